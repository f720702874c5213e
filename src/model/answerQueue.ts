// The pending and passed questions of the answer race, kept for the process.
import type { ChatRecord } from './chatRecord';

export type Question = ChatRecord;

export class AnswerQueue {
  /** In order of arrival; the first is the question shown in the box. */
  pending: Question[] = [];
  /** Passed with "下一位", in order of passing. */
  passed: Question[] = [];
  /** Working list while a won race is applied. */
  merge: Question[] = [];
  /** The IM service id that the last won race returned. */
  lastImServiceId: unknown = undefined;
  /** Raised by clear(): replies to requests made before a logout are ignored. */
  generation = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get current(): Question | undefined {
    return this.pending[0];
  }

  /** Tells the views that the lists changed. */
  changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** For useSyncExternalStore. */
  readonly listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  /** At logout: the next clerk must not be offered this clerk's questions. */
  clear(): void {
    this.pending.splice(0);
    this.passed.splice(0);
    this.merge.splice(0);
    this.lastImServiceId = undefined;
    this.generation += 1;
    this.changed();
  }
}
