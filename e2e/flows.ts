import type { Locator, Page } from 'playwright-core';
import type { Clerk } from '../sandbox/types';
import type { DeviceClient } from './deviceClient';
import type { Harness } from './harness';
import { waitFor } from './wait';

/**
 * What the app does at a login, done by a test device: the login with the
 * device's client id, IM and push sign-in, and the online call.
 */
export async function signInDevice(
  h: Harness,
  clerk: Clerk,
  device: DeviceClient,
  options: { online?: boolean } = {},
): Promise<string> {
  const cid = await device.clientId();
  const token = await h.service.token(clerk.phone, clerk.password, cid);
  device.op('getDataFromAS', 'loginECMessageSDK', [clerk.rlToken]);
  device.op('getDataFromAS', 'gtonLog');
  device.op('getDataFromAS', 'setToken', [token]);
  await device.sync();
  if (options.online !== false) await h.service.call('/users/online', { method: 'GET', token });
  return token;
}

/** Signs in through the login form, as a clerk does, and waits until the service counts the clerk online. */
export async function signInWithForm(h: Harness, page: Page, clerk: Clerk): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(clerk.phone);
  await page.getByPlaceholder('请输入密码').fill(clerk.password);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('工作', { exact: true }).first().waitFor();
  await waitFor('the clerk online', async () => ((await h.control.clerk(clerk.phone)).online ? true : undefined));
}

/** Where a scroll element stands, counted from its top, and how far down it can go. */
export function scrollPlace(node: Element): { top: number; end: number } {
  return { top: node.scrollTop, end: node.scrollHeight - node.clientHeight };
}

/**
 * What the tab badge's disc shows, read from where it is drawn: on web each
 * digit is a wheel of the ten digits, and the one in its window is the one
 * shown; a count without wheels ("99+") is its text.
 */
export function badgeShows(disc: Locator): Promise<string> {
  return disc.evaluate((node) => {
    const wheels = Array.from(node.querySelectorAll('[data-testid="tab-badge-wheel"]'));
    if (wheels.length === 0) return node.textContent ?? '';
    return wheels
      .map((wheel) => {
        const shown = wheel.parentElement!.getBoundingClientRect();
        const all = wheel.getBoundingClientRect();
        return String(Math.round(((shown.top - all.top) / all.height) * 10));
      })
      .join('');
  });
}
