import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { cidFor } from '../sandbox/device';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness();
const clerk = seed.clerks[0];

async function alertSays(page: Page, text: string, button: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText(button, { exact: true }).click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

async function fillForm(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
}

const tabs = ['工作', '消息', '顾客', '我的'];

describe('the form drawn before the app', () => {
  test('keeps what was typed, the field typed in and a tap on "登录" when the app takes its place', async () => {
    const { page, errors, deviceId } = await h.newClerkPage();
    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.waitFor();
    // Typed into the form drawn first; marked, to tell it from the one the app draws in its place.
    await phone.evaluate((input) => ((input as HTMLInputElement & { startForm?: boolean }).startForm = true));
    await phone.click();
    await page.keyboard.type('1380000');
    await waitFor('the app to take the form over', () =>
      phone.evaluate((input) => ((input as HTMLInputElement & { startForm?: boolean }).startForm ? null : true)),
    );
    assert.equal(await phone.inputValue(), '1380000');
    assert.ok(await phone.evaluate((input) => document.activeElement === input), 'the phone field keeps the focus');
    await page.keyboard.type(clerk.phone.slice(7));
    assert.equal(await phone.inputValue(), clerk.phone);

    // A tap before the app is there (its chunk held back) sends the login at once, with this device's
    // client id; the app takes it over once it is, and no second login goes.
    const logins: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/users/token2')) logins.push(request.postDataJSON());
    });
    const cid = cidFor(await deviceId());
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/startLater-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.reload();
    await phone.fill(clerk.phone);
    await page.getByPlaceholder('请输入密码').fill(clerk.password);
    // Tapped again while the login is under way: still one login.
    for (let tap = 0; tap < 3; tap++) await page.getByText('登录', { exact: true }).click();
    await waitFor('the app chunk asked for', () => (asked ? true : null));
    await waitFor('the login sent before the app', () => (logins.length > 0 ? true : null));
    assert.deepEqual(logins, [{ cid, device_token: null, loginType: 1, password: clerk.password, phone: clerk.phone }]);
    assert.equal(await page.getByText('工作', { exact: true }).count(), 0);
    release();
    await page.getByText('工作', { exact: true }).first().waitFor();
    assert.equal(logins.length, 1);
    assert.deepEqual(errors, []);
  });

  test('is drawn whole, at full opacity, in the frame that first shows it', async () => {
    const { page } = await h.newClerkPage();
    await page.addInitScript(() => {
      const parts = ['input[placeholder="请输入手机号码"]', 'input[placeholder="请输入密码"]', '[aria-label="登录"]'];
      const observer = new MutationObserver(() => {
        if (!document.querySelector(parts[0])) return;
        observer.disconnect();
        // The frame's rendering steps follow this callback: what it reads is what that frame paints.
        requestAnimationFrame(() => {
          const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
            (e) => e.textContent === 'Yarvel',
          );
          const elements = [...parts.map((part) => document.querySelector(part)), title ?? null];
          const opacities = elements.map((element) => {
            const found: number[] = [];
            for (let e = element; e; e = e.parentElement) found.push(Number(getComputedStyle(e).opacity));
            return found;
          });
          (window as unknown as { firstFrame: unknown }).firstFrame = Object.fromEntries(
            [...parts, 'Yarvel'].map((name, i) => [name, opacities[i]]),
          );
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const firstFrame = await waitFor("the form's first frame", () =>
      page.evaluate(() => (window as unknown as { firstFrame?: Record<string, number[]> }).firstFrame),
    );
    for (const [part, opacities] of Object.entries(firstFrame)) {
      assert.ok(opacities.length > 0, `${part} is in the first frame`);
      assert.deepEqual(
        opacities.filter((opacity) => opacity !== 1),
        [],
        `${part} at full opacity all the way up`,
      );
    }
  });

  test('asks for the app again when it did not come, and then signs in', async () => {
    const { page } = await h.newClerkPage();
    let asked = 0;
    await page.route(/\/startLater-[^/]*\.js$/, async (route) => {
      asked += 1;
      if (asked === 1) await route.abort('connectionrefused');
      else await route.continue();
    });
    await page.reload();
    await page.getByPlaceholder('请输入手机号码').fill(clerk.phone);
    await page.getByPlaceholder('请输入密码').fill(clerk.password);
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('工作', { exact: true }).first().waitFor();
    assert.equal(asked, 2);
  });
});

describe('signing in and out', () => {
  test('the form checks input, refuses a wrong password, signs in, logs out and keeps the number', async () => {
    const { page, errors } = await h.newClerkPage();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    for (const text of ['请输入密码', '忘记密码？', '《软件服务许可协议》']) {
      await page.getByText(text).or(page.getByPlaceholder(text)).first().waitFor();
    }

    await page.getByText('登录', { exact: true }).click();
    await alertSays(page, '手机号码不能为空', '我知道了');
    await fillForm(page, '12800000001', '123456');
    await alertSays(page, '手机号码不正确', '我知道了');
    await fillForm(page, clerk.phone, 'x');
    await alertSays(page, '密码长度为3~20', '我知道了');
    await fillForm(page, clerk.phone, 'wrong-password');
    await alertSays(page, '账号或密码错误', '我知道了');

    await fillForm(page, clerk.phone, clerk.password);
    // The Messages tab's button also names itself by a hidden text of its own.
    for (const tab of tabs) await page.getByText(tab, { exact: true }).filter({ visible: true }).first().waitFor();
    const device = await h.control.clerk(clerk.phone);
    assert.equal(device.online, true, 'the service counts the clerk online after login');

    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('账号设置', { exact: true }).click();
    await page.getByText('退出当前账号', { exact: true }).click();
    await page.getByText('确定退出当前账号吗？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    assert.equal(await page.getByPlaceholder('请输入手机号码').inputValue(), clerk.phone);
    assert.equal(await page.getByPlaceholder('请输入密码').inputValue(), '');
    await waitFor('the service to see the clerk offline', async () =>
      (await h.control.clerk(clerk.phone)).online === false ? true : undefined,
    );
    assert.deepEqual(errors, []);
  });

  test('three quick taps on "登录" send one sign-in: one session at the service', async () => {
    const other = seed.clerks[1];
    const sessionsBefore = (await h.control.clerk(other.phone)).sessions;
    const { page, errors } = await h.newClerkPage();
    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.waitFor();
    // The taps go to the app's own form, once it has taken the place of the form drawn before it.
    await phone.evaluate((input) => ((input as HTMLInputElement & { startForm?: boolean }).startForm = true));
    await waitFor('the app to take the form over', () =>
      phone.evaluate((input) => ((input as HTMLInputElement & { startForm?: boolean }).startForm ? null : true)),
    );
    await phone.fill(other.phone);
    await page.getByPlaceholder('请输入密码').fill(other.password);
    // The service takes its time, so the taps all come while the first sign-in waits.
    await h.control.setFault({ endpoint: 'token2', kind: 'delay', ms: 1500 });
    const since = (await h.control.log()).at(-1)?.seq ?? 0;
    const button = page.getByRole('button', { name: '登录', exact: true });
    const box = await button.boundingBox();
    assert.ok(box);
    for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByText('工作', { exact: true }).first().waitFor();
    await waitFor('the clerk online', async () => ((await h.control.clerk(other.phone)).online ? true : undefined));
    const logins = (await h.control.log(since)).filter(
      (e) => e.kind === 'service' && /^POST \/users\/token2 →/.test(e.text),
    );
    assert.equal(logins.length, 1);
    assert.equal((await h.control.clerk(other.phone)).sessions, sessionsBefore + 1);
    assert.deepEqual(errors, []);
  });

  test('a stored session goes straight to the tabs after a reload', async () => {
    const { page } = await h.newClerkPage();
    await fillForm(page, clerk.phone, clerk.password);
    await page.getByText('工作', { exact: true }).first().waitFor();
    await page.reload();
    await page.getByText('顾客', { exact: true }).first().waitFor();
    assert.equal(await page.getByPlaceholder('请输入手机号码').count(), 0);
  });

  test('"忘记密码？" opens the platform page in the host web view and its back button returns', async () => {
    const { page } = await h.newClerkPage();
    await page.getByText('忘记密码？').click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '返回登录', exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
  });
});
