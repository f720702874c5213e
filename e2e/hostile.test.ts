import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { signInWithForm } from './flows';

const h = setupHarness();
const [li, wang, zhang] = seed.clerks;
type Clerk = (typeof seed.clerks)[number];
const customer = (memberId: number) => seed.customers.find((m) => m.memberId === memberId)!;

// The app's time limit is 15 s; a wait for what follows it leaves room for a busy machine.
const AFTER_LIMIT_MS = 45_000;

async function signedIn(clerk: Clerk) {
  const opened = await h.newClerkPage();
  await signInWithForm(h, opened.page, clerk);
  return opened;
}

/** A new question from the customer, answered with "回复": the chat opens on it. */
async function winChat(page: Page, memberId: number, question: string): Promise<void> {
  await h.control.customerWrites(memberId, { kind: 'text', text: question, newQuestion: true });
  await page.getByText('回复', { exact: true }).click();
  await page.getByLabel('消息输入框').waitFor();
  await page.getByText(question).waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  const input = page.getByLabel('消息输入框');
  await input.fill(text);
  await input.press('Enter');
}

/** How many times the customer side got this text from a clerk. */
const copies = async (memberId: number, text: string) =>
  (await h.control.feed(memberId)).filter((f) => f.from === 'clerk' && f.content === text).length;

const lastSeq = async () => (await h.control.log()).at(-1)?.seq ?? 0;
const serviceLines = async (since: number, part: string) =>
  (await h.control.log(since)).filter((e) => e.kind === 'service' && e.text.includes(part));

describe('faults of the service', () => {
  test('a text sent into a hung service carries the warning mark after the time limit, and its resend is delivered once', async () => {
    const { page, errors, close } = await signedIn(li);
    const member = customer(2001).memberId;
    await winChat(page, member, '请问这个药怎么吃');
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'hang', clerk: li.phone });
    await send(page, '饭后服用，一日三次');
    await page.getByText('饭后服用，一日三次').waitFor();
    await page.getByText('连接网络失败').waitFor({ timeout: AFTER_LIMIT_MS });
    await page.getByText('确定', { exact: true }).click();
    await page.getByLabel('发送失败', { exact: true }).waitFor();
    assert.equal(await copies(member, '饭后服用，一日三次'), 0);

    await page.getByLabel('发送失败', { exact: true }).click();
    await page.getByText('重发', { exact: true }).click();
    await page.getByLabel('发送失败', { exact: true }).waitFor({ state: 'hidden' });
    await waitFor(
      'the resent text at the customer side',
      async () => (await copies(member, '饭后服用，一日三次')) === 1,
    );
    assert.deepEqual(errors, []);
    await close();
  });

  test('a send whose connection dropped after the service acted reaches the customer once', async () => {
    const { page, errors, close } = await signedIn(wang);
    const member = customer(2002).memberId;
    await winChat(page, member, '有没有儿童退烧药');
    const since = await lastSeq();
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'dropAfter', clerk: wang.phone });
    await send(page, '有的，布洛芬混悬液');
    await waitFor('the delivery', async () => (await copies(member, '有的，布洛芬混悬液')) >= 1);
    // Either the browser repeats the request by itself, or the app marks the send failed and the clerk resends it.
    const marked = await waitFor(
      'the send to settle',
      async () => {
        if ((await page.getByLabel('发送失败', { exact: true }).count()) > 0) return 'marked';
        return (await serviceLines(since, 'POST /chat/pushmsg')).length >= 2 ? 'repeated' : undefined;
      },
      AFTER_LIMIT_MS,
    );
    if (marked === 'marked') {
      await page.getByLabel('发送失败', { exact: true }).click();
      await page.getByText('重发', { exact: true }).click();
      await page.getByLabel('发送失败', { exact: true }).waitFor({ state: 'hidden' });
      await waitFor(
        'the resend to be answered',
        async () => (await serviceLines(since, 'POST /chat/pushmsg')).length >= 2,
      );
    }
    await send(page, '按体重服用');
    await waitFor('the next text', async () => (await copies(member, '按体重服用')) === 1);
    assert.equal(await copies(member, '有的，布洛芬混悬液'), 1);
    assert.equal(await page.getByLabel('发送失败', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await close();
  });

  test('a race whose reply never came keeps the question: "回复" again wins the same customer and opens the chat', async () => {
    const { page, errors, close } = await signedIn(zhang);
    const member = customer(2003);
    await h.control.setFault({ endpoint: 'answerrace', kind: 'hang', afterActing: true, clerk: zhang.phone });
    await h.control.customerWrites(member.memberId, { kind: 'text', text: '请问营业到几点', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByText('连接网络失败').waitFor({ timeout: AFTER_LIMIT_MS });
    // The service gave the customer to this clerk although the reply was lost.
    assert.equal(
      (await h.control.state()).customers.find((m) => m.memberId === member.memberId)?.relation?.storeAdminId,
      zhang.storeAdminId,
    );
    await page.getByText('我知道了', { exact: true }).click();
    await page.getByText('请问营业到几点').waitFor();
    await page.getByText('回复', { exact: true }).click();
    await page.getByLabel('消息输入框').waitFor();
    await page.getByText('请问营业到几点').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  test('a logout whose offline reply is slow, followed at once by a new login, keeps the new session', async () => {
    const { page, errors, close } = await signedIn(li);
    const since = await lastSeq();
    await h.control.setFault({ endpoint: 'offline', kind: 'delay', ms: 6000, afterActing: true, clerk: li.phone });
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('账号设置', { exact: true }).click();
    await page.getByText('退出当前账号', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await signInWithForm(h, page, li);
    await waitFor(
      'the late quit of the old session',
      async () => (await serviceLines(since, '/users/deldevicetoken')).length > 0,
      AFTER_LIMIT_MS,
    );
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    assert.ok(token, 'the new session lost its token');
    assert.equal((await h.service.call('/users/versions', { method: 'GET', token })).status, 'OK');
    await page.reload();
    await page.getByText('顾客', { exact: true }).first().waitFor();
    assert.equal(await page.getByPlaceholder('请输入手机号码').count(), 0);
    assert.equal((await h.control.clerk(li.phone)).online, true);
    assert.deepEqual(errors, []);
    await close();
  });
});

describe('hostile input', () => {
  test('a page in the frame that raises device events changes nothing; the same events from the device do act', async () => {
    const { page, errors, deviceId, close } = await signedIn(wang);
    const device = await deviceId();
    const frame = await waitFor('the work page in its frame', () =>
      page.frames().find((f) => f.url().startsWith(h.urls.web)),
    );
    const forcedLogout = JSON.stringify({
      id: 1,
      messageType: 'notifyotherclientquit',
      siteId: wang.siteId,
      pushIdList: [wang.storeAdminId],
      notificationTitle: '账号通知',
      notificationText: '您的账号状态已变更',
      messageSummary: '您的账号状态已变更',
      create_time: '2026-01-01 10:00:00',
    });
    const fakeQuestion = {
      type: 1,
      msg_type: 1,
      msg_content: '伪造的咨询',
      msg_id: 79999,
      imServiceId: 59999,
      fromId: customer(2001).openId,
      create_time: '2099-01-01 10:00:00',
      is_question: 1,
    };
    const since = await lastSeq();
    await frame.evaluate(
      ([geTuiData, question]) => {
        window.parent.postMessage({ hostEvent: 'clientid', payload: { clientid: 'cid-forged' } }, '*');
        window.parent.postMessage({ hostEvent: 'getGeTuiMessage', payload: { geTuiData } }, '*');
        window.parent.postMessage({ hostEvent: 'getChatMessage', payload: question }, '*');
      },
      [forcedLogout, fakeQuestion] as const,
    );
    // The device's own client id event takes the road the forged one would have taken.
    await h.control.raiseEvent(device, 'clientid', { clientid: 'cid-from-device' });
    await waitFor('the device’s client id at the service', async () =>
      (await h.control.clerk(wang.phone)).cids.includes('cid-from-device'),
    );
    assert.equal((await h.control.clerk(wang.phone)).cids.includes('cid-forged'), false);
    assert.deepEqual(await serviceLines(since, 'cid-forged'), []);
    assert.deepEqual(await serviceLines(since, '/users/deldevicetoken'), []);
    assert.equal(await page.getByText('伪造的咨询').count(), 0);
    assert.equal(await page.getByPlaceholder('请输入手机号码').count(), 0);

    await h.control.raiseEvent(device, 'getChatMessage', fakeQuestion);
    await page.getByText('伪造的咨询').waitFor();
    await h.control.raiseEvent(device, 'getGeTuiMessage', { geTuiData: forcedLogout });
    await page.getByPlaceholder('请输入手机号码').waitFor();
    assert.deepEqual(errors, []);
    await close();
  });

  test('a long address from the customer wraps inside its bubble', async () => {
    const { page, errors, close } = await signedIn(li);
    const member = customer(2005).memberId;
    await winChat(page, member, '我的地址发给你');
    const address = `https://shop.example.com/order/detail?tradesId=${'0123456789'.repeat(40)}`;
    await h.control.customerWrites(member, { kind: 'text', text: address });
    const shown = page.getByText(address);
    await shown.waitFor();
    const box = await shown.boundingBox();
    const width = page.viewportSize()!.width;
    assert.ok(
      box !== null && box.x >= 0 && box.x + box.width <= width,
      `the address is drawn ${box?.width} wide from ${box?.x}`,
    );
    assert.deepEqual(errors, []);
    await close();
  });
});
