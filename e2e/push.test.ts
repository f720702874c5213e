import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';

const h = setupHarness();

async function signIn(page: Page, clerk: (typeof seed.clerks)[number]): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(clerk.phone);
  await page.getByPlaceholder('请输入密码').fill(clerk.password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作', { exact: true }).first().waitFor();
}

/** The connected device the clerk's app signed in from. */
async function deviceOf(phone: string) {
  return waitFor('the app device bound to the clerk', async () => {
    const view = await h.control.clerk(phone);
    return (await h.control.devices()).find((d) => d.connected && d.boundTo === view.storeAdminId);
  });
}

const ops = async (deviceId: string) => (await h.deviceLog(deviceId)).map((e) => e.op).filter(Boolean);

describe('pushed messages', () => {
  test('a new order notifies and plays its sound; three tasks show the task box that opens the task page', async () => {
    const clerk = seed.clerks[1];
    const { page } = await h.newClerkPage();
    await signIn(page, clerk);
    const mine = await deviceOf(clerk.phone);

    await h.control.push({ clerk: clerk.phone, messageType: 'neworder' });
    await waitFor('notification and sound', async () => {
      const seen = await ops(mine.id);
      return seen.includes('notification') && seen.includes('playOrderMedia') ? true : undefined;
    });
    const logged = await h.deviceLog(mine.id);
    const [notification, sound] = ['notification', 'playOrderMedia'].map((op) => logged.find((e) => e.op === op)!);
    assert.equal(sound.frame, notification.frame, 'the notification and its sound come in one frame');
    assert.equal(typeof sound.frame, 'number');

    await h.control.push({ clerk: clerk.phone, messageType: 'neworder', variant: 'otherSite' });
    for (const kind of ['task_new', 'task_check', 'task_new'])
      await h.control.push({ clerk: clerk.phone, messageType: kind });
    await page.getByText('(3)').waitFor();
    await page.getByText('您有新的任务').click();
    await page.getByText('您有新的任务').waitFor({ state: 'hidden' });
    // No return visit is remembered, so the Work tab opens its task page.
    await waitFor('the work page on its task address', async () =>
      (await page.locator('iframe').first().getAttribute('src'))?.includes('/task/Task?random=') ? true : undefined,
    );
    const notifications = (await h.deviceLog(mine.id)).filter((e) => e.op === 'notification');
    assert.equal(notifications.length, 4, 'the other-site order raised no notification');
  });

  test('"notifyotherclientquit" alerts over the login form and ends the session without going offline', async () => {
    const clerk = seed.clerks[2];
    const { page } = await h.newClerkPage();
    await signIn(page, clerk);
    await deviceOf(clerk.phone);
    const since = (await h.control.log()).at(-1)?.seq ?? 0;
    await h.control.push({ clerk: clerk.phone, messageType: 'notifyotherclientquit' });
    await page.getByText('您的账号已在另外一台设备登录，请重新登录!').waitFor();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    const service = (await h.control.log(since)).map((e) => e.text).join('\n');
    await waitFor('quit at the service', async () =>
      (await h.control.log(since)).some((e) => e.text.includes('/users/deldevicetoken')) ? true : undefined,
    );
    assert.ok(!service.includes('/users/offline'), 'a forced logout does not go offline');
    await page.getByText('确定', { exact: true }).click();
  });
});
