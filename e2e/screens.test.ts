import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { readPng } from './pixels';
import { signInWithForm } from './flows';

// How the screens look on a phone browser: 390 by 844 at twice the density.
const h = setupHarness();
const li = seed.clerks[1];
const LINE: [number, number, number] = [225, 238, 237];
const near = (a: number[], b: number[], within = 10) => a.every((v, i) => Math.abs(v - b[i]) <= within);

async function phonePage(): Promise<Page> {
  const context = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(h.urls.app + '/');
  await page.getByPlaceholder('请输入手机号码').waitFor();
  return page;
}

/** The rows of device pixels from `top` to `bottom` (page units) between `left` and `right` that are drawn in the line colour. */
async function lineRows(
  page: Page,
  box: { left: number; right: number; top: number; bottom: number },
): Promise<number> {
  const shot = readPng(
    await page.screenshot({
      clip: { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top },
    }),
  );
  let rows = 0;
  for (let y = 0; y < shot.height; y++) {
    let hits = 0;
    for (let x = 0; x < shot.width; x++) if (near(shot.at(x, y), LINE)) hits++;
    if (hits >= shot.width * 0.9) rows++;
  }
  return rows;
}

const rectOf = (locator: Locator) =>
  locator.evaluate((node) => {
    const r = node.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/** Where the box comes to rest once its entrance has played. */
async function settledRect(locator: Locator): Promise<Awaited<ReturnType<typeof rectOf>>> {
  let last = await rectOf(locator);
  return waitFor('the entrance to end', async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await rectOf(locator);
    const same = JSON.stringify(now) === JSON.stringify(last);
    last = now;
    return same ? now : undefined;
  });
}

describe('screens at phone size', () => {
  test('login form: lines end with the column, nothing runs off the page, placeholders grey', async () => {
    const page = await phonePage();
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    assert.equal(overflow, 0, 'the page is wider than the screen');
    for (const placeholder of ['请输入手机号码', '请输入密码']) {
      const input = page.getByPlaceholder(placeholder);
      const [grey, typed] = await input.evaluate((node) => [
        getComputedStyle(node, '::placeholder').color,
        getComputedStyle(node).color,
      ]);
      assert.equal(grey, 'rgb(158, 158, 158)', placeholder);
      assert.notEqual(grey, typed);
      // The row of icon and input spans the column; its line lies right under it, as wide and no wider.
      const row = await settledRect(input.locator('xpath=..'));
      assert.ok(row.right < 390, `row ends at ${row.right}`);
      const under = { top: row.bottom - 0.5, bottom: row.bottom + 1.5 };
      assert.ok(
        (await lineRows(page, { ...under, left: row.left + 2, right: row.right - 2 })) >= 1,
        `no line under ${placeholder}`,
      );
      assert.equal(
        await lineRows(page, { ...under, left: row.right + 2, right: 390 }),
        0,
        `the line under ${placeholder} runs past the column`,
      );
    }
  });

  test('Mine tab: a line under every row, every arrow 5 from the edge', async () => {
    const page = await phonePage();
    await signInWithForm(h, page, li);
    await page.getByText('我的', { exact: true }).last().click();
    for (const title of ['我的二维码', '奖励中心', '通知设置', '聊天设置', '账号设置', '关于我们']) {
      const row = await rectOf(page.getByTestId('detail-cell-row').filter({ hasText: title }));
      const rows = await lineRows(page, { left: 60, right: 300, top: row.bottom - 0.5, bottom: row.bottom + 1.5 });
      assert.equal(rows, 1, `the line under "${title}" is ${rows} device pixels high`);
    }
    const arrows = await page
      .locator('img[src*="rowArrow"]')
      .evaluateAll((imgs) => imgs.map((img) => img.parentElement!.getBoundingClientRect().right));
    assert.equal(arrows.length, 7, 'the header and six rows');
    assert.deepEqual(
      arrows,
      arrows.map(() => 385),
    );
  });

  test('chat: the profile card keeps its label whole, the input has room inside and no browser ring', async () => {
    const page = await phonePage();
    await signInWithForm(h, page, li);
    // 周建国 has five custom labels, more than one line holds.
    await h.control.customerWrites(2002, { kind: 'text', text: '有退烧药吗', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    const label = page.getByText('自定义标签:', { exact: true });
    await label.waitFor();
    const shown = await label.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return { lines: range.getClientRects().length, cut: node.scrollWidth > node.clientWidth };
    });
    assert.deepEqual(shown, { lines: 1, cut: false });
    const line = label.locator('xpath=..');
    const chips = await line
      .locator('xpath=./*[position()>1]')
      .evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().top));
    assert.ok(chips.length >= 2 && chips.every((top) => top === chips[0]), `chips on one line: ${chips.join(', ')}`);
    const card = await rectOf(line.locator('xpath=..'));
    assert.ok((await rectOf(line)).right <= card.right, 'the label line stays inside the card');

    const input = page.getByLabel('消息输入框');
    await input.click();
    const look = await input.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        left: parseFloat(style.paddingLeft) > 0,
        right: parseFloat(style.paddingRight) > 0,
        ring: style.outlineStyle,
      };
    });
    assert.deepEqual(look, { left: true, right: true, ring: 'none' });
    assert.ok(await input.evaluate((node) => node === document.activeElement));
  });
});
