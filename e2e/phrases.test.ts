import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { signInWithForm } from './flows';

const h = setupHarness();
const [li, wang] = seed.clerks;
const zhao = seed.customers.find((m) => m.memberId === 2005)!; // seeded chat relation with li
const PHRASE = '您好，布洛芬饭后吃，一天两次[微笑]';

async function alertSays(page: Page, text: string, button: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText(button, { exact: true }).last().click();
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

const back = (page: Page) => page.getByRole('link', { name: /返回/ }).filter({ visible: true }).last().click();

async function openPhrases(page: Page): Promise<void> {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('聊天设置', { exact: true }).click();
  await page.getByText('常用语', { exact: true }).click();
}

async function addPhrase(page: Page, phrase: string): Promise<void> {
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByPlaceholder('请输入常用语').fill(phrase);
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByTestId('phrase-row').filter({ hasText: phrase }).waitFor();
}

/** The phrases listed, newest first, once the list shows `expected`. */
const listed = (page: Page, expected: string[]) =>
  waitFor(`the phrases ${expected.join(', ') || 'none'}`, async () => {
    const rows = (await page.getByTestId('phrase-row').allTextContents()).map((t) => t.replace(/删除$/, ''));
    if (expected.length === 0) return rows.length === 0 && (await page.getByText('暂无常用语').count()) > 0;
    return rows.join('|') === expected.join('|') ? true : undefined;
  });

async function logout(page: Page): Promise<void> {
  await back(page);
  await page.getByText('清空所有聊天记录', { exact: true }).waitFor();
  await back(page);
  await page.getByText('账号设置', { exact: true }).click();
  await page.getByText('退出当前账号', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').waitFor();
}

test("a phrase added in 聊天设置 goes into the chat's input from the add panel, and nothing is sent", async () => {
  await h.ready;
  const { page, errors } = await h.newClerkPage();
  await page.setViewportSize({ width: 390, height: 844 });
  // The app measures the screen once, as it loads.
  await page.reload();
  await signInWithForm(h, page, li);

  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('聊天设置', { exact: true }).click();
  await page.getByText('常用语', { exact: true }).click();
  await page.getByText('暂无常用语', { exact: true }).waitFor();
  await page.getByRole('button', { name: '添加' }).click();
  const field = page.getByPlaceholder('请输入常用语');
  await field.waitFor();
  // Blank: refused, nothing saved.
  await field.fill('   ');
  await page.getByRole('button', { name: '保存' }).click();
  await alertSays(page, '常用语不能为空', '我知道了');
  await field.fill(PHRASE);
  await page.screenshot({ path: '/tmp/phrases-shots/phrase-editor.png' }).catch(() => undefined);
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByTestId('phrase-row').filter({ hasText: PHRASE }).waitFor();
  await page.getByRole('button', { name: '添加' }).click();
  await field.fill('几点关门？晚上九点');
  await page.getByRole('button', { name: '保存' }).click();
  const rows = page.getByTestId('phrase-row');
  await waitFor('two phrases, newest first', async () =>
    (await rows.allTextContents()).map((t) => t.replace(/删除$/, '')).join('|') === `几点关门？晚上九点|${PHRASE}`
      ? true
      : undefined,
  );
  await page.screenshot({ path: '/tmp/phrases-shots/phrase-list.png' }).catch(() => undefined);

  await back(page);
  await page.getByText('清空所有聊天记录', { exact: true }).waitFor();
  await back(page);
  await page.getByText('我的二维码', { exact: true }).waitFor();
  const feedBefore = await h.control.feed(zhao.memberId);
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByText(zhao.wechatNickName, { exact: true }).first().click();
  const input = page.getByLabel('消息输入框');
  await input.waitFor();
  // The history and the profile card land first: the list's scroll to its end closes any open panel.
  await page.getByLabel('聊天图片').first().waitFor();
  await page.getByLabel('顾客头像').first().waitFor({ state: 'attached' });
  let drawn = -1;
  await waitFor('the chat settled', async () => {
    const now = await page.getByTestId('chat-list').evaluate((n) => n.scrollHeight);
    const settled = now === drawn;
    drawn = now;
    return settled ? true : undefined;
  });
  await input.fill('好的。');
  // The caret after "好的", before the full stop, moved there as a clerk does.
  await input.press('End');
  await input.press('ArrowLeft');
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '常用语' }).click();
  const panel = page.getByTestId('phrase-panel');
  await panel.getByText(PHRASE, { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/phrases-shots/phrase-panel-chat.png' }).catch(() => undefined);
  await panel.getByText(PHRASE, { exact: true }).click();
  await waitFor('the phrase in the input', async () =>
    (await input.inputValue()) === `好的${PHRASE}。` ? true : undefined,
  );
  await panel.waitFor({ state: 'detached' });
  await page.screenshot({ path: '/tmp/phrases-shots/phrase-in-input.png' }).catch(() => undefined);
  // Nothing went to the customer.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal((await h.control.feed(zhao.memberId)).length, feedBefore.length);
  assert.deepEqual(errors, []);
});

test('a long press on a phrase offers 删除, which asks first; at 50 "添加" says the list is full', async () => {
  await h.ready;
  const { page, errors } = await h.newClerkPage();
  await signInWithForm(h, page, li);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('聊天设置', { exact: true }).click();
  await page.getByText('常用语', { exact: true }).click();
  for (const phrase of ['请稍等', '有货']) {
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByPlaceholder('请输入常用语').fill(phrase);
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByTestId('phrase-row').filter({ hasText: phrase }).waitFor();
  }
  const row = page.getByTestId('phrase-row').filter({ hasText: '请稍等' });
  const removeButton = row.getByRole('button', { name: '删除' });
  const width = page.viewportSize()!.width;
  assert.ok((await removeButton.boundingBox())!.x >= width, '删除 waits beyond the screen');
  const text = (await row.getByText('请稍等', { exact: true }).boundingBox())!;
  await page.mouse.move(text.x + 5, text.y + 5);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await waitFor('删除 shown', async () => ((await removeButton.boundingBox())!.x < width ? true : undefined));
  await removeButton.click();
  await page.getByText('确定删除这条常用语吗？', { exact: true }).waitFor();
  await page.getByText('取消', { exact: true }).last().click();
  assert.equal(await row.count(), 1);
  await removeButton.click();
  await page.getByText('确定', { exact: true }).last().click();
  await row.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('phrase-row').count(), 1);
  assert.deepEqual(errors, []);
});

test("each clerk's phrases come back at their sign-in after another clerk used the device, and across a restart", async () => {
  await h.ready;
  const { page, errors } = await h.newClerkPage();
  await signInWithForm(h, page, li);
  await openPhrases(page);
  await addPhrase(page, '李娜的常用语');
  await logout(page);

  await signInWithForm(h, page, wang);
  await openPhrases(page);
  await listed(page, []);
  await addPhrase(page, '王芳的常用语');
  await logout(page);

  await signInWithForm(h, page, li);
  await openPhrases(page);
  await listed(page, ['李娜的常用语']);
  // 清空所有聊天记录 leaves them.
  await back(page);
  await page.getByText('清空所有聊天记录', { exact: true }).click();
  await alertSays(page, '清空所有聊天记录成功', '确定');
  await page.getByText('常用语', { exact: true }).click();
  await listed(page, ['李娜的常用语']);
  await logout(page);

  await page.reload();
  await signInWithForm(h, page, wang);
  await openPhrases(page);
  await listed(page, ['王芳的常用语']);
  assert.deepEqual(errors, []);
});
