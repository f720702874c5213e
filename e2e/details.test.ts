import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { seed, setupHarness } from './harness';
import { signInWithForm } from './flows';

const h = setupHarness();
const li = seed.clerks[0];
const zhao = seed.customers.find((m) => m.memberId === 2005)!;

const placeholderColour = (node: Element) => getComputedStyle(node, '::placeholder').color;

describe('details of the screens', () => {
  test("the clerk's recommendation card fills its slot, its pointer outside it", async () => {
    const { page, errors } = await h.newClerkPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.reload();
    await signInWithForm(h, page, li);
    await h.control.customerWrites(zhao.memberId, { kind: 'text', text: '有维生素吗', newQuestion: true });
    await page.getByText('回复', { exact: true }).click();
    await page.getByLabel('更多').click();
    await page.getByText('推荐药品', { exact: true }).click();
    await page.getByPlaceholder('请输入商品名称').fill('维生素C片');
    await page.getByText('确定', { exact: true }).click();
    await page.getByRole('checkbox', { name: '勾选维生素C片' }).click();
    await page.getByText('发送', { exact: true }).click();
    const title = page.getByText('推荐商品列表', { exact: true });
    await title.waitFor();
    const boxes = await title.evaluate((node) => {
      const card = node.parentElement!.getBoundingClientRect();
      const pointer = node.parentElement!.parentElement!.nextElementSibling!.getBoundingClientRect();
      return { card: { left: card.left, right: card.right }, pointer: { left: pointer.left, right: pointer.right } };
    });
    assert.equal(Math.round(boxes.card.right - boxes.card.left), 256);
    assert.ok(boxes.pointer.left >= boxes.card.right - 0.5, JSON.stringify(boxes));
    assert.deepEqual(errors, []);
  });

  test("the change-password fields' placeholders are grey as the login form's, not the typed text's colour", async () => {
    const { page, errors } = await h.newClerkPage();
    const login = await page.getByPlaceholder('请输入手机号码').evaluate(placeholderColour);
    await signInWithForm(h, page, li);
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('账号设置', { exact: true }).click();
    await page.getByText('修改密码', { exact: true }).click();
    const field = page.getByPlaceholder('请输入密码');
    await field.waitFor();
    assert.equal(await field.evaluate(placeholderColour), login);
    assert.notEqual(await field.evaluate((node) => getComputedStyle(node).color), login);
    assert.deepEqual(errors, []);
  });
});
