// Test fixtures of the web workspace: a process with fakes, a navigator that
// records, and a page view that records what reaches the page.
import type { Navigator } from '../core/routes';
import { setPlatformFlags } from '../platform/flags';
import { testWorld, tokenFor, type TestWorld } from './testProcess';

export const WEB_TOKEN = tokenFor({ site_id: 1001, store_admin_id: 9001 });

export interface WebWorld extends TestWorld {
  navigation: Navigator;
  routes: { route: string; params?: object }[];
  backs: number;
  /** Texts handed to the page's view, in order. */
  page: string[];
  view: { postToPage(text: string): void };
}

export function webWorld(store: Record<string, string> = { accessToken: WEB_TOKEN }): WebWorld {
  const world = testWorld(store);
  const web = { ...world, routes: [], backs: 0, page: [] } as unknown as WebWorld;
  web.navigation = {
    navigate: (route, params) => void web.routes.push(params === undefined ? { route } : { route, params }),
    goBack: () => void (web.backs += 1),
  };
  web.view = { postToPage: (text) => void web.page.push(text) };
  return web;
}

export function onPlatform(platform: 'android' | 'ios'): void {
  setPlatformFlags({ __ANDROID__: platform === 'android', __IOS__: platform === 'ios' });
}
