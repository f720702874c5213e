// Pushed ids are compared as JSON values: 1001 and "1001" are different clerks.

const isJsonPrimitive = (value: unknown): boolean =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** Equal as JSON values: same type and value, lists and records by content; a missing value equals nothing. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === null || typeof a !== 'object') return isJsonPrimitive(a) && a === b;
  if (b === null || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEqual(item, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    // A key missing on the right reads undefined, which equals nothing.
    keys.every((key) => jsonEqual(left[key], right[key]))
  );
}
