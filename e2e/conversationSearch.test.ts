import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { ChatRecord } from '../src/model/chatRecord';
import { seed, setupHarness, waitFor } from './harness';
import { signInDevice, signInWithForm } from './flows';

const h = setupHarness();
const li = seed.clerks[0];
const member = (id: number) => seed.customers.find((m) => m.memberId === id)!;
const [xiao, zhou, zhang] = [member(2001), member(2002), member(2006)];

const rows = (page: Page): Locator => page.getByTestId('message-center').getByTestId('message-row');
const titles = (page: Page) =>
  rows(page).evaluateAll((nodes) => nodes.map((n) => n.querySelector('[data-testid="row-title"]')?.textContent ?? ''));

/** The clerk wins each customer's question on a device of the test's own, before the app signs in. */
async function winCustomers(memberIds: number[]): Promise<void> {
  const device = await h.newDevice();
  const token = await signInDevice(h, li, device);
  for (const id of memberIds) {
    const customer = member(id);
    await h.control.customerWrites(id, { kind: 'text', text: `我是${customer.nickname}`, newQuestion: true });
    const question = (await device.next(
      'getChatMessage',
      (p) => (p as ChatRecord).fromId === customer.openId,
    )) as ChatRecord;
    const won = await h.service.call('/chat/answerrace', {
      token,
      body: {
        msg_type: '1',
        receiver: li.rlToken,
        sender: customer.openId,
        imRecodeIdAndServiceIds: [{ msg_id: String(question.msg_id), imServiceId: String(question.imServiceId) }],
      },
    });
    assert.equal(won.status, 'OK', JSON.stringify(won));
  }
}

test('the search keeps the customers it matches, hides the boxes, follows new messages and clears', async () => {
  await h.ready;
  await winCustomers([xiao.memberId, zhou.memberId, zhang.memberId]);
  const { page, errors } = await h.newClerkPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // The app measures the screen once, as it loads.
  await page.reload();
  await signInWithForm(h, page, li);
  await page.getByText('消息', { exact: true }).last().click();
  await waitFor('the conversations and the boxes', async () => ((await titles(page)).length >= 7 ? true : undefined));
  const everything = await titles(page);

  const field = page.getByPlaceholder('搜索顾客');
  await field.fill('老张');
  await waitFor('only 老张', async () => ((await titles(page)).join() === zhang.wechatNickName ? true : undefined));
  await page.screenshot({ path: '/tmp/phrases-shots/search-zhang.png' }).catch(() => undefined);

  // By phone, any case of a message text, and nothing.
  await field.fill(xiao.phone.slice(-4));
  await waitFor('晓晓 by phone', async () => ((await titles(page)).join() === xiao.wechatNickName ? true : undefined));
  await field.fill('无此人');
  await page.getByText('无匹配的顾客', { exact: true }).waitFor();
  assert.equal(await rows(page).count(), 0);

  // A message arriving while searching brings its row in.
  await h.control.customerWrites(zhou.memberId, { kind: 'text', text: '请问无此人药房几点关门' });
  await waitFor('周建国 found by the new message', async () =>
    (await titles(page)).join() === zhou.nickname ? true : undefined,
  );
  assert.equal(await page.getByText('无匹配的顾客', { exact: true }).count(), 0);

  await page.getByRole('button', { name: '清除搜索' }).click();
  assert.equal(await field.inputValue(), '');
  await waitFor('every row back', async () => ((await titles(page)).length === everything.length ? true : undefined));
  assert.deepEqual((await titles(page)).slice(-3), ['订单消息', '系统消息', '任务消息']);
  assert.deepEqual(errors, []);
});
