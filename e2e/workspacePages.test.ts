import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness({ app: false });

// Catches both transports: the iOS text through ReactNativeWebView, the Android
// host event through postMessage (the page is the top window here).
const RECORD = `
  window.got = [];
  window.ReactNativeWebView = { postMessage: function (m) { window.got.push(m); } };
  window.addEventListener('message', function (e) { if (typeof e.data !== 'string') window.got.push(e.data); });
`;

async function openPage(path: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(RECORD);
  await page.goto(h.urls.web + path);
  await page.waitForLoadState('load');
  return { page, close: () => context.close() };
}

/** Messages the page sent after `skip` earlier ones, once `count` have come. */
async function sent(page: Page, count: number, skip = 0): Promise<unknown[]> {
  return waitFor(`${count} page messages`, () =>
    page.evaluate(
      ([n, s]) => {
        const got = (window as unknown as { got: unknown[] }).got.filter(
          (m) => !(typeof m === 'object' && m !== null && (m as { hostEvent?: string }).hostEvent === 'offLoading'),
        );
        return got.length >= n + s ? got.slice(s) : null;
      },
      [count, skip],
    ),
  );
}

const parsedIos = (message: unknown) =>
  typeof message === 'string' && message.startsWith('{') ? JSON.parse(message) : message;
const androidShare = (message: unknown) => {
  const { hostEvent, payload } = message as { hostEvent: string; payload: { share?: string } };
  return { hostEvent, share: payload.share === undefined ? undefined : JSON.parse(payload.share) };
};

describe('workspace pages: requests on both transports', () => {
  const cases: [string, string, string, unknown, unknown][] = [
    [
      '/',
      '扫码',
      'scan kind checkCode',
      { type: 'camera', value: 'checkCode' },
      { hostEvent: 'onCamera', payload: { data: 'checkCode' } },
    ],
    [
      '/returnVisit',
      '扫码',
      'scan kind checkCode',
      { type: 'camera', value: 'checkCode' },
      { hostEvent: 'onCamera', payload: { data: 'checkCode' } },
    ],
    [
      '/goods/stoAndDelGoods?isApp=1',
      'orderback',
      'the stock-up page leaves',
      'orderback',
      { hostEvent: 'beiHuoBackBack', payload: {} },
    ],
    [
      '/order/detail?tradesId=T202505180001',
      'type back',
      'the typed back',
      { type: 'back' },
      { hostEvent: 'beiHuoBackBack', payload: {} },
    ],
    ['/goods/goodDetail/30002', 'back', 'the plain back', 'back', { hostEvent: 'beiHuoBackBack', payload: {} }],
  ];
  for (const [path, label, what, ios, android] of cases)
    test(`${path}: ${what}`, async () => {
      const { page, close } = await openPage(path);
      await page.getByRole('button', { name: label, exact: true }).click();
      const [first, second] = await sent(page, 2);
      assert.deepEqual([parsedIos(first), second], [ios, android]);
      await close();
    });

  test('the iOS-only requests: copy and device model', async () => {
    const { page, close } = await openPage('/task/Task');
    await page.getByRole('button', { name: '复制链接' }).click();
    await page.getByRole('button', { name: '设备型号' }).click();
    const got = await sent(page, 2);
    assert.deepEqual(got.map(parsedIos), [{ type: 'copy', value: `${h.urls.web}/task/Task` }, { type: 'getDriver' }]);
    await close();
  });

  for (const kind of ['quizShareQuan', 'shareFriends'])
    test(`/: ${kind} carries the same request on both transports`, async () => {
      const { page, close } = await openPage('/');
      await page.getByRole('button', { name: kind, exact: true }).click();
      const [ios, android] = await sent(page, 2);
      const request = parsedIos(ios);
      assert.deepEqual(androidShare(android), { hostEvent: 'share', share: request });
      assert.equal(request.type, kind);
      if (kind.startsWith('quiz')) {
        // Quiz addresses are paths on the page origin; the app puts the base in front.
        assert.deepEqual([request.imageURL, request.shareURL], ['/static/quiz.png', '/task/RewardCenter?from=quiz']);
        const picture = await fetch(h.urls.web + request.imageURL);
        assert.deepEqual([picture.status, picture.headers.get('content-type')], [200, 'image/png']);
      } else {
        assert.match(request.imageURL, /^http:\/\/127\.0\.0\.1:\d+\/goods-30001\.jpg$/);
        assert.match(request.shareURL, /^http:\/\/127\.0\.0\.1:\d+\/task\/Task/);
      }
      assert.ok(request.shareTitle && request.shareText);
      await close();
    });

  test('a coupon shares that coupon, to the chat or the timeline by its button', async () => {
    const { page, close } = await openPage('/coupon/IndexCoupon?isApp=1');
    await page.getByRole('button', { name: '分享到朋友圈' }).nth(1).click();
    const [ios] = await sent(page, 2);
    const request = parsedIos(ios);
    assert.deepEqual([request.type, request.shareTitle], ['couponShareQuan', '感冒用药8折券']);
    assert.match(request.shareURL, /couponId=2$/);
    await close();
  });
});

describe('workspace pages: orders handed to the chat', () => {
  test('the purchase-order page lists the customer store goods and posts the chosen quantities', async () => {
    const customer = seed.customers.find((c) => c.memberId === 2001)!;
    const { page, close } = await openPage(`/order/purchaseOrder?mobile=${customer.phone}`);
    await page.getByText(`顾客：${customer.nickname}`).waitFor();
    const shelf = seed.goods.filter((g) => g.siteId === customer.siteId && g.goodsStatus !== 0).map((g) => g.drugName);
    const names = new Set(shelf);
    // Goods of the other store, and goods off the shelf, are not offered.
    const absent = seed.goods.filter((g) => !names.has(g.drugName)).map((g) => g.drugName);
    assert.ok(absent.length > 0);
    for (const name of shelf) await page.getByText(name, { exact: true }).first().waitFor();
    for (const name of absent) assert.equal(await page.getByText(name, { exact: true }).count(), 0, name);

    await page.getByRole('button', { name: '提交订单' }).click();
    await page.getByText('请先选择商品').waitFor();
    await page.getByRole('button', { name: '增加 布洛芬缓释胶囊', exact: true }).click();
    await page.getByRole('button', { name: '增加 布洛芬缓释胶囊', exact: true }).click();
    await page.getByRole('button', { name: '增加 维生素C片', exact: true }).click();
    await page.getByRole('button', { name: '增加 维生素C片', exact: true }).click();
    await page.getByRole('button', { name: '减少 维生素C片', exact: true }).click();
    await page.getByText('¥54.95').waitFor();
    await page.getByRole('button', { name: '提交订单' }).click();

    const goodsList = [
      {
        goodsId: 30002,
        goodsTitle: '布洛芬缓释胶囊',
        goodsInfo: '0.3g*20粒',
        goodsPrice: 2250,
        goodsNum: 2,
        goodsImgUrl: 'goods-30002',
      },
      {
        goodsId: 30003,
        goodsTitle: '维生素C片',
        goodsInfo: '100mg*100片',
        goodsPrice: 995,
        goodsNum: 1,
        goodsImgUrl: 'goods-30003',
      },
    ];
    const [ios, android] = await sent(page, 2);
    assert.deepEqual(parsedIos(ios), { type: 'goodsList', goodsList });
    const { hostEvent, payload } = android as { hostEvent: string; payload: { orderMessage: string } };
    assert.deepEqual([hostEvent, JSON.parse(payload.orderMessage)], ['orderMessage', { goodsList }]);
    await page.getByText('订单已提交').waitFor();
    await close();
  });

  test('an unknown mobile number gives no goods to choose', async () => {
    const { page, close } = await openPage('/order/purchaseOrder?mobile=10000000000');
    await page.getByText('未找到手机号为 10000000000 的顾客').waitFor();
    assert.equal(await page.getByRole('button', { name: '提交订单' }).count(), 0);
    await close();
  });

  test('the order detail page hands its order as orderInfo results (iOS only)', async () => {
    const { page, close } = await openPage('/order/detail?tradesId=T202505180001');
    await page.getByRole('button', { name: '发送给顾客' }).click();
    // A back after it shows that no Android event went out with the order.
    await page.getByRole('button', { name: 'back', exact: true }).click();
    const got = await sent(page, 3);
    assert.deepEqual(got.map(parsedIos), [
      {
        type: 'orderInfo',
        results: {
          goodsList: [
            {
              goodsId: 30002,
              goodsTitle: '布洛芬缓释胶囊',
              goodsInfo: '0.3g*20粒',
              goodsPrice: 2250,
              goodsNum: 2,
              goodsImgUrl: 'goods-30002',
            },
          ],
        },
      },
      'back',
      { hostEvent: 'beiHuoBackBack', payload: {} },
    ]);
    await close();
  });
});

describe('workspace pages: what the app hands them', () => {
  const token = (site: number) =>
    Buffer.from(JSON.stringify({ site_id: site, store_admin_id: 9004 })).toString('base64');

  test('token, scan results with and without time, the model name and the token withdrawal are shown', async () => {
    const { page, close } = await openPage('/');
    const texts = [
      JSON.stringify({ type: 'token', info: token(1001) }),
      JSON.stringify({ type: 'checkCode', info: '6901234500017', time: 3 }),
      JSON.stringify({ info: '6901234500024' }),
      JSON.stringify({ type: 'driverInfo', info: 'Pixel 7' }),
      '删除',
    ];
    for (const text of texts) await page.evaluate((t) => window.postMessage(t, '*'), text);
    const shown = [
      'token: ',
      '扫码结果 · type checkCode · info 6901234500017 · time 3',
      '扫码结果 · type (none) · info 6901234500024',
      'driverInfo: Pixel 7',
      '删除: 令牌已收回',
    ];
    for (const line of shown) await page.locator('#got').getByText(line).first().waitFor();
    // The page keeps the token whole but shows only its start.
    assert.equal(await page.locator('#got').getByText(token(1001)).count(), 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { appGot: string[] }).appGot), texts);
    await close();
  });

  test('the return-visit page narrows its list to the store of a handed token', async () => {
    const { page, close } = await openPage('/returnVisit');
    await page.getByText('林晓').waitFor();
    await page.evaluate((t) => window.postMessage(JSON.stringify({ type: 'token', info: t }), '*'), token(1002));
    await page.getByText('林晓').waitFor({ state: 'hidden' });
    assert.equal(await page.getByText('何先生').isVisible(), true);
    await close();
  });

  const titles: [string, string][] = [
    ['/task/RewardCenter', '奖励中心'],
    [
      '/returnVisit/returnVisitDetail?isApp=1&buyerId=2002&goodsId=30004&id=1&activityId=1&buyerName=周建国',
      '回访详情',
    ],
    ['/goods/goodDetail/30002', '商品详情'],
    ['/order/detail?tradesId=T202505180003', '订单详情'],
  ];
  for (const [path, title] of titles)
    test(`${path.split('?')[0]} is a page of its own titled ${title}`, async () => {
      const { page, close } = await openPage(path);
      assert.equal(await page.title(), title);
      await close();
    });
});

describe('console: the phone WeChat, camera and back key', () => {
  test('a share shows as a link card; its buttons answer it; WeChat can be missing; scans and back presses reach the device', async () => {
    const device = await h.newDevice('console-wechat');
    const context = await h.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    const page = await context.newPage();
    await page.goto(h.urls.console);
    const panel = page.locator('#workspace');
    await panel.locator('#wsDevice').selectOption('console-wechat');
    await panel.getByText('service reports version 2.3.6').waitFor();

    const request = {
      type: 'shareFriends',
      title: '本周健康好物推荐',
      description: '康宁大药房为您精选',
      thumbImage: `${h.urls.img}goods-30001.jpg`,
      webpageUrl: `${h.urls.web}/task/Task?share=1`,
    };
    device.op('wechat', 'shareToSession', [request]);
    device.op('wechat', 'shareToTimeline', [{ ...request, title: '第二张' }]);
    const first = panel.locator('.wxcard', { hasText: '本周健康好物推荐' });
    await first.getByText('WeChat chat · console-wechat').waitFor();
    await first.getByText('康宁大药房为您精选').waitFor();
    assert.equal(await first.locator('a').getAttribute('href'), request.webpageUrl);
    await first.getByRole('button', { name: 'share succeeded' }).click();
    assert.deepEqual(await device.next('wechatResp'), { errCode: 0 });
    const second = panel.locator('.wxcard', { hasText: '第二张' });
    await second.getByText('WeChat Moments').waitFor();
    await second.getByRole('button', { name: 'share failed' }).click();
    assert.deepEqual(await device.next('wechatResp'), { errCode: -2 });
    await panel.getByText('no link card waiting').waitFor();

    await panel.getByLabel('WeChat not installed').check();
    await waitFor('WeChat to be missing', async () =>
      (await device.call('wechat', 'isWXAppInstalled'))[0] === false ? true : null,
    );
    await panel.getByLabel('WeChat not installed').uncheck();
    await waitFor('WeChat to be back', async () =>
      (await device.call('wechat', 'isWXAppInstalled'))[0] === true ? true : null,
    );

    await panel.locator('#scanCode').fill('6901234500017');
    await panel.getByRole('button', { name: 'scan', exact: true }).click();
    assert.deepEqual(await device.next('barcode'), { data: '6901234500017' });
    await panel.getByRole('button', { name: 'back key' }).click();
    assert.deepEqual(await device.next('backKey'), {});

    await page.locator('#version').fill('2.4.0');
    await page.locator('#setVersion').click();
    await panel.getByText('service reports version 2.4.0').waitFor();
    await context.close();
  });
});
