import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { signInWithForm } from './flows';

const h = setupHarness();
const li = seed.clerks[0];
// A new question of 赵姐 starts a race that 李娜 wins.
const zhao = seed.customers.find((m) => m.memberId === 2005)!;

async function search(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('请输入商品名称').fill(text);
  await page.getByText('确定', { exact: true }).click();
}

const tick = (page: Page, name: string) => page.getByRole('checkbox', { name: `勾选${name}` });

describe('recommended goods', () => {
  test('search, tick two goods over two searches, send them: one goods message, one recommendation card', async () => {
    const { page, errors } = await h.newClerkPage();
    await signInWithForm(h, page, li);
    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '有维生素吗', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByLabel('消息输入框').waitFor();

    await page.getByLabel('更多').click();
    await page.getByText('推荐药品', { exact: true }).click();
    await page.getByText('推荐商品', { exact: true }).first().waitFor();
    await page.getByText('返回', { exact: true }).filter({ visible: true }).waitFor();

    // The header's back leaves without sending: opened again, the screen has no ticks.
    await search(page, '维生素C片');
    await tick(page, '维生素C片').click();
    await page.getByText('发送', { exact: true }).waitFor();
    await page.getByRole('link', { name: /返回/ }).filter({ visible: true }).click();
    await page.getByLabel('更多').click();
    await page.getByText('推荐药品', { exact: true }).click();
    await page.getByPlaceholder('请输入商品名称').waitFor();
    await page.getByText('返回', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('维生素C片', { exact: true }).count(), 0);

    // "&" travels inside the search text: only the one goods comes back.
    await search(page, '维生素C&E');
    await page.getByText('查询结果推荐', { exact: true }).waitFor();
    await page.getByText('维生素C&E咀嚼片', { exact: true }).waitFor();
    assert.equal(await page.getByText('维生素C片', { exact: true }).count(), 0);
    await tick(page, '维生素C&E咀嚼片').click();
    await page.getByText('发送', { exact: true }).waitFor();

    // The console refuses the next search, then leaves one unanswered: the list stays.
    await h.control.failNext(li.phone, { endpoint: 'searchproducts', errorMessage: '商品服务维护中' });
    await search(page, '创可贴');
    await page.getByText('商品服务维护中', { exact: true }).waitFor();
    await page.getByText('我知道了', { exact: true }).click();
    await h.control.failNext(li.phone, { endpoint: 'searchproducts', drop: true });
    await search(page, '创可贴');
    await page.getByText('连接网络失败', { exact: true }).waitFor();
    await page.getByText('我知道了', { exact: true }).click();
    assert.equal(await tick(page, '维生素C&E咀嚼片').getAttribute('aria-checked'), 'true');

    await search(page, '#3');
    await page.getByText('查询结果推荐(含已勾选商品)', { exact: true }).waitFor();
    const names = page.getByLabel('商品名称');
    await waitFor('the ticked goods first, then the result', async () =>
      JSON.stringify(await names.allTextContents()) === JSON.stringify(['维生素C&E咀嚼片', '创可贴#3 弹性织物型'])
        ? true
        : undefined,
    );
    await tick(page, '创可贴#3 弹性织物型').click();
    await page.getByText('发送', { exact: true }).click();

    await page.getByText('推荐商品列表', { exact: true }).waitFor();
    await page.getByText('创可贴#3 弹性织物型', { exact: true }).waitFor();
    const goodsMessages = await waitFor('the customer side to get the goods', async () => {
      const sent = (await h.control.feed(zhao.memberId)).filter((f) => f.from === 'clerk' && f.kind === 12);
      return sent.length > 0 ? sent : undefined;
    });
    assert.equal(goodsMessages.length, 1);
    assert.deepEqual(
      (goodsMessages[0].content as { goodsId: number }[]).map((g) => g.goodsId),
      [30028, 30031],
    );
    assert.deepEqual(errors, []);
  });
});
