// What the web build loads before the login form: the static imports reachable
// from the entry. With no session stored the form is drawn alone, with what
// its tap on 登录 sends the login by (the device channel, the service's login
// call): the app itself (its root, the process), the main area, the chat, the
// push routing and the heavy platform modules must stay behind `import()`.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx', ''].map(
    (ext) => base + ext,
  );
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/** Files of ours and packages reached from the entry by static imports, for the web build. */
function startPath(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    if (!/\.tsx?$/.test(file)) return;
    const code = readFileSync(file, 'utf8');
    for (const pattern of [STATIC_IMPORT, REQUIRE]) {
      for (const [, specifier] of code.matchAll(pattern)) {
        if (specifier.startsWith('.')) {
          const next = resolveLocal(file, specifier);
          if (next) visit(next);
        } else
          packages.add(
            specifier
              .split('/')
              .slice(0, specifier.startsWith('@') ? 2 : 1)
              .join('/'),
          );
      }
    }
  };
  visit(entry);
  return { files: new Set([...files].map((f) => path.relative(ROOT, f))), packages };
}

describe('the start path of the web build', () => {
  const { files, packages } = startPath(path.join(ROOT, 'index.ts'));

  it("reaches the kit's login form, the one the gate draws", () => {
    expect(files).toContain('src/app/entry.web.ts');
    expect(files).toContain('src/account/LoginForm.tsx');
    expect([...files].filter((file) => /LoginForm\.(web|native)\./.test(file))).toEqual([]);
  });

  it.each([
    'src/app/AppRoot',
    'src/app/start.ts',
    'src/core/process',
    'src/service/images',
    'src/host/nativeHost',
    'src/host/signIn',
    'src/account/LoginGate',
    'src/ui/dialogs',
    'src/app/navigation/',
    'src/chat/',
    'src/messages/',
    'src/mine/',
    'src/push/',
    'src/web/',
    'src/app/overlays/Boxes',
    'src/app/rootHandlers',
  ])('leaves %s to be loaded later', (prefix) => {
    expect([...files].filter((file) => file.startsWith(prefix))).toEqual([]);
  });

  it('reaches of the service and the host only the login call and the device channel', () => {
    const reached = [...files].filter((file) => /^src\/(service|host)\//.test(file)).sort();
    expect(reached).toEqual([
      'src/host/channelHost.ts',
      'src/host/deviceChannel.ts',
      'src/service/client.ts',
      'src/service/config.ts',
      'src/service/endpoints.ts',
      'src/service/memberIds.ts',
      'src/service/request.ts',
      'src/service/url.ts',
    ]);
  });

  it.each([
    '@react-navigation/native',
    '@react-navigation/native-stack',
    '@react-navigation/bottom-tabs',
    'expo-device',
    'expo-clipboard',
    'expo-image-picker',
    'react-native-screens',
  ])('does not import %s', (name) => {
    expect(packages).not.toContain(name);
  });

  it('draws its entrance and launch picture without the animation library', () => {
    const animated = [...files].filter((file) => /\bAnimated\b/.test(readFileSync(path.join(ROOT, file), 'utf8')));
    expect(animated).toEqual([]);
  });
});
