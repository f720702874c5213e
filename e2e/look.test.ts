import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness();
const clerk = seed.clerks[0];
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };

interface Bar {
  background: string;
  height: number;
  /** Horizontal centre of the title's text, from the left edge of the page. */
  titleCentre: number;
  width: number;
}

/** The bar under the title text: the topmost box with a background of its own at the title's centre. */
async function barOf(where: Page | Frame, title: string): Promise<Bar> {
  const titleBox = where.getByText(title, { exact: true }).first();
  await titleBox.waitFor();
  return titleBox.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const box = document
      .elementsFromPoint(text.left + text.width / 2, text.top + text.height / 2)
      .find((under) => getComputedStyle(under).backgroundColor !== 'rgba(0, 0, 0, 0)');
    if (!box) throw new Error('no bar behind the title');
    return {
      background: getComputedStyle(box).backgroundColor,
      height: box.getBoundingClientRect().height,
      titleCentre: text.left + text.width / 2,
      width: document.documentElement.clientWidth,
    };
  });
}

describe('the platform pages continue the app', () => {
  test('a page header has the colour and height of the app header, its title centred', async () => {
    const context = await h.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(h.urls.app + '/');
    await page.getByPlaceholder('请输入手机号码').fill(clerk.phone);
    await page.getByPlaceholder('请输入密码').fill(clerk.password);
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('我的', { exact: true }).last().click();
    const app = await barOf(page, '个人中心');
    assert.ok(Math.abs(app.titleCentre - app.width / 2) <= 1, `app title at ${app.titleCentre} of ${app.width}`);

    // Pages with and without a back button, as they open in their own tab.
    for (const [path, title] of [
      ['/', '工作台'],
      ['/passwords/forget', '找回密码'],
      ['/license/license', '软件服务许可协议'],
    ]) {
      const own = await context.newPage();
      await own.goto(h.urls.web + path);
      const bar = await barOf(own, title);
      assert.deepEqual([bar.background, bar.height], [app.background, app.height], path);
      assert.ok(Math.abs(bar.titleCentre - bar.width / 2) <= 1, `${path}: title at ${bar.titleCentre} of ${bar.width}`);
      await own.close();
    }
    await context.close();
  });
});

describe('texts', () => {
  test("the form's texts and fields name the Chinese fonts before the generic one", async () => {
    const context = await h.browser.newContext({ viewport: PHONE.viewport });
    const page = await context.newPage();
    await page.goto(h.urls.app + '/');
    const field = page.getByPlaceholder('请输入手机号码');
    await field.waitFor();
    const families = [
      await field.evaluate((node) => getComputedStyle(node).fontFamily),
      await page.getByText('登录', { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily),
      await page.getByText('忘记密码？').evaluate((node) => getComputedStyle(node).fontFamily),
    ];
    for (const family of families) {
      const names = family.split(',').map((name) => name.trim().replace(/"/g, ''));
      assert.ok(names.includes('Noto Sans CJK SC') && names.includes('Microsoft YaHei'), family);
      assert.equal(names.at(-1), 'sans-serif', family);
    }
    await context.close();
  });
});

describe('pictures', () => {
  for (const density of [1, 2, 3])
    test(`a screen of density ${density} loads the ${density}x files at the 1x layout size`, async () => {
      const context = await h.browser.newContext({ viewport: PHONE.viewport, deviceScaleFactor: density });
      const page = await context.newPage();
      await page.goto(h.urls.app + '/');
      await page.getByPlaceholder('请输入手机号码').waitFor();
      const loaded = await waitFor('the login pictures', () =>
        page.evaluate(() => {
          const pictures = Array.from(document.querySelectorAll('img')).map((img) => ({
            file: img.src.slice(img.src.lastIndexOf('/') + 1).replace(/\.[0-9a-f]{32}/, ''),
            natural: img.naturalWidth,
            shown: img.getBoundingClientRect().width,
          }));
          return pictures.length >= 3 && pictures.every((p) => p.natural > 0) ? pictures : null;
        }),
      );
      const suffix = density === 1 ? '' : `@${density}x`;
      const byName = Object.fromEntries(loaded.map((p) => [p.file.replace(/@[23]x/, ''), p]));
      for (const [name, width] of [
        ['phone.png', 20],
        ['password.png', 20],
        ['logo.png', 158],
      ] as const) {
        const picture = byName[name];
        assert.ok(picture, `${name} among ${loaded.map((p) => p.file).join(', ')}`);
        assert.equal(picture.file, name.replace('.png', `${suffix}.png`));
        assert.equal(picture.natural, width * density, name);
      }
      assert.equal(byName['phone.png'].shown, 20);
      await context.close();
    });
});

describe('console', () => {
  test('fits a phone screen and a desktop one without sideways scrolling', async () => {
    for (const viewport of [PHONE.viewport, { width: 1440, height: 900 }]) {
      const context = await h.browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(h.urls.console);
      await page.locator('#clerks').getByText(`${clerk.phone} / ${clerk.password}`).waitFor();
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      assert.equal(overflow, 0, `${viewport.width} wide`);
      const frame = await page.locator('#app').boundingBox();
      assert.ok(frame && frame.x >= 0 && frame.x + frame.width <= viewport.width, `app frame inside ${viewport.width}`);
      await context.close();
    }
  });

  test('the emoji bar draws the app pictures and puts the code in at the cursor', async () => {
    const context = await h.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(h.urls.console);
    const smile = page.locator('#emojiBar button[aria-label="微笑"]');
    await smile.waitFor();
    const pictures = await page
      .locator('#emojiBar img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((img) => ({ alt: img.alt, width: img.naturalWidth, src: img.src })),
      );
    assert.equal(pictures.length, 70);
    for (const picture of pictures) assert.ok(picture.width > 0, `${picture.alt} did not load: ${picture.src}`);
    assert.deepEqual(
      pictures.slice(0, 3).map((p) => p.alt),
      ['/::)', '/::~', '/::B'],
    );

    const input = page.locator('#customerText');
    await input.fill('你好吗');
    await input.evaluate((node: HTMLInputElement) => node.setSelectionRange(2, 2));
    await smile.click();
    assert.equal(await input.inputValue(), '你好/::)吗');
    await page.locator('#emojiBar button[aria-label="呲牙"]').click();
    assert.equal(await input.inputValue(), '你好/::)/::D吗');
    await context.close();
  });

  test('disconnected devices are kept out of the lists and never chosen', async () => {
    const stays = await h.newDevice('stays-device');
    const leaves = await h.newDevice('leaves-device');
    await leaves.close();
    await waitFor(
      'the device to count as gone',
      async () => (await h.control.devices()).find((d) => d.id === 'leaves-device')?.connected === false,
    );
    const context = await h.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(h.urls.console);
    await page.locator('#devices').getByText(stays.deviceId).waitFor();
    assert.equal(await page.locator('#devices').getByText('leaves-device').count(), 0);
    const events = await page.locator('#eventDevice option').allTextContents();
    assert.ok(!events.some((text) => text.includes('leaves-device')), events.join(' | '));
    assert.notEqual(await page.locator('#eventDevice').inputValue(), 'leaves-device');

    // Shown on request, greyed and marked; the log can still be read for it.
    await page.locator('#showGone').check();
    const row = page.locator('#devices tr', { hasText: 'leaves-device' });
    await row.waitFor();
    assert.equal(await row.getAttribute('class'), 'gone');
    const logs = await page.locator('#logDevice option').allTextContents();
    assert.ok(logs.includes('leaves-device (disconnected)'), logs.join(' | '));
    assert.equal(await page.locator('#logDevice').inputValue(), '');
    await context.close();
  });

  test('replies read as lines, refusals marked', async () => {
    const device = await h.newDevice('reply-device');
    const context = await h.browser.newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    await page.goto(h.urls.console);
    await page.locator('#eventDevice').selectOption(device.deviceId);
    await page.locator('#eventName').fill('barcode');
    await page.locator('#eventName').dispatchEvent('input');
    await page.locator('#raiseEvent').click();
    await page
      .locator('#eventResult')
      .getByText(`barcode → ${device.deviceId}: 1 connection`, { exact: true })
      .waitFor();
    assert.deepEqual(await device.next('barcode'), { data: '6901234500017' });

    await page.locator('#eventPayload').fill('{ not json');
    await page.locator('#raiseEvent').click();
    await page.locator('#eventResult.error').getByText('the payload is not JSON').waitFor();

    // A clerk no other test here signs in, so no device of theirs is connected.
    const alone = seed.clerks[2];
    await page.locator('#pushClerk').selectOption(String(alone.storeAdminId));
    await page.locator('#pushKinds').getByRole('button', { name: 'neworder' }).click();
    await page
      .locator('#pushResult')
      .getByText(`neworder → ${alone.nickname}: no connected device`, { exact: true })
      .waitFor();
    assert.equal(await page.locator('#pushResult').evaluate((node) => node.textContent?.includes('{')), false);
    await context.close();
  });
});
