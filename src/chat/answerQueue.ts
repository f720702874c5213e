// The pending and passed questions of the answer race, kept for the process.

export type Question = Record<string, unknown>;

export class AnswerQueue {
  pending: Question[] = [];
  passed: Question[] = [];
  merge: Question[] = [];
  lastImServiceId: unknown = undefined;

  clear(): void {
    this.pending.splice(0);
    this.passed.splice(0);
    this.merge.splice(0);
  }
}
