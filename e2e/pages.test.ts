import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ChatRecord } from '../sandbox/state';
import { signInDevice } from './flows';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness({ app: false });

const RECORD_MESSAGES = `
  window.got = [];
  window.ReactNativeWebView = { postMessage: function (m) { window.got.push(m); } };
  window.addEventListener('message', function (e) { window.got.push(e.data); });
`;

describe('platform web pages', () => {
  for (const [path, button] of [
    ['/passwords/forget', '‹ 返回'],
    ['/passwords/forget', '返回登录'],
    ['/license/license', '我已阅读'],
  ])
    test(`${path}: "${button}" asks the host to go back on both transports`, async () => {
      const context = await h.browser.newContext();
      const page = await context.newPage();
      // A plain script: functions compiled by the test runner may name helpers the page lacks.
      await page.addInitScript(RECORD_MESSAGES);
      await page.goto(h.urls.web + path);
      await page.getByRole('button', { name: button, exact: true }).click();
      const got = await waitFor('the page messages', () =>
        page.evaluate(() =>
          (window as unknown as { got: unknown[] }).got.length >= 2
            ? (window as unknown as { got: unknown[] }).got
            : null,
        ),
      );
      // The iframe message is queued; the iOS call is synchronous and comes first.
      assert.deepEqual(got, ['back', { hostEvent: 'forgetPasswordBack', payload: {} }]);
      await context.close();
    });

  for (const path of ['/', '/task/Task'])
    test(`${path} tells the host it has loaded`, async () => {
      const context = await h.browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(RECORD_MESSAGES);
      await page.goto(`${h.urls.web}${path}?random=0.5`);
      const got = await waitFor('offLoading', () =>
        page.evaluate(() => (window as unknown as { got: unknown[] }).got[0]),
      );
      assert.deepEqual(got, { hostEvent: 'offLoading', payload: {} });
      await context.close();
    });
});

describe('console', () => {
  test('lists the clerks, pushes through its buttons and writes as a customer', async () => {
    const [li] = seed.clerks;
    const device = await h.newDevice('console-phone');
    await signInDevice(h, li, device);
    const context = await h.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    await page.goto(h.urls.console);
    await page.locator('#clerks').getByText(`${li.phone} / ${li.password}`).waitFor();
    await page.locator('#devices').getByText('console-phone').waitFor();

    await page.locator('#pushClerk').selectOption(String(li.storeAdminId));
    await page.locator('#pushKinds').getByRole('button', { name: 'task_visit' }).click();
    const { geTuiData } = (await device.next('getGeTuiMessage')) as { geTuiData: string };
    assert.equal(JSON.parse(geTuiData).messageType, 'task_visit');

    await page.locator('#customer').selectOption('2001');
    await page.locator('#customerText').fill('在吗/::)');
    await page.locator('#sendText').click();
    const record = (await device.next('getChatMessage')) as ChatRecord;
    assert.deepEqual([record.msg_content, record.is_question], ['在吗/::)', 1]);
    const line = page.locator('#feed .msg', { hasText: '在吗' }).last();
    await line.locator('img.emoji[alt="/::)"]').waitFor();
    assert.ok(
      await line.locator('img.emoji').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );
    await page.locator('#log').getByText('getChatMessage').first().waitFor();
    await context.close();
  });
});
