import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { chromium, type FrameLocator, type Page } from 'playwright-core';
import { barcodeY4m, ean13 } from './barcodePicture';
import { chromiumPath, seed, setupHarness, waitFor } from './harness';
import { signInWithForm } from './flows';

const h = setupHarness();
const [li, wang, zhang, liu] = seed.clerks;
const zhao = seed.customers.find((m) => m.memberId === 2005)!;

const signIn = (page: Page, clerk: (typeof seed.clerks)[number]) => signInWithForm(h, page, clerk);

/** The page frame of the screen on top (the last frame in the document). */
const topFrame = (page: Page): FrameLocator => page.frameLocator('iframe >> nth=-1');

async function opsOf(deviceId: string, op: string): Promise<unknown[][]> {
  return (await h.deviceLog(deviceId))
    .filter((e) => e.kind === 'op' && e.op === op)
    .map((e) => (e.args as unknown[]) ?? []);
}

describe('the order web screens from a chat', () => {
  test('"代下单" opens the purchase-order page; the order placed there goes back to the chat and reaches the customer; a goods card opens "药品详情"', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '想买点退烧药', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByText('想买点退烧药').waitFor();

    await page.getByLabel('更多').click();
    await page.getByText('代下单', { exact: true }).click();
    const order = topFrame(page);
    await order.getByText(`顾客：${zhao.nickname}`).waitFor();
    await order.getByRole('button', { name: '增加 布洛芬缓释胶囊', exact: true }).click();
    await order.getByRole('button', { name: '增加 布洛芬缓释胶囊', exact: true }).click();
    await order.getByRole('button', { name: '增加 医用外科口罩', exact: true }).click();
    await order.getByRole('button', { name: '提交订单' }).click();

    // Back in the chat, which sends the order with its totals.
    await page.getByLabel('消息输入框').waitFor();
    const sent = await waitFor('the customer to get the order card', async () =>
      (await h.control.feed(zhao.memberId)).find((f) => f.from === 'clerk' && f.kind === 14),
    );
    const content = sent.content as {
      goodsList: { goodsId: number; goodsNum: number }[];
      shopNum: number;
      orderPrice: number;
    };
    assert.deepEqual(
      [content.goodsList.map((g) => [g.goodsId, g.goodsNum]), content.shopNum, content.orderPrice],
      [
        [
          [30002, 2],
          [30005, 1],
        ],
        3,
        54.9,
      ],
    );
    await page.getByText('医用外科口罩').first().waitFor();

    await h.control.customerWrites(zhao.memberId, { kind: 'goods', goodsId: 30004 });
    await page.getByText('会员正在浏览的商品:').click();
    await page.getByText('药品详情', { exact: true }).waitFor();
    await topFrame(page).getByText('复方感冒灵颗粒').waitFor();
    const src = await page.locator('iframe >> nth=-1').getAttribute('src');
    assert.equal(src, `${h.urls.web}/goods/goodDetail/30004`);
    assert.deepEqual(errors, []);
  });
});

describe('what a page frame can do', () => {
  test('a page neither leaves the app nor opens windows, and its requests reach only its own screen', async () => {
    const { page, context, errors } = await h.newClerkPage();
    await signIn(page, zhang);
    const earlier = (await h.control.feed(zhao.memberId)).length;
    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '帮我下个单', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByLabel('消息输入框').waitFor();
    await page.getByLabel('更多').click();
    await page.getByText('代下单', { exact: true }).click();
    await topFrame(page).getByText(`顾客：${zhao.nickname}`).waitFor();

    const frames = await page.locator('iframe').evaluateAll((all) => all.map((f) => f.getAttribute('sandbox')));
    assert.ok(frames.length >= 2, 'the work page and the order page');
    for (const tokens of frames)
      assert.deepEqual((tokens ?? '').split(/\s+/).sort(), ['allow-forms', 'allow-same-origin', 'allow-scripts']);

    const work = page.frames().find((f) => f.url().replace(/\/$/, '') === h.urls.web);
    const order = page.frames().find((f) => f.url().includes('/order/purchaseOrder'));
    assert.ok(work && order);
    // Taps in the page on a link to the whole window and on a new window: neither may happen.
    await order.evaluate((away) => {
      const link = document.createElement('a');
      link.href = away;
      link.target = '_top';
      link.textContent = 'leave the app';
      const open = document.createElement('button');
      open.textContent = 'open a window';
      open.onclick = () => void window.open(away, '_blank');
      document.body.prepend(link, open);
    }, `${h.urls.web}/task/Task?left=1`);
    await topFrame(page).getByText('leave the app').click();
    await topFrame(page).getByText('open a window').click();

    // The Work tab's page asks for an order while the agent-order screen is open: nothing is sent.
    const orderOf = (goodsId: number) => ({
      orderMessage: JSON.stringify({
        goodsList: [{ goodsId, goodsTitle: '药', goodsInfo: '', goodsPrice: 100, goodsNum: 1, goodsImgUrl: '' }],
      }),
    });
    const ask = ([name, payload]: readonly [string, unknown]) =>
      window.parent.postMessage({ hostEvent: name, payload }, '*');
    await work.evaluate(ask, ['orderMessage', orderOf(30005)] as const);
    await order.evaluate(ask, ['orderMessage', orderOf(30002)] as const);
    await page.getByLabel('消息输入框').waitFor();
    const sent = await waitFor('the order of the order page at the customer', async () => {
      const cards = (await h.control.feed(zhao.memberId))
        .slice(earlier)
        .filter((f) => f.from === 'clerk' && f.kind === 14);
      return cards.length > 0 ? cards : undefined;
    });
    assert.deepEqual(
      sent.map((f) => (f.content as { goodsList: { goodsId: number }[] }).goodsList.map((g) => g.goodsId)),
      [[30002]],
    );
    assert.equal(new URL(page.url()).origin, h.urls.app);
    assert.deepEqual(
      context.pages().map((p) => p.url()),
      [page.url()],
    );
    assert.deepEqual(errors, []);
  });
});

describe('the stock-up page', () => {
  test('its scan opens the Work tab scanner, whose code reaches both tabs; its share is shared once by the tabs', async () => {
    await h.control.fillBox(li.phone, { messageType: 'order_paid', count: 1, summary: '备货提醒' });
    const { page, deviceId, errors } = await h.newClerkPage();
    await signIn(page, li);
    const device = await deviceId();
    // Both tabs exist, so both take part in the scan and the share.
    await page.getByText('顾客', { exact: true }).first().click();
    await topFrame(page).getByText('林晓').waitFor();
    await page.getByText('消息', { exact: true }).last().click();
    await page.getByTestId('message-center').getByText('订单消息', { exact: true }).click();
    await page.getByTestId('typed-message-list').getByText('备货提醒', { exact: false }).first().click();
    const stock = topFrame(page);
    await stock.getByText('选择需要补货的商品和数量').waitFor();

    await stock.locator('#scanKind').selectOption('checkCode');
    await stock.getByRole('button', { name: '扫码', exact: true }).click();
    await page.getByText('将条码放入框内即可自动扫描').waitFor();
    await h.control.raiseEvent(device, 'barcode', { data: '6901234500035' });
    await page.getByText('将条码放入框内即可自动扫描').waitFor({ state: 'detached' });
    const codes = await waitFor('the code at both tabs', async () => {
      const ops = await opsOf(device, 'cameraCode');
      return ops.length === 2 ? ops.map(([text]) => JSON.parse(String(text)) as Record<string, unknown>) : undefined;
    });
    // The Customers tab first, then the Work tab with the seconds since the page asked.
    assert.deepEqual(codes[0], { type: 'checkCode', info: '6901234500035' });
    assert.deepEqual(
      [codes[1].type, codes[1].info, Number.isInteger(codes[1].time)],
      ['checkCode', '6901234500035', true],
    );
    const work = page.frames().find((f) => f.url().replace(/\/$/, '') === h.urls.web);
    assert.ok(work);
    // The Work tab is under the stock-up screen: its page has the code, out of view.
    await work.getByText('扫码结果 · type checkCode · info 6901234500035').first().waitFor({ state: 'attached' });
    await stock.getByText('选择需要补货的商品和数量').waitFor();

    await stock.getByRole('button', { name: 'shareFriends', exact: true }).click();
    const share = await waitFor('the link card at the phone WeChat', async () =>
      (await h.control.shares()).find((s) => s.deviceId === device),
    );
    // A "Friends" kind goes to the chat scene, as the tabs share it.
    assert.deepEqual(
      [share.scene, (share.request as { title: string; webpageUrl: string }).title],
      ['session', '本周备货清单'],
    );
    await h.control.answerShare(share.id, 'success');
    await page.getByText('分享成功', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('分享成功', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(
      [(await opsOf(device, 'shareToSession')).length, (await opsOf(device, 'shareToTimeline')).length],
      [1, 0],
    );
    assert.deepEqual(
      (await h.control.shares()).filter((s) => s.deviceId === device),
      [],
    );
    assert.deepEqual(errors, []);
  });
});

describe('the web tabs', () => {
  test('a share from the work page shows as a link card in the console; its answer shows in the app; without WeChat the app says so', async () => {
    const { page, deviceId } = await h.newClerkPage();
    await signIn(page, wang);
    const device = await deviceId();
    const consoleContext = await h.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const consolePage = await consoleContext.newPage();
    await consolePage.goto(h.urls.console);
    const panel = consolePage.locator('#workspace');
    await panel.locator('#wsDevice').selectOption(device);

    const work = topFrame(page);
    await work.getByRole('button', { name: 'quizShareQuan', exact: true }).click();
    const card = panel.locator('.wxcard', { hasText: '用药知识小测验' });
    await card.getByText('WeChat Moments').waitFor();
    // The quiz addresses are paths of the page origin: the app put the base before them.
    assert.equal(await card.locator('a').getAttribute('href'), `${h.urls.web}/task/RewardCenter?from=quiz`);
    assert.equal(await card.locator('img').getAttribute('src'), `${h.urls.web}/static/quiz.png`);
    await card.getByRole('button', { name: 'share failed' }).click();
    await page.getByText('分享失败', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();

    await work.getByRole('button', { name: 'shareFriends', exact: true }).click();
    await panel.locator('.wxcard', { hasText: '本周健康好物推荐' }).getByText('WeChat chat').waitFor();
    await panel.getByRole('button', { name: 'share succeeded' }).click();
    await page.getByText('分享成功', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();

    await panel.getByLabel('WeChat not installed').check();
    await waitFor('the console setting to apply', async () => {
      const state = await fetch(`${h.urls.service}/_sandbox/wechat`).then(
        (r) => r.json() as Promise<{ devices: { id: string; installed: boolean }[] }>,
      );
      return state.devices.find((d) => d.id === device)?.installed === false ? true : undefined;
    });
    await work.getByRole('button', { name: 'couponShareFriends', exact: true }).click();
    await page.getByText('未安装微信客户端,请安装后重试!').waitFor();
    assert.deepEqual((await opsOf(device, 'shareToSession')).length, 1);
    await consoleContext.close();
  });

  test('the Customers tab loads the return-visit page; "奖励中心" opens its page under its title', async () => {
    const { page, deviceId } = await h.newClerkPage();
    await signIn(page, zhang);
    await page.getByText('顾客', { exact: true }).first().click();
    await topFrame(page).getByText('林晓').waitFor();
    assert.equal(await page.locator('iframe >> nth=-1').getAttribute('src'), `${h.urls.web}/returnVisit`);

    await page.getByText('我的', { exact: true }).first().click();
    await page.getByText('奖励中心', { exact: true }).first().click();
    await topFrame(page).getByText('我的积分').waitFor();
    assert.equal(await page.locator('iframe >> nth=-1').getAttribute('src'), `${h.urls.web}/task/RewardCenter`);
    assert.ok(await page.getByText('奖励中心', { exact: true }).count());

    // The back key pops the pushed screen first; the tabs' own rule applies only when nothing pops.
    const device = await deviceId();
    await h.control.raiseEvent(device, 'backKey');
    await page.locator(`iframe[src="${h.urls.web}/task/RewardCenter"]`).waitFor({ state: 'detached' });
    assert.deepEqual(await opsOf(device, 'toast'), []);
  });

  test('the console back-key button twice in a row asks the device to leave the app, on either web tab', async () => {
    const { page, deviceId } = await h.newClerkPage();
    await signIn(page, zhang);
    const device = await deviceId();
    const consoleContext = await h.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const consolePage = await consoleContext.newPage();
    await consolePage.goto(h.urls.console);
    await consolePage.locator('#wsDevice').selectOption(device);
    await consolePage.getByRole('button', { name: 'back key' }).click();
    await page.getByText('再按一次退出Yarvel').waitFor();
    await consolePage.getByRole('button', { name: 'back key' }).click();
    await waitFor('the app to leave', async () => ((await opsOf(device, 'exitApp')).length === 1 ? true : undefined));
    assert.deepEqual(await opsOf(device, 'toast'), [['再按一次退出Yarvel']]);

    // The Customers tab has its own handler, with its own last press.
    await page.getByText('顾客', { exact: true }).first().click();
    await topFrame(page).getByText('林晓').waitFor();
    await consolePage.getByRole('button', { name: 'back key' }).click();
    await waitFor('the second toast', async () => ((await opsOf(device, 'toast')).length === 2 ? true : undefined));
    await consolePage.getByRole('button', { name: 'back key' }).click();
    await waitFor('the app to leave again', async () =>
      (await opsOf(device, 'exitApp')).length === 2 ? true : undefined,
    );
    await consoleContext.close();
  });

  test('the Messages and Mine tabs keep the same rule: a pushed screen pops, then a toast, then the second press leaves', async () => {
    const { page, deviceId } = await h.newClerkPage();
    await signIn(page, zhang);
    const device = await deviceId();
    const press = () => h.control.raiseEvent(device, 'backKey');
    const counted = (op: string, count: number) => async () =>
      (await opsOf(device, op)).length === count ? true : undefined;

    await page.getByText('消息', { exact: true }).last().click();
    await page.getByRole('heading', { name: '消息', exact: true }).waitFor();
    await press();
    await page.getByText('再按一次退出Yarvel').waitFor();
    assert.deepEqual(await opsOf(device, 'exitApp'), []);
    await press();
    await waitFor('the app to leave from the Messages tab', counted('exitApp', 1));

    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('通知设置', { exact: true }).click();
    await page.getByRole('heading', { name: '通知设置' }).waitFor();
    await press();
    await page.getByRole('heading', { name: '个人中心' }).waitFor();
    assert.equal((await opsOf(device, 'toast')).length, 1, 'the pop shows no toast');
    await press();
    await waitFor('the toast on the Mine tab', counted('toast', 2));
    await press();
    await waitFor('the app to leave from the Mine tab', counted('exitApp', 2));
  });
});

describe('the scanner without a camera', () => {
  test('a code typed into the console reaches the open scanner, which hands it to the work page', async () => {
    const { page, deviceId } = await h.newClerkPage();
    await signIn(page, wang);
    const device = await deviceId();
    const consoleContext = await h.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const consolePage = await consoleContext.newPage();
    await consolePage.goto(h.urls.console);
    await consolePage.locator('#wsDevice').selectOption(device);

    const work = topFrame(page);
    await work.locator('#scanKind').selectOption('goodsCode');
    await work.getByRole('button', { name: '扫码', exact: true }).click();
    await page.getByText('将条码放入框内即可自动扫描').waitFor();
    await consolePage.locator('#scanCode').fill('6901234500028');
    await consolePage.getByRole('button', { name: 'scan', exact: true }).click();
    await page.getByText('将条码放入框内即可自动扫描').waitFor({ state: 'detached' });
    await work.getByText('扫码结果 · type goodsCode · info 6901234500028').waitFor();
    // Only a checkCode scan is timed.
    assert.deepEqual(await opsOf(device, 'cameraCode'), [
      [JSON.stringify({ type: 'goodsCode', info: '6901234500028' })],
    ]);
    await consoleContext.close();
  });
});

describe('the scanner with a camera', () => {
  test('a "checkCode" scan from the work page reads a real EAN-13 barcode and hands it with whole seconds to the page', async () => {
    const code = ean13('690123450001');
    const dir = mkdtempSync(join(tmpdir(), 'scan-'));
    const video = join(dir, 'barcode.y4m');
    writeFileSync(video, barcodeY4m(code));
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
      const page = await context.newPage();
      const known = new Set((await h.control.devices()).map((d) => d.id));
      await page.goto(`${h.urls.app}/`);
      await signIn(page, liu);
      const device = await waitFor(
        'the app device',
        async () => (await h.control.devices()).find((d) => !known.has(d.id) && d.connected)?.id,
      );

      const work = topFrame(page);
      await work.locator('#scanKind').selectOption('checkCode');
      await work.getByRole('button', { name: '扫码', exact: true }).click();
      await work.getByText(`info ${code}`).waitFor({ timeout: 20_000 });
      const [[text]] = await opsOf(device, 'cameraCode');
      const delivered = JSON.parse(String(text)) as { type: string; info: string; time: number };
      assert.deepEqual(
        [delivered.type, delivered.info, Number.isInteger(delivered.time) && delivered.time >= 0],
        ['checkCode', code, true],
      );
      await work.getByText(`time ${delivered.time}`).waitFor();
      assert.deepEqual(await opsOf(device, 'vibrate'), [[200]]);
    } finally {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the Work tab version check', () => {
  test('a newer version at the service is offered at sign-in; "确定" opens its download address', async () => {
    const { downloadUrl } = await h.control.setVersion('2.4.0');
    try {
      const { page, deviceId } = await h.newClerkPage();
      await signIn(page, wang);
      await page.getByText('检测到新版本V2.4.0').waitFor();
      await page.getByText('为保证APP正常使用,请更新版本!', { exact: false }).waitFor();
      await page.getByText('确定', { exact: true }).click();
      const device = await deviceId();
      await waitFor('the download address opened', async () =>
        (await opsOf(device, 'openURL')).some((args) => args[0] === downloadUrl) ? true : undefined,
      );
    } finally {
      await h.control.setVersion('2.3.6');
    }
  });
});
