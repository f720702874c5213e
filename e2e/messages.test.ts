import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { badgeShows, signInWithForm } from './flows';
import { setRootFontSize } from './largeText';
import { fillConversations } from '../sandbox/fill';

const h = setupHarness();
const [li, wang] = seed.clerks;
const xiao = seed.customers.find((m) => m.memberId === 2001)!;

const signIn = (page: Page, clerk: (typeof seed.clerks)[number]) => signInWithForm(h, page, clerk);

type Screen = 'message-center' | 'typed-message-list';
const rows = (page: Page, screen: Screen = 'message-center'): Locator =>
  page.getByTestId(screen).getByTestId('message-row');
const row = (page: Page, text: string, screen?: Screen): Locator => rows(page, screen).filter({ hasText: text });
const typedRow = (page: Page, text: string): Locator => row(page, text, 'typed-message-list');
/** The tab bar draws the icon twice, for its fade between states. */
const tabBadge = (page: Page): Locator => page.getByTestId('tab-badge').first();
const badgeOf = (r: Locator): Locator => r.getByTestId('row-badge');

/** Titles of the drawn rows, top to bottom. */
async function titles(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((nodes) =>
    nodes.map((n) => n.querySelector('[data-testid="row-title"]')?.textContent ?? ''),
  );
}

async function openTab(page: Page): Promise<void> {
  await page.getByText('消息', { exact: true }).last().click();
  await rows(page).first().waitFor();
}

async function scrollToEnd(page: Page, over: Locator): Promise<void> {
  await over.hover();
  for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 600);
}

describe('the Messages tab', () => {
  test('after a won race the customer comes first with preview and count, the three boxes after it; opening the chat clears the count', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    await h.control.customerWrites(xiao.memberId, { kind: 'text', text: '请问有布洛芬吗', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByLabel('消息输入框').waitFor();
    await page.getByRole('link', { name: /返回/ }).first().click();
    await page.getByText('工作', { exact: true }).first().waitFor();
    await h.control.customerWrites(xiao.memberId, { kind: 'text', text: '还有退烧药吗[微笑]' });

    await openTab(page);
    await waitFor('the summary rows', async () => ((await titles(page)).length >= 4 ? true : undefined));
    const drawn = await titles(page);
    assert.equal(drawn[0], xiao.wechatNickName);
    assert.deepEqual(drawn.slice(-3), ['订单消息', '系统消息', '任务消息']);
    const customer = row(page, xiao.wechatNickName);
    await customer.getByText('还有退烧药吗').waitFor();
    // The preview's emoji is drawn on the preview line, not wrapped below it where the line cuts it off.
    const line = await customer.getByText('还有退烧药吗').boundingBox();
    const emoji = await customer.getByLabel('[微笑]', { exact: true }).boundingBox();
    assert.ok(line && emoji, 'the preview line and its emoji are drawn');
    assert.ok(
      emoji.y < line.y + line.height && emoji.y + emoji.height > line.y,
      `emoji at ${emoji.y}, line ${line.y}–${line.y + line.height}`,
    );
    assert.equal(await badgeOf(customer).textContent(), '1');
    assert.equal(await badgeOf(row(page, '任务消息')).textContent(), '2');
    assert.equal(await row(page, '订单消息').getByText('订单T202505180001已付款，请及时发货').count(), 1);
    // Conversations and summaries: 1 + order 1 + system 1 + task 2.
    assert.equal(await badgeShows(tabBadge(page)), '5');
    // Screen readers hear the count with the tab's name, and it follows the count.
    await page.getByRole('tab', { name: '消息，5条未读', exact: true }).waitFor();

    await customer.getByText(xiao.wechatNickName, { exact: true }).click();
    await page.getByLabel('消息输入框').waitFor();
    await page.getByText('还有退烧药吗').filter({ visible: true }).first().waitFor();
    await page.getByRole('link', { name: /返回/ }).first().click();
    await rows(page).first().waitFor();
    assert.equal(await badgeOf(row(page, xiao.wechatNickName)).textContent(), '0');
    assert.equal(await badgeShows(tabBadge(page)), '4');
    await page.getByRole('tab', { name: '消息，4条未读', exact: true }).waitFor();

    // No question waits: the header button says so.
    await page.getByTestId('answer-button').click();
    await page.getByText('暂无抢答', { exact: true }).waitFor();
    await page.getByText('我知道了', { exact: true }).click();
    assert.equal(await page.getByTestId('navigation-item-dot').count(), 0);
    // A new question: the answer box opens and the header shows its dot.
    await h.control.customerWrites(2003, { kind: 'text', text: '在吗', newQuestion: true });
    await page.getByText('下一位', { exact: true }).waitFor();
    await page.getByTestId('answer-button').getByTestId('navigation-item-dot').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('a box with many messages', () => {
  test('shows "99+", opens its list, pages on scrolling, marks a row read, deletes a row, and turns into the system list on a push', async () => {
    await h.control.fillBox(wang.phone, { messageType: 'order_paid', count: 100 });
    const { page, errors } = await h.newClerkPage();
    await signIn(page, wang);
    await openTab(page);
    const orders = row(page, '订单消息');
    await orders.waitFor();
    await waitFor('the order count', async () => ((await badgeOf(orders).textContent()) === '99+' ? true : undefined));

    await orders.getByText('订单消息', { exact: true }).click();
    await page.getByText('消息列表', { exact: true }).first().waitFor();
    await typedRow(page, '#100').waitFor();
    // The next page comes as soon as the list reaches its end.
    await scrollToEnd(page, typedRow(page, '#95'));
    await typedRow(page, '#90').waitFor({ timeout: 5000 });
    assert.ok((await rows(page, 'typed-message-list').count()) >= 20);

    const read = typedRow(page, '#99');
    assert.equal(await badgeOf(read).textContent(), '1');
    await read.getByText('标记已读', { exact: true }).click();
    await waitFor('the row shown read', async () => ((await badgeOf(read).textContent()) === '0' ? true : undefined));
    const readId = await waitFor('the message read at the service', async () => {
      const found = (await h.control.boxes(wang.phone, 'order')).messages!.find((m) =>
        m.message_summary?.endsWith('#99'),
      );
      return found?.status === 1 ? found.id : undefined;
    });
    assert.ok(readId > 0);

    await typedRow(page, '#98').getByText('删除', { exact: true }).click();
    await typedRow(page, '#98').waitFor({ state: 'detached' });
    await waitFor('the message gone at the service', async () =>
      (await h.control.boxes(wang.phone, 'order')).messages!.some((m) => m.message_summary?.endsWith('#98'))
        ? undefined
        : true,
    );
    await typedRow(page, '#97').waitFor();

    await h.control.push({ clerk: wang.phone, messageType: 'system_payok', messageSummary: '顾客支付了¥12.50' });
    await typedRow(page, '顾客支付了¥12.50').waitFor();
    await waitFor('the order rows gone', async () => ((await typedRow(page, '#97').count()) === 0 ? true : undefined));
    assert.equal(await page.getByText('消息列表', { exact: true }).first().isVisible(), true);

    // The list call refused, then its connection lost: each says so, and the rows stay.
    await h.control.failNext(wang.phone, { endpoint: 'getMessageList', errorMessage: '系统维护' });
    await h.control.push({ clerk: wang.phone, messageType: 'system_payok' });
    await page.getByText('获取消息列表失败', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();
    await h.control.failNext(wang.phone, { endpoint: 'getMessageList', drop: true });
    await h.control.push({ clerk: wang.phone, messageType: 'system_payok' });
    await page.getByText('连接网络失败', { exact: true }).waitFor();
    await page.getByText('确定', { exact: true }).click();
    await typedRow(page, '顾客支付了¥12.50').waitFor();
    assert.deepEqual(errors, []);
  });

  test("a mouse drag to the left shows a row's buttons without opening it; a click still opens it", async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    await openTab(page);
    const orders = row(page, '订单消息');
    const box = (await orders.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 40 - step * 25, y);
    await page.mouse.up();
    const width = page.viewportSize()!.width;
    await waitFor('the buttons on view', async () => {
      const remove = await orders.getByText('删除', { exact: true }).boundingBox();
      return remove && remove.x + remove.width <= width + 1 ? true : undefined;
    });
    assert.equal(await page.getByText('消息列表', { exact: true }).count(), 0, 'the drag opened nothing');
    await orders.getByText('标记已读', { exact: true }).click();
    await waitFor('the row back in place', async () => {
      const title = await orders.getByText('订单消息', { exact: true }).boundingBox();
      return title && title.x > 0 && title.x < width / 2 ? true : undefined;
    });
    await orders.getByText('订单消息', { exact: true }).click();
    await page.getByText('消息列表', { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
  });

  test('a pressed row dims while held and opens its list when let go', async () => {
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    await openTab(page);
    const button = row(page, '订单消息').getByRole('button').first();
    const opacity = () => button.evaluate((n) => Number(getComputedStyle(n).opacity));
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await waitFor('the row dimmed', async () => ((await opacity()) === 0.8 ? true : undefined));
    await page.mouse.up();
    await page.getByText('消息列表', { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
  });

  test('a wheel turn up at the top of the tab and of a box list pulls them to refresh', async () => {
    await h.control.fillBox(li.phone, { messageType: 'order_paid', count: 3 });
    const { page, errors } = await h.newClerkPage();
    await signIn(page, li);
    await openTab(page);
    const orders = row(page, '订单消息');
    await orders.hover();
    await page.mouse.wheel(0, -200);
    await page.getByLabel('刷新中...').waitFor();
    await page.getByLabel('刷新中...').waitFor({ state: 'detached' });

    await orders.getByText('订单消息', { exact: true }).click();
    await typedRow(page, '#3').waitFor();
    // What the box gained since it was drawn shows after a pull, not before.
    await h.control.fillBox(li.phone, { messageType: 'order_paid', count: 1, summary: '新到的订单' });
    await typedRow(page, '#3').hover();
    await page.mouse.wheel(0, -200);
    await typedRow(page, '新到的订单').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('a long list at twice the text size', () => {
  test('places its rows as they are drawn: its length holds while it scrolls, and it ends at its last row', async () => {
    const { customers } = fillConversations(h.sandbox, 80);
    const { page } = await h.newClerkPage();
    await setRootFontSize(page, 32);
    await signIn(page, li);
    await openTab(page);
    /** The list's scroll length, and its drawn rows; after scrolling it to `to` when given. */
    const shape = (to?: number) =>
      page.getByTestId('message-center').evaluate(async (root, place) => {
        const scroller = Array.from(root.querySelectorAll('*')).find(
          (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'hidden',
        )!;
        if (place !== undefined) {
          scroller.scrollTop = place === -1 ? scroller.scrollHeight : place;
          for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        const drawn = Array.from(root.querySelectorAll('[data-testid="message-row"]')).map((n) => {
          const r = n.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, title: n.querySelector('[data-testid="row-title"]')?.textContent };
        });
        return { length: scroller.scrollHeight, viewBottom: scroller.getBoundingClientRect().bottom, drawn };
      }, to);

    const atTop = await shape();
    // A row of 70 at twice the size, and its one-unit line.
    const step = 141;
    assert.equal(Math.round(atTop.drawn[1].top - atTop.drawn[0].top), step);
    assert.equal(atTop.length % step, 0, `the list's length ${atTop.length} is whole rows of ${step}`);
    assert.ok(atTop.length / step >= customers.length + 3);
    const midway = await shape(Math.round(atTop.length / 2));
    const atEnd = await shape(-1);
    assert.deepEqual([midway.length, atEnd.length], [atTop.length, atTop.length]);
    const last = atEnd.drawn.at(-1)!;
    assert.equal(last.title, '任务消息');
    assert.ok(
      Math.abs(last.bottom + 1 - atEnd.viewBottom) <= 1,
      `the last row ends the list (${last.bottom}, ${atEnd.viewBottom})`,
    );
  });
});
