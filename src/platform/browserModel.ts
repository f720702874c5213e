// The device's model as a browser tells it, from its own fields: the client
// hints' model where the browser gives one, else the system named in the user
// agent. No user-agent parsing library is loaded for this.
interface BrowserNavigator {
  userAgent?: string;
  userAgentData?: { platform?: string; mobile?: boolean };
}

const SYSTEMS: [RegExp, string][] = [
  [/iPhone/, 'iPhone'],
  [/iPad/, 'iPad'],
  [/Android/, 'Android'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'Mac'],
  [/CrOS/, 'Chromebook'],
  [/Linux/, 'Linux'],
];

export function browserModelName(
  nav: BrowserNavigator | undefined = globalThis.navigator as BrowserNavigator | undefined,
): string {
  const agent = nav?.userAgent ?? '';
  // Android browsers name the model before the build: "Android 14; Pixel 8 Build/…".
  const android = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(agent);
  if (android && android[1] !== 'K') return android[1].trim();
  const hinted = nav?.userAgentData?.platform;
  if (hinted) return hinted;
  for (const [pattern, name] of SYSTEMS) if (pattern.test(agent)) return name;
  return 'Web';
}
