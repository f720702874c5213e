import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { badgeShows, signInWithForm } from './flows';

const h = setupHarness();
const [li, wang] = seed.clerks;
const customer = (memberId: number) => seed.customers.find((m) => m.memberId === memberId)!;
const [xiao, zhou, chen, wu, zhao] = [2001, 2002, 2003, 2004, 2005].map(customer);
const titleOf = (c: (typeof seed.customers)[number]) => c.wechatNickName || c.nickname;

const rows = (page: Page): Locator => page.getByTestId('message-center').getByTestId('message-row');
const row = (page: Page, c: (typeof seed.customers)[number]): Locator =>
  rows(page).filter({ has: page.getByTestId('row-title').getByText(titleOf(c), { exact: true }) });
const tabBadge = (page: Page): Locator => page.getByTestId('tab-badge').first();
const back = (page: Page) => page.getByRole('link', { name: /返回/ }).first().click();
const input = (page: Page) => page.getByLabel('消息输入框');

/** Everything the app keeps on the device, as one text. */
const kept = (page: Page): Promise<string> =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open('lumaro-working-state');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('records')) return resolve('');
          const all = db.transaction('records').objectStore('records').getAll();
          all.onsuccess = () => resolve(JSON.stringify(all.result));
          all.onerror = () => reject(new Error(String(all.error)));
        };
      }),
  );

/** Waits until the device holds every text: the batch of the last change has been written. */
const keptHas = (page: Page, ...texts: string[]) =>
  waitFor(`the device to keep ${texts.join(', ')}`, async () => {
    const stored = await kept(page);
    return texts.every((t) => stored.includes(JSON.stringify(t).slice(1, -1))) ? true : undefined;
  });

async function openMessages(page: Page): Promise<void> {
  await page.getByText('消息', { exact: true }).last().click();
  await rows(page).first().waitFor();
}

/** A new question from the customer, won with "回复"; the chat opens, and is left. */
async function win(page: Page, c: (typeof seed.customers)[number], question: string): Promise<void> {
  await h.control.customerWrites(c.memberId, { kind: 'text', text: question, newQuestion: true });
  await page.getByText('回复', { exact: true }).click();
  await input(page).waitFor();
  await page.getByText(question).first().waitFor();
  await back(page);
}

/** Badge and whole text (title, time, preview) of each customer's row. */
async function shown(page: Page, customers: (typeof seed.customers)[number][]) {
  const out: Record<string, [string, string]> = {};
  for (const c of customers) {
    const r = row(page, c);
    out[titleOf(c)] = [(await r.getByTestId('row-badge').textContent()) ?? '', (await r.textContent()) ?? ''];
  }
  return out;
}

describe('after a restart', () => {
  test('the conversations come back with their unread counts and previews, the badge at once, and a waiting question', async () => {
    const { page, errors } = await h.newClerkPage();
    await signInWithForm(h, page, li);
    const three = [xiao, zhou, chen];
    for (const c of three) await win(page, c, `${c.nickname}的问题`);
    await openMessages(page);
    for (const [n, c] of three.entries())
      for (let i = 0; i <= n; i++)
        await h.control.customerWrites(c.memberId, { kind: 'text', text: `${c.nickname}第${i + 1}句` });
    await row(page, chen).getByText('陈女士第3句').waitFor();
    await h.control.customerWrites(wu.memberId, { kind: 'text', text: '有没有口罩', newQuestion: true });
    await page.getByText('有没有口罩').first().waitFor();
    const before = await shown(page, three);
    assert.deepEqual(
      Object.values(before).map(([badge]) => badge),
      ['1', '2', '3'],
    );
    const badge = await badgeShows(tabBadge(page));
    await keptHas(page, '陈女士第3句', '有没有口罩');

    // With the list's reload held at the service, all that shows comes from the device.
    await h.control.setFault({ endpoint: 'getanswerrelation', kind: 'hang', clerk: li.phone });
    await page.reload();
    await page.getByText('有没有口罩').first().waitFor();
    await page.getByText('下一位', { exact: true }).click();
    await openMessages(page);
    await row(page, chen).waitFor();
    assert.deepEqual(await shown(page, three), before);
    assert.equal(await badgeShows(tabBadge(page)), badge);

    // Once the reload answers, it merges as it always does: the same counts and previews.
    await h.control.clearFaults('getanswerrelation');
    await page.reload();
    await openMessages(page);
    await waitFor('the summary rows back after the reload', async () =>
      (await rows(page).count()) === 7 ? true : undefined,
    );
    await waitFor('the badge after the reload', async () =>
      (await badgeShows(tabBadge(page))) === badge ? true : undefined,
    );
    assert.deepEqual(await shown(page, three), before);
    assert.deepEqual(errors, []);
  });

  test('a send hung at the service shows failed; 重发 delivers it once, with the first key', async () => {
    const { page, errors } = await h.newClerkPage();
    await signInWithForm(h, page, li);
    await win(page, zhao, '过敏药还有吗');
    await openMessages(page);
    await row(page, zhao).getByTestId('row-title').click();
    await input(page).waitFor();
    await h.control.setFault({ endpoint: 'pushmsg', kind: 'hang', afterActing: true, clerk: li.phone });
    const since = (await h.control.log()).at(-1)?.seq ?? 0;
    await input(page).fill('这句卡在路上');
    await input(page).press('Enter');
    await page.getByTestId('chat-list').getByText('这句卡在路上').waitFor();
    await waitFor('the service to hold the reply', async () =>
      (await h.control.log(since)).find((e) => e.text.includes('fault hang')),
    );
    await keptHas(page, '这句卡在路上');
    const delivered = async () =>
      (await h.control.feed(zhao.memberId)).filter((f) => f.from === 'clerk' && f.content === '这句卡在路上').length;
    assert.equal(await delivered(), 1, 'the first attempt did arrive');

    await page.reload();
    await openMessages(page);
    await row(page, zhao).getByTestId('row-title').click();
    await page.getByRole('button', { name: '发送失败', exact: true }).waitFor();
    await page.getByRole('button', { name: '发送失败', exact: true }).click();
    await page.getByText('重发', { exact: true }).click();
    await page.getByRole('button', { name: '发送失败', exact: true }).waitFor({ state: 'hidden' });
    await waitFor('the service to know the key', async () =>
      (await h.control.log(since)).find((e) => e.text.includes('repeated Idempotency-Key')),
    );
    assert.equal(await delivered(), 1);
    assert.deepEqual(errors, []);
  });

  test('a draft stays when the chat is left and the page reloads, marked on the row', async () => {
    const { page, errors } = await h.newClerkPage();
    await signInWithForm(h, page, li);
    await openMessages(page);
    await row(page, zhao).getByTestId('row-title').click();
    await input(page).fill('您稍等，我帮您查一下');
    await back(page);
    const preview = row(page, zhao).getByTestId('row-preview');
    await preview.getByText('[草稿]').waitFor();
    assert.equal(await preview.textContent(), '[草稿]您稍等，我帮您查一下');
    await keptHas(page, '您稍等，我帮您查一下');

    await page.reload();
    await openMessages(page);
    await row(page, zhao).getByText('[草稿]').waitFor();
    const mark = await row(page, zhao)
      .getByTestId('row-draft')
      .evaluate((n) => getComputedStyle(n).color);
    assert.equal(mark, 'rgb(255, 0, 0)');
    await row(page, zhao).getByTestId('row-title').click();
    await waitFor('the draft in the input', async () =>
      (await input(page).inputValue()) === '您稍等，我帮您查一下' ? true : undefined,
    );
    await input(page).press('Enter');
    await back(page);
    await row(page, zhao).getByText('您稍等，我帮您查一下').waitFor();
    assert.equal(await row(page, zhao).getByText('[草稿]').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('the same clerk signing in again gets it back; another clerk gets none of it, and it is deleted', async () => {
    const { page, errors } = await h.newClerkPage();
    await signInWithForm(h, page, li);
    await openMessages(page);
    await row(page, zhao).getByTestId('row-title').click();
    await input(page).fill('只给李娜看的草稿');
    await back(page);
    await keptHas(page, '只给李娜看的草稿', titleOf(zhao));
    const logout = async () => {
      await page.getByText('我的', { exact: true }).last().click();
      await page.getByText('账号设置', { exact: true }).click();
      await page.getByText('退出当前账号', { exact: true }).click();
      await page.getByText('确定', { exact: true }).click();
      await page.getByPlaceholder('请输入手机号码').waitFor();
    };
    await logout();
    await page.reload();
    await signInWithForm(h, page, li);
    await openMessages(page);
    await row(page, zhao).getByText('只给李娜看的草稿').waitFor();

    await logout();
    await page.reload();
    await signInWithForm(h, page, wang);
    await openMessages(page);
    await waitFor('the device to hold nothing of 李娜', async () => {
      const stored = await kept(page);
      return stored !== '' && !stored.includes('只给李娜看的草稿') && !stored.includes(titleOf(zhao))
        ? true
        : undefined;
    });
    const titles = await rows(page).getByTestId('row-title').allTextContents();
    for (const c of [xiao, zhou, chen, zhao]) assert.ok(!titles.includes(titleOf(c)), `${titleOf(c)} is not listed`);
    assert.equal(await page.getByText('只给李娜看的草稿').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('with the main area slow to come, the launch picture shows meanwhile and the main screen once it has come', async () => {
    const { page, errors } = await h.newClerkPage();
    await signInWithForm(h, page, wang);
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/later-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    // The page's load waits for the held chunk.
    await page.reload({ waitUntil: 'commit' });
    const cover = page.locator('[aria-label="启动画面"]');
    await cover.waitFor();
    assert.ok(asked, 'the main area was asked for');
    assert.equal(await page.getByRole('tablist').count(), 0);
    release();
    await page.getByRole('tablist').waitFor();
    await cover.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
