import { maskDeep, maskText } from './mask';

export type LogKind = 'op' | 'event' | 'connect' | 'push' | 'chat' | 'service' | 'control';

export interface LogEntry {
  seq: number;
  time: string;
  kind: LogKind;
  deviceId?: string;
  module?: string;
  op?: string;
  args?: unknown;
  /** For what came in on the device channel: the number of its frame. */
  frame?: number;
  text: string;
}

type Listener = (entry: LogEntry) => void;

const KEEP = 5000;

/** The live log of host operations and platform activity; every entry is masked. */
export class LiveLog {
  private readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  add(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full: LogEntry = {
      ...entry,
      text: maskText(entry.text),
      args: entry.args === undefined ? undefined : maskDeep(entry.args),
      seq: ++this.seq,
      time: new Date().toISOString(),
    };
    this.entries.push(full);
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
    for (const listener of this.listeners) listener(full);
    return full;
  }

  since(seq = 0, deviceId?: string): LogEntry[] {
    return this.entries.filter((e) => e.seq > seq && (deviceId === undefined || e.deviceId === deviceId));
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
