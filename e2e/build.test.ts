import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { buildWeb, publicKey, sandboxEnv } from '../scripts/common.mjs';
import { COMPILE_HINT } from '../scripts/compileHints.mjs';
import { pruneFolders } from '../scripts/metro-cache.cjs';

// Two builds, one after the other, for two different platforms. Each bundle
// must hold every address it was asked for and no other: a cache that kept the
// inlined values of the build before would hand the second one the first's.
// The hosts are fixed so the project-local caches stay warm between runs.
const TARGETS = [
  { host: '10.77.0.1', ports: { service: 47101, web: 47102, img: 47103 } },
  { host: '10.77.0.2', ports: { service: 47201, web: 47202, img: 47203 } },
];
const ADDRESS = /\b(?:https?|wss?):\/\/10\.77\.\d+\.\d+:\d+[^"'`\s]*/g;

const work = mkdtempSync(join(tmpdir(), 'two-address-build-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** Every script of the build, the main bundle and its lazy chunks alike. */
function bundleText(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  assert.ok(scripts.length > 0, `no scripts in ${dir}`);
  return scripts.map((name) => readFileSync(join(dir, name), 'utf8')).join('\n');
}

/**
 * The app's chunk and React DOM's client, a start script of its own after the
 * entry, carry the compile hint; the other chunks loaded after the start have
 * their module factories in parentheses, the other scripts of index.html
 * neither; each is still a script that compiles.
 */
function assertHints(dist: string): void {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const text = (name: string) => readFileSync(join(dir, name), 'utf8');
  const look = (name: string) =>
    text(name).startsWith(COMPILE_HINT) ? 'whole' : /^__d\(\(function/m.test(text(name)) ? 'factories' : 'none';
  const start = scripts.filter((name) => page.includes(`/${name}"`));
  assert.ok(start.length > 0, 'no start script');
  const renderer = scripts.filter((name) => text(name).includes('rendererPackageName:"react-dom"'));
  assert.equal(renderer.length, 1, 'React DOM in one script');
  const tags = [...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"[^>]*>/g)];
  assert.equal(tags.at(-1)?.[1], renderer[0], "React DOM's script runs after the entry");
  assert.match(tags.at(-1)![0], / defer data-renderer>$/);
  for (const name of scripts) {
    const hinted = name === renderer[0] || name.startsWith('startLater-');
    const expected = hinted ? 'whole' : start.includes(name) ? 'none' : 'factories';
    assert.equal(look(name), expected, name);
    // Still a script that compiles.
    assert.doesNotThrow(() => new Function(text(name)), name);
  }
  assert.ok(
    scripts.some((name) => name.startsWith('later-')) && scripts.some((name) => name.startsWith('startLater-')),
  );
}

describe('web build', () => {
  test('aims each bundle at exactly the addresses it was built for', async () => {
    const bundles: string[] = [];
    for (const [index, target] of TARGETS.entries()) {
      const out = join(work, `build-${index}`);
      const { code, output } = await buildWeb(out, sandboxEnv(target.ports, target.host), { quiet: true });
      assert.equal(code, 0, output.slice(-3000));
      assert.ok(!output.includes('as the root directory for Expo Router'), 'the build still tells of a router folder');
      bundles.push(bundleText(out));
      if (index === 0) assertHints(out);
    }
    TARGETS.forEach((target, index) => {
      const asked = Object.values(sandboxEnv(target.ports, target.host)).sort();
      const found = [...new Set(bundles[index].match(ADDRESS) ?? [])].sort();
      assert.deepEqual(found, asked, `build ${index} for ${target.host}`);
    });
  });

  test('keys its cache by every public value and by nothing else', () => {
    const base = { EXPO_PUBLIC_SERVICE_BASE: 'http://10.77.0.1:47101', EXPO_PUBLIC_WECHAT_APPID: 'wx1', PATH: '/bin' };
    const cases: [string, Record<string, string>, boolean][] = [
      [
        'the same values in another order',
        { PATH: '/bin', EXPO_PUBLIC_WECHAT_APPID: 'wx1', EXPO_PUBLIC_SERVICE_BASE: 'http://10.77.0.1:47101' },
        true,
      ],
      ['another non-public variable', { ...base, PATH: '/usr/bin', HOME: '/root' }, true],
      ['another service address', { ...base, EXPO_PUBLIC_SERVICE_BASE: 'http://10.77.0.2:47101' }, false],
      ['another value that is not an address', { ...base, EXPO_PUBLIC_WECHAT_APPID: 'wx2' }, false],
      ['one more public value', { ...base, EXPO_PUBLIC_ABOUT_PHONE: '400' }, false],
      ['a public value left out', { EXPO_PUBLIC_SERVICE_BASE: 'http://10.77.0.1:47101', PATH: '/bin' }, false],
      ['a public value set empty', { ...base, EXPO_PUBLIC_WECHAT_APPID: '' }, false],
    ];
    for (const [name, env, same] of cases) assert.equal(publicKey(env) === publicKey(base), same, name);
  });

  test('keeps the cache folders of the twelve value sets used last, the one in use marked as just used', () => {
    const root = join(work, 'metro');
    // Fourteen older folders, "k00" the oldest; then a build uses "k01" again.
    const names = Array.from({ length: 14 }, (_, i) => `k${String(i).padStart(2, '0')}`);
    names.forEach((name, i) => {
      mkdirSync(join(root, name), { recursive: true });
      const when = new Date(Date.UTC(2026, 0, 1 + i));
      utimesSync(join(root, name), when, when);
    });
    pruneFolders(root, join(root, 'k01'));
    // k01 and the eleven newest of the others stay: the two oldest of those go.
    assert.deepEqual(
      readdirSync(root).sort(),
      names.filter((name) => name !== 'k00' && name !== 'k02'),
    );
  });
});
