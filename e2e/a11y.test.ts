import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';
import { seed, setupHarness, waitFor } from './harness';
import { setRootFontSize, textFaultsScrolled } from './largeText';

// Every screen a clerk works in, checked as it stands: each step brings the
// page to the next screen, which axe-core checks, then its texts are measured
// at twice the root font size.
const h = setupHarness();
const li = seed.clerks[0];
const zhao = seed.customers.find((m) => m.memberId === 2005)!;

interface Step {
  screen: string;
  reach(page: Page): Promise<void>;
}

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const back = (page: Page) => page.getByLabel('返回', { exact: true }).last().click();

const STEPS: Step[] = [
  { screen: 'login form', reach: (page) => page.getByPlaceholder('请输入手机号码').waitFor() },
  {
    screen: 'login alert',
    async reach(page) {
      await exact(page, '登录').click();
      await page.getByRole('alertdialog').or(page.getByRole('dialog')).first().waitFor();
    },
  },
  {
    screen: 'Work tab',
    async reach(page) {
      await page
        .getByRole('button')
        .filter({ hasText: /^(确定|我知道了)$/ })
        .first()
        .click();
      await page.getByPlaceholder('请输入手机号码').fill(li.phone);
      await page.getByPlaceholder('请输入密码').fill(li.password);
      await exact(page, '登录').click();
      await exact(page, '工作').first().waitFor();
      await waitFor('the clerk online', async () => ((await h.control.clerk(li.phone)).online ? true : undefined));
    },
  },
  {
    screen: 'Messages tab',
    async reach(page) {
      await page.getByRole('tab', { name: /^消息/ }).click();
      await exact(page, '订单消息').waitFor();
    },
  },
  {
    screen: 'typed message list',
    async reach(page) {
      await exact(page, '订单消息').click();
      await exact(page, '消息列表').waitFor();
    },
  },
  {
    screen: 'Customers tab',
    async reach(page) {
      await back(page);
      await page.getByRole('tab', { name: '顾客' }).click();
    },
  },
  {
    screen: 'Mine tab',
    async reach(page) {
      await page.getByRole('tab', { name: '我的' }).click();
      await exact(page, '个人中心').waitFor();
    },
  },
  ...(
    [
      ['profile', '在线', '我的资料'],
      ['QR code', '我的二维码', '我的二维码'],
      ['notification settings', '通知设置', '通知设置'],
      ['chat settings', '聊天设置', '聊天设置'],
      ['account settings', '账号设置', '账号设置'],
      ['About', '关于我们', '关于我们'],
    ] as const
  ).map(
    ([screen, row, title]): Step => ({
      screen,
      async reach(page) {
        if ((await page.getByRole('heading', { name: '个人中心' }).count()) === 0) await back(page);
        await exact(page, row).first().click();
        await page.getByRole('heading', { name: title }).last().waitFor();
      },
    }),
  ),
  {
    screen: 'password change',
    async reach(page) {
      await back(page);
      await exact(page, '账号设置').click();
      await exact(page, '修改密码').click();
      await page.getByRole('heading', { name: '修改密码' }).waitFor();
    },
  },
  {
    screen: 'quick replies',
    async reach(page) {
      await back(page);
      await back(page);
      await exact(page, '聊天设置').click();
      await exact(page, '常用语').click();
      await exact(page, '添加').waitFor();
    },
  },
  {
    screen: 'quick reply editor',
    async reach(page) {
      await exact(page, '添加').click();
      await page.getByPlaceholder('请输入常用语').waitFor();
    },
  },
  {
    screen: 'answer box',
    async reach(page) {
      await back(page);
      await back(page);
      await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '请问过敏药还有吗', newQuestion: true });
      await exact(page, '回复').waitFor();
    },
  },
  {
    screen: 'chat with its profile card and every kind of row',
    async reach(page) {
      await exact(page, '回复').click();
      await page.getByLabel('消息输入框').waitFor();
      await page.getByText('客 单 价:', { exact: false }).waitFor();
      for (const kind of ['picture', 'goods', 'order', 'callback'] as const)
        await h.control.customerWrites(zhao.memberId, { kind });
      await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '好的[微笑]' });
      await page.getByText('好的').last().waitFor();
      const input = page.getByLabel('消息输入框');
      await input.fill('[微笑]你好');
      await input.press('Enter');
      await exact(page, '你好').waitFor();
    },
  },
  {
    screen: 'emoji panel',
    async reach(page) {
      await page.getByLabel('表情', { exact: true }).click();
      await exact(page, '发送').waitFor();
    },
  },
  {
    screen: 'add panel',
    async reach(page) {
      await page.getByLabel('更多', { exact: true }).click();
      await exact(page, '推荐药品').waitFor();
    },
  },
  {
    screen: 'quick replies panel',
    async reach(page) {
      // The chat settings' row of the same name stands under the chat.
      await exact(page, '常用语').last().click();
      await page.getByLabel('管理常用语', { exact: true }).waitFor();
    },
  },
  {
    screen: 'goods search',
    async reach(page) {
      await page.getByLabel('更多', { exact: true }).click();
      await exact(page, '推荐药品').click();
      await page.getByRole('heading', { name: /推荐/ }).waitFor();
      await page.getByPlaceholder('请输入商品名称').fill('维生素');
      await exact(page, '确定').click();
      await page.getByRole('checkbox').first().click();
      await exact(page, '发送').waitFor();
    },
  },
  {
    screen: 'the alert of a review request sent',
    async reach(page) {
      await exact(page, '发送').click();
      await exact(page, '推荐商品列表').waitFor();
      await page.getByLabel('更多', { exact: true }).click();
      await exact(page, '提醒评价').click();
      await page.getByRole('alertdialog').waitFor();
    },
  },
  {
    screen: 'chat with the clerk’s recommendation',
    async reach(page) {
      await page.getByRole('alertdialog').getByRole('button').click();
      await page.getByRole('alertdialog').waitFor({ state: 'hidden' });
    },
  },
];

/** Where the screens at large text are kept, for a person to look at; none when unset. */
const SHOTS = process.env.A11Y_SHOTS;

describe('every screen: no serious or critical axe-core finding, no text cut or overlapped at 2× text', () => {
  let page: Page;
  for (const [index, step] of STEPS.entries()) {
    test(step.screen, async () => {
      page ??= await (await h.browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      if (index === 0) await page.goto(h.urls.app + '/');
      await step.reach(page);
      // Let entrances play out, so colours and boxes are measured as they rest.
      await page.waitForTimeout(600);
      const findings = await axeFindings(page);
      assert.deepEqual(findings, [], JSON.stringify(findings, null, 1));

      await setRootFontSize(page, 32);
      try {
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/${index}-${step.screen}.png` });
        assert.deepEqual(await textFaultsScrolled(page), []);
      } finally {
        await setRootFontSize(page, 16);
      }
    });
  }
});
