// Test fixtures of the chat: a process with a recording root, and record builders.
import type { ReloadFriendListText } from '../core/events';
import type { RootControls } from '../core/rootControls';
import { testWorld } from './testProcess';
import { parseChatRecord, type LiveChatRecord } from '../model/chatRecord';

export const TOKEN = 'token-of-clerk';
export const RL_TOKEN = 'rl-clerk';

const two = (n: number): string => String(n).padStart(2, '0');

/** The local date-time text of a moment, as the host writes create_time. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export class RecordingRoot implements RootControls {
  boxShown = false;
  showCount = 0;
  showAnswerBox(): void {
    this.boxShown = true;
    this.showCount += 1;
  }
  hideAnswerBox(): void {
    this.boxShown = false;
  }
  taskArrived(): void {}
  onRootValues(): void {}
}

export function chatWorld(store: Record<string, string> = { accessToken: TOKEN, rlToken: RL_TOKEN }) {
  const world = testWorld(store);
  const root = new RecordingRoot();
  world.process.root.current = root;
  const events: { text: ReloadFriendListText; position?: number }[] = [];
  world.process.bus.subscribe('reloadFriendList', (text, position) =>
    events.push(position === undefined ? { text } : { text, position }),
  );
  const { clock } = world.platform;
  let nextId = 100;
  /** A parsed host record `ageSeconds` old at the fake clock's time. */
  const record = (fields: Record<string, unknown> = {}, ageSeconds = 10): LiveChatRecord => {
    const id = nextId++;
    return parseChatRecord({
      type: 1,
      msg_content: `text ${id}`,
      msg_id: id,
      imServiceId: 900,
      fromId: 'open-a',
      is_question: 1,
      create_time: timeText(clock.now() - ageSeconds * 1000),
      ...fields,
    })!;
  };
  return {
    ...world,
    http: world.platform.httpFake,
    alerts: world.platform.alerts,
    root,
    events,
    texts: () => events.map((e) => e.text),
    record,
  };
}

export type ChatWorld = ReturnType<typeof chatWorld>;
