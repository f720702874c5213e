import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { seed, setupHarness, waitFor } from './harness';
import { signInWithForm } from './flows';

// The app by keyboard alone on web: Tab walks the controls in reading order,
// each with its focus drawn, Enter and Space press them, Escape closes.
const h = setupHarness();
const li = seed.clerks[0];
const zhao = seed.customers.find((m) => m.memberId === 2005)!;

interface Stop {
  name: string;
  top: number;
  left: number;
  /** Whether the focus is drawn: an outline or a ring of its own. */
  drawn: boolean;
}

/** Where the focus stands now. */
const focused = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => {
    const node = document.activeElement;
    if (!node || node === document.body) return null;
    const r = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    const drawn = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    const name = node.getAttribute('aria-label') ?? node.textContent?.trim() ?? node.tagName;
    return { name: name.slice(0, 30), top: Math.round(r.top), left: Math.round(r.left), drawn };
  });

/** Tab from the top of the page until the focus comes round again: every stop on the way. */
async function tabRound(page: Page): Promise<Stop[]> {
  // A click on the title, which is no control, leaves the focus to the page itself.
  const headings = page.getByRole('heading');
  const title = (await headings.count()) > 0 ? await headings.last().boundingBox() : null;
  if (title) await page.mouse.click(title.x + 1, title.y + 1);
  else await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (!stop) break;
    if (stops.some((s) => s.name === stop.name && s.top === stop.top && s.left === stop.left)) break;
    stops.push(stop);
  }
  return stops;
}

/** The controls a clerk sees on the page, by name, in no order. */
const controls = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        'button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="link"]',
      ),
    )
      .filter((node) => {
        const r = node.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
        if (node.closest('iframe, [aria-hidden="true"]')) return false;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && (node.contains(top) || top.contains(node));
      })
      .map((node) => (node.getAttribute('aria-label') ?? node.textContent?.trim() ?? node.tagName).slice(0, 30)),
  );

describe('the keyboard on web', () => {
  let page: Page;

  test('login form: Tab reaches the fields and the button in order; an empty form alerts and Escape closes it', async () => {
    page = await (await h.browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(h.urls.app + '/');
    await page.getByPlaceholder('请输入手机号码').waitFor();
    const stops = await tabRound(page);
    const names = stops.map((s) => s.name);
    for (const name of ['请输入手机号码', '请输入密码', '登录'])
      assert.ok(names.includes(name), `${name} in ${names.join(' | ')}`);
    assert.ok(names.indexOf('请输入手机号码') < names.indexOf('请输入密码'));
    assert.ok(names.indexOf('请输入密码') < names.indexOf('登录'));
    for (const stop of stops.filter((s) => !s.name.startsWith('请输入')))
      assert.ok(stop.drawn, `no focus drawn on ${stop.name}`);

    await page.getByRole('button', { name: '登录', exact: true }).focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await alert.waitFor();
    assert.equal(
      (await focused(page))?.name,
      await alert.getByRole('button').textContent(),
      'the alert takes the focus',
    );
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'hidden' });
  });

  test('Mine tab: Tab walks every control in reading order, the focus drawn on each; Space opens a row', async () => {
    await signInWithForm(h, page, li);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('heading', { name: '个人中心' }).waitFor();
    const stops = await tabRound(page);
    const names = stops.map((s) => s.name);
    for (const control of await controls(page))
      assert.ok(names.includes(control), `${control} not reached: ${names.join(' | ')}`);
    for (let i = 1; i < stops.length; i++) {
      const [a, b] = [stops[i - 1], stops[i]];
      assert.ok(b.top > a.top || (b.top === a.top && b.left > a.left), `${b.name} comes after ${a.name}`);
    }
    for (const stop of stops) assert.ok(stop.drawn, `no focus drawn on ${stop.name}`);

    await page.getByRole('button', { name: '通知设置' }).focus();
    await page.keyboard.press(' ');
    await page.getByRole('heading', { name: '通知设置' }).waitFor();
    const toggle = page.getByRole('switch').first();
    await toggle.focus();
    // Off and on again: the chat's notices are wanted below.
    for (const checked of [false, true]) {
      await page.keyboard.press(' ');
      await waitFor(`the switch ${checked ? 'on' : 'off'}`, async () =>
        (await toggle.isChecked()) === checked ? true : undefined,
      );
    }
    await page.getByLabel('返回', { exact: true }).last().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: '个人中心' }).waitFor();
  });

  test('chat: Enter opens a panel’s button, Escape closes the panel and the answer box', async () => {
    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '请问有口罩吗', newQuestion: true });
    const box = page.getByRole('dialog', { name: '抢答' });
    await box.waitFor();
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'hidden' });

    await page.getByRole('tab', { name: /^消息/ }).click();
    await page.getByRole('button', { name: '抢答' }).first().focus();
    await page.keyboard.press('Enter');
    await box.waitFor();
    await box.getByRole('button', { name: '回复' }).focus();
    await page.keyboard.press('Enter');
    await page.getByLabel('消息输入框').waitFor();

    for (const [button, shown] of [
      ['表情', '发送'],
      ['更多', '推荐药品'],
    ] as const) {
      await page.getByLabel(button, { exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByText(shown, { exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByText(shown, { exact: true }).waitFor({ state: 'hidden' });
    }
  });
});
