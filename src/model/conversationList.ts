// The live list of conversations (one entry per customer) and of the Messages
// tab's type summary rows. Shared, not copied: screens change it in place.
import type { ChatRecord } from './chatRecord';

export type ConversationEntry = Record<string, unknown> & {
  memberId?: unknown;
  openId?: unknown;
  infoNum?: unknown;
  getAllMes?: ChatRecord[];
  imServiceId?: unknown;
  imRecodeId?: unknown;
  time?: unknown;
};

/** A message held back until the reloads under way have replaced the list. */
export interface WaitingMessage {
  message: ChatRecord;
  /** Given to a reload (added quietly, dropped if still unknown) rather than received meanwhile. */
  ofReload: boolean;
}

export class ConversationList {
  entries: ConversationEntry[] = [];
  /** Reloads under way. */
  reloading = 0;
  /** In order of arrival. */
  readonly waiting: WaitingMessage[] = [];
  /** Raised by clear(): replies to reloads made before a logout are ignored. */
  generation = 0;

  /** At logout: the next clerk must never see these customers. */
  clear(): void {
    this.entries.splice(0);
    this.waiting.splice(0);
    this.generation += 1;
  }
}
