// Runs `fn` once the first frame has been painted: a frame callback runs before
// the paint, a task queued from it runs after. Returns the cancel.
export function afterFirstPaint(fn: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
  return () => {
    cancelled = true;
  };
}
