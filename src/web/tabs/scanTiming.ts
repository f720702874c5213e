// The scan timing record of the process: whole seconds since the epoch when the
// Work tab opened the scanner and when its code came back.
import type { AppProcess } from '../../core/process';

const seconds = (ms: number): number => Math.round(ms / 1000);

export class ScanTiming {
  beginTime: number | undefined;
  overTime: number | undefined;

  begin(nowMs: number): void {
    this.beginTime = seconds(nowMs);
  }

  /** Records the code's arrival and answers the whole seconds since the request. */
  over(nowMs: number): number {
    this.overTime = seconds(nowMs);
    return this.overTime - (this.beginTime ?? this.overTime);
  }

  clear(): void {
    this.beginTime = undefined;
    this.overTime = undefined;
  }
}

const records = new WeakMap<AppProcess, ScanTiming>();

export function scanTiming(process: AppProcess): ScanTiming {
  let record = records.get(process);
  if (!record) records.set(process, (record = new ScanTiming()));
  return record;
}
