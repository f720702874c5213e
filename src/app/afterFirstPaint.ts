// Runs `fn` once the first frame has been painted (and `delayMs` more): a frame
// callback runs before the paint, a task queued from it runs after. Returns the cancel.
export function afterFirstPaint(fn: () => void, delayMs = 0): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, delayMs));
  else setTimeout(run, delayMs);
  return () => {
    cancelled = true;
  };
}
