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

  test('marks its own phone frame and picks it; forgets a device that left; says a filled box was not told to the app', async () => {
    const context = await h.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    const other = await h.newDevice();
    await other.sync();
    await page.goto(h.urls.console);
    await page.frameLocator('#app').getByPlaceholder('请输入手机号码').waitFor();
    const own = await waitFor('the console’s phone on the channel', async () =>
      (await h.control.devices()).find((d) => d.id.startsWith('console-') && d.connected),
    );
    const picked = page.locator('#eventDevice option:checked');
    await waitFor('the console to list its phone', async () =>
      (await picked.getAttribute('value')) === own.id ? true : undefined,
    );
    assert.match(await picked.innerText(), /this console’s phone/);
    assert.equal(await page.locator('#wsDevice').inputValue(), own.id);

    await other.close();
    await page.locator('#showGone').check();
    await page.getByRole('button', { name: `forget ${other.deviceId}` }).click();
    await page.locator('#devices').getByText(other.deviceId).waitFor({ state: 'detached' });
    assert.equal(
      (await h.control.devices()).some((d) => d.id === other.deviceId),
      false,
    );

    await page.locator('#boxCount').fill('2');
    await page.locator('#boxAdd').click();
    await page.locator('#boxResult').getByText('2 messages added to order_paid · the app was not told').waitFor();
    await context.close();
  });

  test('a page of another origin can neither steer the sandbox nor follow its log', async () => {
    await h.control.clearFaults();
    const context = await h.browser.newContext();
    const page = await context.newPage();
    await page.goto(`${h.urls.web}/`);
    const outcome = await page.evaluate(async (service) => {
      // A request the browser sends without asking (no-cors) reaches the server all the same.
      await fetch(`${service}/_sandbox/faults`, {
        method: 'POST',
        mode: 'no-cors',
        body: JSON.stringify({ endpoint: 'friends', kind: 'hang' }),
      }).catch(() => undefined);
      const read = await fetch(`${service}/_sandbox/seed`).then(
        (r) => r.status,
        () => 'refused',
      );
      const live = await new Promise<string>((resolve) => {
        const ws = new WebSocket(`${service.replace(/^http/, 'ws')}/_sandbox/live`);
        ws.onopen = () => resolve('open');
        ws.onerror = () => resolve('refused');
      });
      return { read, live };
    }, h.urls.service);
    assert.deepEqual(outcome, { read: 'refused', live: 'refused' });
    assert.deepEqual(await h.control.faults(), []);
    await context.close();
  });
});
