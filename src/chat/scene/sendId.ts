// The id that goes with one message of the clerk as its Idempotency-Key: the
// service delivers a message of one id once, so a repeat of its request (by the
// browser after a dropped connection, or a resend of a send marked failed
// although delivered) cannot reach the customer twice.
let made = 0;

function randomPart(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** A new id, unique on this device and, by its random part, across devices. */
export function makeSendId(now: number): string {
  made += 1;
  return `${now.toString(36)}-${made.toString(36)}-${randomPart()}`;
}
