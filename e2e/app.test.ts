import assert from 'node:assert/strict';
import { test } from 'node:test';
import { placeholderPorts } from './build';
import { setupHarness } from './harness';

const h = setupHarness({ browser: false });

test('the app origin serves the built app at any path, and the console', async () => {
  const home = await (await fetch(`${h.urls.app}/`)).text();
  assert.match(home, /<div id="root">/);
  for (const path of ['/index.html', '/chat/some/deep/path'])
    assert.equal(await (await fetch(h.urls.app + path)).text(), home, path);
  const consolePage = await (await fetch(h.urls.console)).text();
  assert.ok(consolePage.includes(JSON.stringify(h.urls.service)), 'the console is not told the service address');
});

test("the served bundle carries this run's addresses, not the build's placeholders", async () => {
  const home = await (await fetch(`${h.urls.app}/`)).text();
  const scripts = [...home.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0, 'no script in index.html');
  for (const src of scripts) {
    const response = await fetch(new URL(src, h.urls.app));
    assert.equal(response.status, 200, src);
    const code = await response.text();
    for (const port of Object.values(placeholderPorts))
      assert.ok(!code.includes(`127.0.0.1:${port}`), `${src} still names port ${port}`);
  }
});
