// Reading a Chromium trace: the renderer's main thread, its top-level tasks,
// and the self time of its events in buckets (script, style, layout, paint...).

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string; functionName?: string } };
}

/** What the benchmarks record in a trace: the timeline, top-level tasks, frames and the page's own marks. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'toplevel',
];

export function readTrace(buffer: Buffer): TraceEvent[] {
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

export interface Thread {
  pid: number;
  tid: number;
}

/** The main thread of the renderer that recorded `mark` (a page's own performance.mark). */
export function threadOfMark(events: readonly TraceEvent[], mark: string): Thread {
  const found = events.find((e) => e.name === mark && e.cat.includes('user_timing'));
  if (!found) throw new Error(`no mark ${mark} in the trace`);
  return { pid: found.pid, tid: found.tid };
}

/** The thread's complete events, by start, the enclosing one first. */
export function threadEvents(events: readonly TraceEvent[], thread: Thread): TraceEvent[] {
  return events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
}

/** The outermost events: the thread's top-level tasks. */
export function topLevel(sorted: readonly TraceEvent[]): TraceEvent[] {
  const tasks: TraceEvent[] = [];
  let end = -Infinity;
  for (const e of sorted) {
    if (e.ts < end) continue;
    tasks.push(e);
    end = e.ts + e.dur!;
  }
  return tasks;
}

/** The top-level task running at `ts`, if any. */
export function taskAt(tasks: readonly TraceEvent[], ts: number): TraceEvent | undefined {
  let lo = 0;
  let hi = tasks.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const t = tasks[mid];
    if (ts < t.ts) hi = mid - 1;
    else if (ts > t.ts + t.dur!) lo = mid + 1;
    else return t;
  }
  return undefined;
}

const BUCKETS: Record<string, string[]> = {
  compile: ['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.produceCache'],
  evaluation: ['EvaluateScript', 'v8.evaluateModule'],
  script: [
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'v8.callFunction',
    'v8.run',
    'RequestIdleCallback',
    'V8.Execute',
    'FireIdleCallback',
  ],
  style: ['UpdateLayoutTree', 'ParseAuthorStyleSheet', 'RecalculateStyles'],
  layout: ['Layout'],
  prePaint: ['PrePaint'],
  paint: ['Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'Commit', 'CompositeLayers', 'RasterTask'],
  images: ['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'Draw LazyPixelRef'],
  hitTest: ['HitTest'],
  gc: [
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'V8.GCFinalizeMCReduceMemory',
    'V8.GCIncrementalMarking',
    'V8.GCIncrementalMarkingStart',
    'V8.GCIncrementalMarkingFinalize',
    'V8.GC_MC_BACKGROUND_EVACUATE_COPY',
    'BlinkGC.AtomicPhase',
    'BlinkGC.AtomicPauseMarkEpilogue',
    'ThreadState::performIdleLazySweep',
  ],
  html: ['ParseHTML'],
};
const BUCKET_OF = new Map(Object.entries(BUCKETS).flatMap(([bucket, names]) => names.map((n) => [n, bucket] as const)));
export const BUCKET_NAMES = [...Object.keys(BUCKETS), 'other'];

export type Breakdown = Record<string, number>;

/**
 * Milliseconds of self time per bucket of the events in `sorted` (one thread,
 * by start) that start in [from, to], and `tasks`, the top-level tasks' total.
 * Events `left` picks are left out whole, their time taken off their parents'
 * as well (the page's own probes). `other` is task time no bucket names:
 * scheduling, the task's own overhead, what the trace does not break down.
 */
export function breakdown(
  sorted: readonly TraceEvent[],
  from: number,
  to: number,
  left: (e: TraceEvent) => boolean = () => false,
): Breakdown {
  const totals: Breakdown = Object.fromEntries(BUCKET_NAMES.map((b) => [b, 0]));
  let tasks = 0;
  let skipUntil = -Infinity;
  const stack: { event: TraceEvent; end: number; self: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].end <= upTo) {
      const done = stack.pop()!;
      const bucket = BUCKET_OF.get(done.event.name);
      if (bucket) totals[bucket] += done.self;
    }
  };
  for (const event of sorted) {
    if (event.ts < from || event.ts > to) continue;
    if (event.ts < skipUntil) continue;
    close(event.ts);
    const end = event.ts + event.dur!;
    if (left(event)) {
      // Off its parent's self time and off the task total.
      if (stack.length > 0) {
        stack[stack.length - 1].self -= event.dur!;
        tasks -= event.dur!;
      }
      skipUntil = end;
      continue;
    }
    if (stack.length > 0) stack[stack.length - 1].self -= event.dur!;
    else tasks += event.dur!;
    stack.push({ event, end, self: event.dur! });
  }
  close(Infinity);
  const bucketed = BUCKET_NAMES.reduce((sum, b) => sum + totals[b], 0);
  totals.other = Math.max(0, tasks - bucketed);
  totals.tasks = tasks;
  for (const key of Object.keys(totals)) totals[key] /= 1000;
  return totals;
}
