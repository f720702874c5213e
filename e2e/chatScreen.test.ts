import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { solidPng } from '../sandbox/png';
import { seed, setupHarness, waitFor } from './harness';
import { scrollPlace, signInWithForm } from './flows';

const h = setupHarness();
const li = seed.clerks[0];
// 赵姐 has 28 older records with 李娜; a new question starts a race that 李娜 wins.
const zhao = seed.customers.find((m) => m.memberId === 2005)!;
// 陈 has never written to the store: a chat won from him starts short.
const chen = seed.customers.find((m) => m.memberId === 2003)!;

const signIn = (page: Page, clerk: (typeof seed.clerks)[number]) => signInWithForm(h, page, clerk);

/** What the customer side has seen from the clerk so far. */
const fromClerk = async () => (await h.control.feed(zhao.memberId)).filter((f) => f.from === 'clerk');

async function send(page: Page, text: string): Promise<void> {
  const input = page.getByLabel('消息输入框');
  await input.fill(text);
  await input.press('Enter');
}

describe('the chat screen', () => {
  test('win a race, chat both ways, send a picture, see a refused send marked and resent, pull down for older records', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);

    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '请问过敏药还有吗', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByLabel('消息输入框').waitFor();
    await page.getByText('请问过敏药还有吗').waitFor();
    // The live question asks for the profile: the card and the WeChat name as title.
    await page.getByText('客 单 价:', { exact: false }).waitFor();
    await page.getByText(zhao.wechatNickName, { exact: true }).first().waitFor();

    await send(page, '[微笑]你好');
    await page.getByText('你好', { exact: true }).waitFor();
    await waitFor('the customer side to get the text with its code', async () =>
      (await fromClerk()).some((f) => f.content === '/::)你好') ? true : undefined,
    );
    assert.equal(await page.getByLabel('消息输入框').inputValue(), '');

    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '好的，谢谢你' });
    await page.getByText('好的，谢谢你').waitFor();

    const before = await page.getByLabel('聊天图片').count();
    await page.getByLabel('更多').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: solidPng([200, 80, 60]) });
    await waitFor('the picture to show in the chat', async () =>
      (await page.getByLabel('聊天图片').count()) > before ? true : undefined,
    );
    await waitFor('the customer side to get the picture', async () =>
      (await fromClerk()).some((f) => f.kind === 4) ? true : undefined,
    );

    await h.control.failNext(li.phone, { errorMessage: '发送太频繁' });
    await send(page, '这句先发不出去');
    await page.getByText('发送太频繁').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByLabel('发送失败', { exact: true }).waitFor();
    assert.ok(!(await fromClerk()).some((f) => f.content === '这句先发不出去'));
    await page.getByLabel('发送失败', { exact: true }).click();
    await page.getByText('重发', { exact: true }).click();
    await page.getByLabel('发送失败', { exact: true }).waitFor({ state: 'hidden' });
    await waitFor('the resent text at the customer side', async () =>
      (await fromClerk()).filter((f) => f.content === '这句先发不出去').length === 1 ? true : undefined,
    );

    // Up to the top of the list, then one more pull: the history before the question shows above it.
    const list = page.getByText('请问过敏药还有吗');
    await list.hover();
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -400);
    const older = page.getByText('不客气，祝您早日康复').first();
    await older.waitFor();
    const [olderBox, questionBox] = [await older.boundingBox(), await list.boundingBox()];
    assert.ok(olderBox && questionBox && olderBox.y < questionBox.y, 'older records stand above the question');
    assert.deepEqual(errors, []);
  });

  test('follows new messages while it shows its end, and leaves a clerk who scrolled up to read where they were', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    await page.getByText('消息', { exact: true }).last().click();
    await page.getByText(zhao.wechatNickName, { exact: true }).first().click();
    await page.getByLabel('消息输入框').waitFor();
    const list = page.getByTestId('chat-list');
    const place = () => list.evaluate(scrollPlace);
    const atEnd = async () => {
      const { top, end } = await place();
      return end > 0 && top >= end - 1 ? true : undefined;
    };
    for (let i = 1; i <= 12; i++) await h.control.customerWrites(zhao.memberId, { kind: 'text', text: `第${i}句` });
    await page.getByText('第12句', { exact: true }).waitFor();
    await waitFor('the chat at its end', atEnd);
    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '又来一句' });
    await page.getByText('又来一句', { exact: true }).waitFor();
    await waitFor('the chat still at its end', atEnd);

    // The scroll to the end the chat plans with each message has been made.
    await page.waitForTimeout(400);
    await page.getByText('第12句', { exact: true }).hover();
    await page.mouse.wheel(0, -300);
    // A wheel turn scrolls smoothly: the place counts once it stays.
    let last = -1;
    await waitFor('the clerk scrolled up', async () => {
      const { top, end } = await place();
      const settled = top === last && top > 0 && top < end - 200;
      last = top;
      return settled;
    });
    const read = page.getByText('第10句', { exact: true });
    const readAt = (await read.boundingBox())!.y;
    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '再来一句' });
    await page.getByText('再来一句', { exact: true }).waitFor();
    // Longer than the chat waits before it scrolls to its end.
    await page.waitForTimeout(600);
    assert.equal((await read.boundingBox())!.y, readAt, 'what the clerk reads above stays in its place');
    assert.ok(!(await atEnd()), 'the chat did not follow');
    assert.deepEqual(errors, []);
  });

  test('a chat that starts short follows its messages down once they fill the screen', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    await h.control.customerWrites(chen.memberId, { kind: 'text', text: '第一次来问问', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByLabel('消息输入框').waitFor();
    await page.getByText('第一次来问问', { exact: true }).waitFor();
    const list = page.getByTestId('chat-list');
    // One at a time, each drawn before the next, past the height of the screen with fewer than eleven records.
    const long = (i: number) =>
      `还有第${i}个问题：这个药饭前吃还是饭后吃，一天几次，孩子和老人能不能吃，有没有副作用，和别的药能不能一起吃`;
    for (let i = 1; i <= 9; i++) {
      await h.control.customerWrites(chen.memberId, { kind: 'text', text: long(i) });
      await page.getByText(long(i), { exact: true }).waitFor();
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(400);
    const { top, end } = await list.evaluate(scrollPlace);
    assert.ok(end > 0, 'the messages fill more than the screen');
    assert.ok(top >= end - 1, `the chat shows its end (at ${top} of ${end})`);
    assert.deepEqual(errors, []);
  });
});
