// Test fixtures of the message centre: a process with a recording navigator and
// a log of the events the two screens emit and listen to.
import type { RouteName } from '../core/routes';
import type { ConversationEntry } from '../model/conversationList';
import { testWorld } from './testProcess';

export const TOKEN = 'token-of-clerk';

export interface Emitted {
  name: string;
  payload: unknown;
}

export function messagesWorld(store: Record<string, string> = { accessToken: TOKEN }) {
  const world = testWorld(store);
  const navigated: { route: RouteName; params?: object }[] = [];
  const navigation = {
    navigate: (route: RouteName, params?: object) => void navigated.push({ route, params }),
    goBack: () => undefined,
  };
  const emitted: Emitted[] = [];
  for (const name of ['reloadFriendList', 'reloadTypeList', 'reloadOrderList', 'readVisit', 'showPhotoBox'] as const)
    world.process.bus.subscribe(name, (payload: unknown) => void emitted.push({ name, payload }));
  const http = world.platform.httpFake;
  return {
    ...world,
    http,
    alerts: world.platform.alerts,
    navigation,
    navigated,
    emitted,
    /** The events of one name, payloads in order. */
    payloads: (name: string) => emitted.filter((e) => e.name === name).map((e) => e.payload),
    /** Request addresses after the service base, in order. */
    calls: () => http.requests.map((r) => r.url.slice(r.url.indexOf(r.path))),
    entries: (...list: ConversationEntry[]) => world.process.conversations.replaceAll(list),
  };
}

export type MessagesWorld = ReturnType<typeof messagesWorld>;

export const customer = (memberId: number, fields: ConversationEntry = {}): ConversationEntry => ({
  memberId,
  openId: `open-${memberId}`,
  nickname: `n${memberId}`,
  wechatNickName: `w${memberId}`,
  headImgUrl: '',
  ...fields,
});

export const summary = (type: string, fields: ConversationEntry = {}): ConversationEntry => ({
  message_type: type,
  message_summary: `${type} news`,
  create_time: '2026-12-22 09:00:00',
  ...fields,
});

/** A getLastMessages reply. */
export const summariesReply = (
  types: string[],
  noReadNum: { message_type: string; num: unknown }[] = [],
): Record<string, unknown> => ({
  status: 'OK',
  messageList: types.map((t) => ({
    message_type: t,
    message_summary: `${t} newest`,
    create_time: '2026-12-22 09:30:00',
  })),
  noReadNum,
});
