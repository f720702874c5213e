// Work that can wait for a quiet moment of the main thread (soon in any case).
type IdleGlobal = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => unknown };

const LATEST_MS = 1000;

export function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(fn, { timeout: LATEST_MS });
  else setTimeout(fn, 0);
}
