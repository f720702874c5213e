// The live list of conversations (one entry per customer) and of the Messages
// tab's type summary rows. Shared, not copied: screens change it in place.

export type ConversationEntry = Record<string, unknown> & {
  memberId?: unknown;
  openId?: unknown;
  infoNum?: unknown;
  getAllMes?: unknown[];
};

export class ConversationList {
  entries: ConversationEntry[] = [];
  /** Reloads under way; messages arriving meanwhile wait for the new list. */
  reloading = 0;
  readonly arrivedDuringReload: Record<string, unknown>[] = [];

  /** Drops everything, at logout: the next clerk must never see these customers. */
  clear(): void {
    this.entries.splice(0);
    this.arrivedDuringReload.splice(0);
  }
}
