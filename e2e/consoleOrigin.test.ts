import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setupHarness, waitFor } from './harness';

const h = setupHarness();

describe('the console on its own origin', () => {
  test('frames the app, keeps its storage apart, and switches faults from its panel', async () => {
    const context = await h.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    await page.goto(h.urls.console);
    const app = page.frameLocator('#app');
    await app.getByPlaceholder('请输入手机号码').waitFor();
    // The app stores its device id once it has started behind the form.
    const frame = page.frames().find((f) => f.url().startsWith(h.urls.app))!;
    await waitFor('the framed app to store its device id', async () =>
      (await frame.evaluate(() => Object.keys(localStorage))).includes('deviceChannelId') ? true : undefined,
    );
    const consoleStore = await page.evaluate(() => Object.keys(localStorage));
    assert.equal(consoleStore.includes('deviceChannelId'), false, 'the console sees the app’s storage');

    await page.locator('#faultEndpoint').fill('friends');
    await page.locator('#faultKind').selectOption('delay');
    await page.locator('#faultMs').fill('2500');
    await page.locator('#faultCount').fill('2');
    await page.locator('#faultSet').click();
    await page.locator('#faultList').getByText('friends: delay 2500 ms · 2 left').waitFor();
    assert.deepEqual(
      (await h.control.faults()).map((f) => [f.endpoint, f.kind, f.ms, f.remaining, f.clerk]),
      [['friends', 'delay', 2500, 2, null]],
    );
    await page.locator('#faultClear').click();
    await page.locator('#faultList').getByText('no fault switched on').waitFor();
    await context.close();
  });

  test('a page of another origin cannot draw the app in a frame', async () => {
    const context = await h.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${h.urls.web}/`);
    const blocked = page.waitForEvent('console', (m) => m.text().includes('frame-ancestors'));
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, `${h.urls.app}/`);
    await blocked;
    const framed = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(framed);
    assert.equal(await framed.locator('#root').count(), 0);
    await context.close();
  });
});
