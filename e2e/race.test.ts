import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness } from './harness';
import { badgeShows } from './flows';

const h = setupHarness();
const [li, wang] = seed.clerks;

async function signIn(page: Page, clerk: (typeof seed.clerks)[number]): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(clerk.phone);
  await page.getByPlaceholder('请输入密码').fill(clerk.password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作', { exact: true }).first().waitFor();
}

async function signedInClerk(clerk: (typeof seed.clerks)[number]): Promise<Page> {
  const { page } = await h.newClerkPage();
  await signIn(page, clerk);
  const view = await h.control.clerk(clerk.phone);
  for (let i = 0; i < 50 && !(await h.control.clerk(clerk.phone)).online; i++) await page.waitForTimeout(100);
  assert.ok((await h.control.clerk(clerk.phone)).online, `${view.nickname} is online`);
  return page;
}

describe('the answer race between two clerks of one store', () => {
  test('both see the question, the first "回复" wins and opens the chat, the second is refused', async () => {
    const first = await signedInClerk(li);
    const second = await signedInClerk(wang);
    const result = await h.control.customerWrites(2001, { kind: 'text', text: '请问有布洛芬吗', newQuestion: true });
    assert.equal(result.question, true);
    for (const page of [first, second]) {
      await page.getByText('请问有布洛芬吗').waitFor();
      await page.getByText('下一位', { exact: true }).waitFor();
    }
    await first.getByText('回复', { exact: true }).click();
    // The box closes; the chat that opens shows the question again at once.
    await first.getByText('下一位', { exact: true }).waitFor({ state: 'hidden' });
    await second.getByText('回复', { exact: true }).click();
    await second.getByText('该顾客已被其他店员接待').waitFor();
    await second.getByText('我知道了', { exact: true }).click();

    // The won race opened the chat; back on the tabs, the customer's next message
    // reaches the winner as a chat message and the badge on "消息" counts it.
    await first.getByRole('link', { name: /返回/ }).first().click();
    await first.getByText('工作', { exact: true }).first().waitFor();
    await h.control.customerWrites(2001, { kind: 'text', text: '好的谢谢' });
    await first.getByRole('tab', { name: '消息，1条未读', exact: true }).waitFor();
    assert.equal(await badgeShows(first.getByTestId('tab-badge').first()), '1');
  });

  test('"下一位" passes a question and the next one shows', async () => {
    const page = await signedInClerk(seed.clerks[2]);
    await h.control.customerWrites(2002, { kind: 'text', text: '第一个问题', newQuestion: true });
    await h.control.customerWrites(2003, { kind: 'text', text: '第二个问题', newQuestion: true });
    await page.getByText('第一个问题').waitFor();
    await page.getByText('下一位', { exact: true }).click();
    await page.getByText('第二个问题').waitFor();
    assert.equal(await page.getByText('第一个问题').count(), 0);
  });
});
