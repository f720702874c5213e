// What a pushed messageType asks for, tried in this order: a command, a new
// order, then a message box by the prefix before the first "_".
import type { MessageBoxType } from '../core/events';

export type PushPlatform = 'android' | 'ios';

export type PushRoute =
  | { kind: 'command'; title: string; text: string }
  | { kind: 'neworder' }
  | { kind: 'box'; box: MessageBoxType };

// A Map, so that names such as "constructor" are no command.
const COMMANDS = new Map<string, { androidTitle: string; text: string }>([
  ['notifyotherclientquit', { androidTitle: 'Yarvel', text: '您的账号已在另外一台设备登录，请重新登录!' }],
  ['notifychangestores', { androidTitle: 'Yarvel', text: '门店调配，请重新登录!' }],
  ['notifychangepassword', { androidTitle: 'Yarvel', text: '您的账号密码已在后台重置，请重新登录!' }],
  ['constraintout', { androidTitle: 'Tomsil', text: '该账号已被删除,已强制退出!' }],
]);

const BOXES: readonly MessageBoxType[] = ['order', 'system', 'task'];

/** The prefix is empty when there is no "_", so a bare "order" is no box. */
export function prefixOf(messageType: string): string {
  const cut = messageType.indexOf('_');
  return cut < 0 ? '' : messageType.slice(0, cut);
}

export function routeOf(messageType: string, platform: PushPlatform): PushRoute | undefined {
  const command = COMMANDS.get(messageType);
  if (command) {
    return { kind: 'command', title: platform === 'ios' ? 'Tomsil' : command.androidTitle, text: command.text };
  }
  if (messageType === 'neworder') return { kind: 'neworder' };
  const box = BOXES.find((name) => name === prefixOf(messageType));
  return box ? { kind: 'box', box } : undefined;
}
