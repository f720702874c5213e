// The phone's WeChat as the sandbox plays it: whether it is installed, and the
// link cards the app has sent that wait for the clerk's answer in WeChat.

export interface PendingShare {
  id: number;
  deviceId: string;
  scene: 'session' | 'timeline';
  request: unknown;
  at: number;
}

/** The result codes WeChat answers a send with: 0 sent, -2 cancelled by the user. */
export const SHARE_RESULTS = { success: 0, failure: -2 } as const;
export type ShareOutcome = keyof typeof SHARE_RESULTS;

export class WeChatDesk {
  private readonly missing = new Set<string>();
  private readonly pending: PendingShare[] = [];
  private nextId = 1;

  installed(deviceId: string): boolean {
    return !this.missing.has(deviceId);
  }

  setInstalled(deviceId: string, installed: boolean): void {
    if (installed) this.missing.delete(deviceId);
    else this.missing.add(deviceId);
  }

  share(deviceId: string, scene: PendingShare['scene'], request: unknown): PendingShare {
    const share = { id: this.nextId++, deviceId, scene, request, at: Date.now() };
    this.pending.push(share);
    return share;
  }

  shares(): PendingShare[] {
    return [...this.pending];
  }

  /** Takes a waiting share off the desk; undefined when it was answered already. */
  take(id: number): PendingShare | undefined {
    const index = this.pending.findIndex((s) => s.id === id);
    return index < 0 ? undefined : this.pending.splice(index, 1)[0];
  }
}
