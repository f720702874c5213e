// Which page messages the host web views accept on web: only from the platform's
// own page origin and only from their own frame. The Android view's pages may
// raise page requests only; the iOS view's pages only hand their screen a text.
import { isPageRequest, type PageRequestName } from '../../host/types';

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

function fromOwnPage(message: FrameMessage, trustedOrigin: string, frame: unknown): boolean {
  return trustedOrigin !== '' && message.origin === trustedOrigin && frame != null && message.source === frame;
}

/** The page request a message of the Android view's page asks for, or null when it must be ignored. */
export function pageRequestOf(
  message: FrameMessage,
  trustedOrigin: string,
  frame: unknown,
): { name: PageRequestName; payload: unknown } | null {
  if (!fromOwnPage(message, trustedOrigin, frame)) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const name = (data as { hostEvent?: unknown }).hostEvent;
  if (!isPageRequest(name)) return null;
  return { name, payload: (data as { payload?: unknown }).payload };
}

/** The text a message of the iOS view's page hands its screen, or null: nothing else passes. */
export function pageTextOf(message: FrameMessage, trustedOrigin: string, frame: unknown): string | null {
  if (!fromOwnPage(message, trustedOrigin, frame)) return null;
  return typeof message.data === 'string' ? message.data : null;
}
