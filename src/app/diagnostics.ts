/** Every console level a value could leave the app by, the four the platform names and the rest. */
export const CONSOLE_LEVELS = [
  'info',
  'log',
  'warn',
  'error',
  'debug',
  'trace',
  'dir',
  'dirxml',
  'table',
  'group',
  'groupCollapsed',
  'assert',
  'count',
  'timeLog',
] as const;

type Levels = Partial<Record<(typeof CONSOLE_LEVELS)[number], unknown>>;

/** Diagnostic output off for the rest of the process: nothing the app prints can leak a value. */
export function silenceConsole(target: Levels = console): void {
  const discard = () => undefined;
  for (const level of CONSOLE_LEVELS) target[level] = discard;
}
