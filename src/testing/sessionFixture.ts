// Test fixture: a chat opened on conversation entries with the fakes, a view
// that records scrolls and a navigator that records routes.
import { flush } from './fakes';
import { tokenFor } from './testProcess';
import type { ChatRecord } from '../model/chatRecord';
import type { ConversationEntry } from '../model/conversationList';
import { chatWorld, RL_TOKEN, timeText } from './chatWorld';
import { ChatSession, type ChatView } from '../chat/scene/chatSession';

export const SITE = '1001';
export const ACCESS = tokenFor({ site_id: 1001, store_admin_id: 9001 });

export const STORE = { accessToken: ACCESS, rlToken: RL_TOKEN, siteId: SITE, headPhone: 'http://img/clerk.jpg' };

export const OK = { status: 'OK' };
export const REFUSED = (errorMessage: string) => ({ status: 'ERROR', errorMessage });

export type World = ReturnType<typeof chatWorld>;

export function entryOf(fields: Partial<ConversationEntry> & { records?: ChatRecord[] } = {}): ConversationEntry {
  const { records, ...rest } = fields;
  return {
    memberId: 2001,
    openId: 'open-a',
    nickname: '林晓',
    wechatNickName: '晓晓',
    phone: '13900000001',
    headImgUrl: '',
    imServiceId: 900,
    imRecodeId: 77,
    ...(records ? { getAllMes: records } : {}),
    ...rest,
  };
}

/** A history-like record of the clerk or the customer, `secondsAgo` before the fake clock. */
export function recordAt(world: World, secondsAgo: number, fields: Partial<ChatRecord> = {}): ChatRecord {
  return {
    isMe: 'chat',
    type: 1,
    msg_content: `at ${secondsAgo}`,
    create_time: timeText(world.platform.clock.now() - secondsAgo * 1000),
    ...fields,
  };
}

export class RecordingView implements ChatView {
  readonly calls: string[] = [];
  /** Whether the list shows its end; the clerk has scrolled up when false. */
  atEnd = true;
  isAtEnd(): boolean {
    return this.atEnd;
  }
  scrollToEnd(animated: boolean): void {
    this.calls.push(animated ? 'end animated' : 'end');
  }
  scrollToTop(): void {
    this.calls.push('top');
  }
  dismissKeyboard(): void {
    this.calls.push('dismiss');
  }
}

export interface OpenChat extends World {
  session: ChatSession;
  view: RecordingView;
  routes: { route: string; params?: object }[];
  entries: readonly ConversationEntry[];
}

/** Opens the chat on `entries[index]` and lets the opening steps run. */
export async function openChat(
  entries: ConversationEntry[],
  options: { index?: number; store?: Record<string, string>; world?: World } = {},
): Promise<OpenChat> {
  const world = options.world ?? chatWorld(options.store ?? STORE);
  world.process.conversations.append(...entries);
  const routes: OpenChat['routes'] = [];
  const session = new ChatSession(
    world.process,
    { navigate: (route, params) => void routes.push({ route, params }), goBack: () => undefined },
    { data: options.index ?? 0 },
  );
  const view = new RecordingView();
  session.attachView(view);
  session.willShow();
  session.didShow();
  await flush();
  return { ...world, session, view, routes, entries: world.process.conversations.entries };
}

export const contents = (entry: ConversationEntry | undefined): unknown[] =>
  (entry?.getAllMes ?? []).map((r) => r.msg_content);
