// What the root hands its process-wide events to: the chat and the push routing.
// The app loads this module after the first paint (see lazyRootHandlers).
import { getFriendOpenId } from '../chat/conversationOps';
import { receiveChatMessage } from '../chat/incoming';
import type { AppProcess } from '../core/process';
import { routeAndroidPush, routeIOSPush } from '../push/pushRouter';

export interface RootHandlers {
  receiveChatMessage(process: AppProcess, payload: unknown): void;
  routeAndroidPush(process: AppProcess, payload: unknown): unknown;
  routeIOSPush(process: AppProcess, values: Record<string, unknown>): unknown;
  getFriendOpenId(process: AppProcess): unknown;
}

export const rootHandlers: RootHandlers = { receiveChatMessage, routeAndroidPush, routeIOSPush, getFriendOpenId };
