import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { makePng } from '../sandbox/png';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness();
const [li, wang, zhang, liu] = seed.clerks;
type SeedClerk = (typeof seed.clerks)[number];

async function signIn(page: Page, clerk: SeedClerk, password = clerk.password): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(clerk.phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作', { exact: true }).first().waitFor();
}

async function openMine(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的二维码', { exact: true }).waitFor();
}

async function alertSays(page: Page, text: string, button: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText(button, { exact: true }).last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

/** The header's back link of the topmost screen; resolves once another screen's title shows. */
async function back(page: Page): Promise<void> {
  const headings = page.getByRole('heading');
  const title = await headings.last().textContent();
  await page.getByLabel('返回', { exact: true }).last().click();
  await waitFor('the screen to close', async () =>
    (await headings.last().textContent()) !== title ? true : undefined,
  );
}

/** The device the app opened, with its IM and push state at the sandbox. */
async function deviceState(deviceId: string) {
  const device = await h.control.device(deviceId);
  return { im: device.im.signedIn, push: device.push };
}

const opsSince = async (deviceId: string, since: number) =>
  (await h.deviceLog(deviceId, since)).filter((e) => e.kind === 'op').map((e) => e.op);

const lastSeq = async () => (await h.control.log()).at(-1)?.seq ?? 0;

/** The address of the picture drawn under the topmost element with that label. */
async function pictureUnder(page: Page, label: string): Promise<string> {
  return (await page.getByLabel(label, { exact: true }).last().locator('img').first().getAttribute('src')) ?? '';
}

describe('profile and online switch', () => {
  test('going offline turns the Mine tab to "离线" and leaves IM and push; a refused change alerts and returns', async () => {
    const clerkPage = await h.newClerkPage();
    const { page, errors } = clerkPage;
    await signIn(page, li);
    const deviceId = await clerkPage.deviceId();
    await waitFor('IM and push sign-in', async () => {
      const state = await deviceState(deviceId);
      return state.im && state.push === 'in' ? true : undefined;
    });
    await waitFor('the service counting the clerk online', async () =>
      (await h.control.clerk(li.phone)).online ? true : undefined,
    );
    await openMine(page);
    await page.getByText('在线', { exact: true }).waitFor();

    await page.getByText(li.nickname, { exact: true }).first().click();
    for (const text of ['头像', '状态', '角色', '店员', '姓名', '手机号', li.phone])
      await page.getByText(text, { exact: true }).first().waitFor();
    const toggle = page.getByRole('switch', { name: '在线状态' });
    assert.equal(await toggle.isChecked(), true);

    const since = await lastSeq();
    await toggle.click();
    await waitFor('offline at the service', async () => ((await h.control.clerk(li.phone)).online ? undefined : true));
    await waitFor('the device out of IM and push', async () => {
      const state = await deviceState(deviceId);
      return !state.im && state.push === 'out' ? true : undefined;
    });
    assert.deepEqual(
      (await opsSince(deviceId, since)).filter((op) => op === 'rlonLogout' || op === 'gtonLogout'),
      ['rlonLogout', 'gtonLogout'],
    );
    assert.equal(await toggle.isChecked(), false);

    await h.control.failNext(li.phone, { endpoint: 'online' });
    await toggle.click();
    await alertSays(page, '设置失败，请稍后再试!', '确定');
    assert.equal(await toggle.isChecked(), false, 'the refused change returns the switch');
    assert.equal((await h.control.clerk(li.phone)).online, false);

    await h.control.failNext(li.phone, { endpoint: 'online', drop: true });
    await toggle.click();
    await alertSays(page, '网络错误，请检查您的网络!', '确定');
    assert.equal(await toggle.isChecked(), false);

    await back(page);
    await page.getByText('离线', { exact: true }).waitFor();

    await page.getByText(li.nickname, { exact: true }).first().click();
    await page.getByRole('switch', { name: '在线状态' }).click();
    await waitFor('online again, signed into IM and push', async () => {
      const state = await deviceState(deviceId);
      return state.im && state.push === 'in' && (await h.control.clerk(li.phone)).online ? true : undefined;
    });
    await back(page);
    await page.getByText('在线', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('an offline change the service makes but answers too late leaves the app and the service agreeing', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, wang);
    await waitFor('the service counting the clerk online', async () =>
      (await h.control.clerk(wang.phone)).online ? true : undefined,
    );
    await openMine(page);
    await page.getByText(wang.nickname, { exact: true }).first().click();
    const toggle = page.getByRole('switch', { name: '在线状态' });
    assert.equal(await toggle.isChecked(), true);
    // The service goes offline at once but answers after the app's time limit.
    await h.control.setFault({ endpoint: 'offline', kind: 'delay', ms: 20_000, afterActing: true, clerk: wang.phone });
    await toggle.click();
    await page.getByText('网络错误，请检查您的网络!', { exact: true }).waitFor({ timeout: 25_000 });
    assert.equal(await toggle.isChecked(), true, 'the switch returns to online');
    assert.equal((await h.control.clerk(wang.phone)).online, true, 'and so does the service, before the alert');
    await alertSays(page, '网络错误，请检查您的网络!', '确定');
    await back(page);
    await page.getByText('在线', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('a picture picked from a file becomes the avatar of the avatar screen, the profile and the Mine tab, and stays after a restart', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, zhang);
    await openMine(page);
    await page.getByText(zhang.nickname, { exact: true }).first().click();
    await page.getByText('头像', { exact: true }).first().click();
    await page.getByLabel('设置头像').click();
    await page.getByText('请选择修改的图片', { exact: true }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    const picture = makePng(40, 40, (x, y) => ((x + y) % 8 < 4 ? [20, 120, 200] : [250, 250, 250]));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });

    const key = await waitFor('the new avatar at the service', async () => {
      const view = await h.control.clerk(zhang.phone);
      return view.avatar !== '' ? view.avatar : undefined;
    });
    const large = await waitFor(
      'the avatar screen to draw the picked picture',
      async () => (await pictureUnder(page, '头像图片')) || undefined,
    );
    const fromStore = (address: string) => address.startsWith(`${h.urls.img}${key}.jpg`);
    assert.ok(fromStore(large), large);
    await back(page);
    assert.ok(fromStore(await pictureUnder(page, '我的头像')), 'the profile shows it at once');
    await back(page);
    assert.ok(fromStore(await pictureUnder(page, '我的头像')), 'the Mine tab shows it at once');

    // A restart keeps the storage: the Mine tab still finds the picture.
    await page.reload();
    await openMine(page);
    const shown = await waitFor('the avatar after the restart', async () => {
      const address = await pictureUnder(page, '我的头像');
      return fromStore(address) ? address : undefined;
    });
    const loaded = await page
      .getByLabel('我的头像', { exact: true })
      .last()
      .locator('img')
      .first()
      .evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0);
    assert.ok(loaded, `the picture at ${shown} loads`);

    const login = await h.service.login(zhang.phone, zhang.password);
    assert.equal(login.results.userInfo.avatar, key, 'the next login answers the new avatar');
    assert.deepEqual(errors, []);
  });
});

describe('password, QR code and About', () => {
  test('"修改密码" sets a new password that the next login takes', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, wang);
    await openMine(page);
    await page.getByText('账号设置', { exact: true }).click();
    await page.getByText('修改密码', { exact: true }).click();
    const phone = page.getByPlaceholder('请输入手机号码');
    await waitFor('the phone number of the session', async () =>
      (await phone.inputValue()) === wang.phone ? true : undefined,
    );
    assert.equal(await phone.isEditable(), false);
    await page.getByPlaceholder('请输入密码').fill('ab');
    await page.getByText('确定', { exact: true }).click();
    await alertSays(page, '密码长度为3~20', '我知道了');
    await page.getByPlaceholder('请输入密码').fill('wang-2026');
    await page.getByText('确定', { exact: true }).first().click();
    await page.getByText('密码修改成功,下次登录请使用新密码', { exact: true }).waitFor();
    assert.equal(await page.getByPlaceholder('请输入密码').count(), 1, 'the screen stays until "确定"');
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('退出当前账号', { exact: true }).click();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    await page.getByPlaceholder('请输入密码').fill(wang.password);
    await page.getByText('登录', { exact: true }).click();
    await alertSays(page, '账号或密码错误', '我知道了');
    await signIn(page, wang, 'wang-2026');
    assert.deepEqual(errors, []);
  });

  test('"我的二维码" shows the name and the invite code and saves the picture through the host', async () => {
    const clerkPage = await h.newClerkPage();
    const { page, errors } = clerkPage;
    await signIn(page, liu);
    await openMine(page);
    await page.getByText('我的二维码', { exact: true }).click();
    await page.getByText(`邀请码:${liu.inviteCode}`, { exact: true }).waitFor();
    await page.getByText(liu.nickname, { exact: true }).last().waitFor();
    await page.getByText('保存到相册', { exact: true }).click();
    await alertSays(page, '保存成功', '确定');
    const deviceId = await clerkPage.deviceId();
    const ops = (await h.deviceLog(deviceId))
      .filter((e) => e.op === 'vibrate' || e.op === 'SaveImage')
      .map((e) => e.op);
    assert.deepEqual(ops.slice(0, 2), ['vibrate', 'SaveImage'], 'the phone vibrates before saving');
    assert.deepEqual(errors, []);
  });

  test('a clerk without a QR code sees the placeholder, an empty invite code and the alert', async () => {
    const { page, errors } = await h.newClerkPage();
    // 王芳 has none; an earlier test may have changed her password.
    await signIn(page, wang, (await h.control.clerk(wang.phone)).password);
    await openMine(page);
    await page.getByText('我的二维码', { exact: true }).click();
    await alertSays(page, '该店员暂无推荐二维码', '我知道了');
    await page.getByText('邀请码:', { exact: true }).waitFor();
    const picture = await pictureUnder(page, '推荐二维码');
    assert.match(picture, /qrPlaceholder/, 'the placeholder picture');
    assert.deepEqual(errors, []);
  });

  test('"关于我们" shows "Rerovid" with the version, and a tapped number opens the dialer', async () => {
    const clerkPage = await h.newClerkPage();
    const { page } = clerkPage;
    await signIn(page, liu);
    await openMine(page);
    await page.getByText('关于我们', { exact: true }).click();
    await page.getByText('Rerovid2.3.6', { exact: true }).waitFor();
    for (const label of ['联系电话', '电子邮箱', '官网网站']) await page.getByText(label, { exact: true }).waitFor();
    await page.getByText('400-000-0000', { exact: true }).click();
    const deviceId = await clerkPage.deviceId();
    await waitFor('the dialer opened with the digits', async () =>
      (await h.deviceLog(deviceId)).some((e) => e.text === 'system opens tel:4000000000') ? true : undefined,
    );
  });
});

describe('notification and chat settings', () => {
  test('turning chat messages off signs the device out of IM, and on again signs it in', async () => {
    const clerkPage = await h.newClerkPage();
    const { page } = clerkPage;
    await signIn(page, liu);
    const deviceId = await clerkPage.deviceId();
    await waitFor('IM sign-in', async () => ((await deviceState(deviceId)).im ? true : undefined));
    await openMine(page);
    await page.getByText('通知设置', { exact: true }).click();
    for (const text of ['消息提醒', '通知方式', '有系统消息通知我', '声音', '振动'])
      await page.getByText(text, { exact: true }).waitFor();
    const chat = page.getByRole('switch', { name: '有聊天消息通知我' });
    assert.equal(await chat.isChecked(), true);
    await chat.click();
    await waitFor('the device out of IM', async () => ((await deviceState(deviceId)).im ? undefined : true));
    assert.equal((await deviceState(deviceId)).push, 'in', 'push stays');
    await back(page);
    await page.getByText('通知设置', { exact: true }).click();
    assert.equal(
      await page.getByRole('switch', { name: '有聊天消息通知我' }).isChecked(),
      false,
      'reopened, the switch shows the last setting',
    );
    await page.getByRole('switch', { name: '有聊天消息通知我' }).click();
    await waitFor('the device back in IM', async () => ((await deviceState(deviceId)).im ? true : undefined));
  });

  test('"清空所有聊天记录" empties the list and hides the unread badge at once', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    // 赵姐 is in conversation with 李娜: her message counts as unread.
    await h.control.customerWrites(2005, { kind: 'text', text: '还在吗' });
    await page.getByTestId('tab-badge').first().waitFor();
    await openMine(page);
    await page.getByText('聊天设置', { exact: true }).click();
    await page.getByText('清空本地缓存记录', { exact: true }).click();
    await alertSays(page, '清空本地缓存记录成功', '确定');
    assert.ok((await page.getByTestId('tab-badge').count()) > 0, 'clearing the cache leaves the conversations');
    await page.getByText('清空所有聊天记录', { exact: true }).click();
    await page.getByText('清空所有聊天记录成功', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('tab-badge').count(), 0, 'the badge is gone before the alert is closed');
    await alertSays(page, '清空所有聊天记录成功', '确定');
    await back(page);
    await page.getByText('我的二维码', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('tab-badge').count(), 0);
    assert.deepEqual(errors, []);
  });
});
