import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { signInWithForm } from './flows';

const h = setupHarness();
const li = seed.clerks[0];
const zhao = seed.customers.find((m) => m.memberId === 2005)!; // seeded chat relation with li

const strip = (page: Page) => page.getByTestId('network-strip').filter({ visible: true });
const stripText = async (page: Page) =>
  (await strip(page).count()) === 0 ? '' : await strip(page).first().textContent();

async function signedIn(): Promise<{ page: Page; errors: string[]; deviceId: string }> {
  const clerk = await h.newClerkPage();
  await clerk.page.setViewportSize({ width: 390, height: 844 });
  await clerk.page.reload();
  await signInWithForm(h, clerk.page, li);
  return { page: clerk.page, errors: clerk.errors, deviceId: await clerk.deviceId() };
}

test('no network: the strip shows under the tabs and the chat, and goes when the network is back', async () => {
  await h.ready;
  const { page, errors } = await signedIn();
  const context = page.context();
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByText(zhao.wechatNickName, { exact: true }).first().waitFor();
  assert.equal(await stripText(page), '');

  await context.setOffline(true);
  await waitFor('the strip', async () => ((await stripText(page)) === '当前网络不可用' ? true : undefined));
  await page.screenshot({ path: '/tmp/phrases-shots/network-offline-tab.png' }).catch(() => undefined);
  // Under the header: below the title, above the search field.
  const title = await page.getByText('消息', { exact: true }).first().boundingBox();
  const search = await page.getByPlaceholder('搜索顾客').boundingBox();
  // Each tab drawn so far has its own strip; the Messages tab's sits under its header.
  const boxes = await Promise.all((await strip(page).all()).map((s) => s.boundingBox()));
  assert.ok(
    title && search && boxes.some((b) => b && b.y > title.y + title.height && b.y + b.height <= search.y),
    `a strip under the header: ${JSON.stringify([title, boxes, search])}`,
  );

  await page.getByText(zhao.wechatNickName, { exact: true }).first().click();
  await page.getByLabel('消息输入框').waitFor();
  await waitFor('the strip in the chat', async () => ((await stripText(page)) === '当前网络不可用' ? true : undefined));
  await page.screenshot({ path: '/tmp/phrases-shots/network-offline-chat.png' }).catch(() => undefined);

  await context.setOffline(false);
  // Back online, the channel may still be on its way back: the strip goes once it is.
  await waitFor('the strip gone', async () => ((await stripText(page)) === '' ? true : undefined), 20_000);
  assert.deepEqual(errors, []);
});

test('the device channel dropped: the strip tells of the reconnect, which comes by itself; what came meanwhile is not made up', async () => {
  await h.ready;
  const { page, errors, deviceId } = await signedIn();
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByText(zhao.wechatNickName, { exact: true }).first().click();
  await page.getByLabel('消息输入框').waitFor();

  assert.equal((await h.control.dropDevice(deviceId, 3000)).dropped, 1);
  await waitFor('the reconnecting strip', async () =>
    (await stripText(page)) === '消息服务连接中…' ? true : undefined,
  );
  await page.screenshot({ path: '/tmp/phrases-shots/network-reconnecting-chat.png' }).catch(() => undefined);
  // Raised while the device is cut off, it reaches nobody.
  await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '断线时发的消息' });

  await waitFor('the strip gone', async () => ((await stripText(page)) === '' ? true : undefined), 20_000);
  await waitFor('the device connected again', async () =>
    (await h.control.devices()).find((d) => d.id === deviceId)?.connected ? true : undefined,
  );
  await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '重连后的消息' });
  await page.getByText('重连后的消息').filter({ visible: true }).first().waitFor();
  assert.equal(await page.getByText('断线时发的消息').count(), 0);
  assert.deepEqual(errors, []);
});
