// Which page messages the host web view accepts on web: only from the platform's
// own page origin and only from its own frame, and only host event names pass.

export interface FrameMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/** The host event a page message asks for, or null when it must be ignored. */
export function hostEventOf(message: FrameMessage, trustedOrigin: string, frame: unknown): { name: string; payload: unknown } | null {
  if (trustedOrigin === '' || message.origin !== trustedOrigin || frame == null || message.source !== frame) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const name = (data as { hostEvent?: unknown }).hostEvent;
  if (typeof name !== 'string') return null;
  return { name, payload: (data as { payload?: unknown }).payload };
}
