import type { Ctx } from '../context';
import type { TypedMessage } from '../state';
import { timeText } from '../time';
import type { Clerk } from '../types';
import { boxOf } from './messageCentre';
import { defaultTexts } from './push';
import { RETURN_VISITS } from '../seed';

export const MAX_FILL = 500;

export interface FillRequest {
  /** A finer type such as "order_paid" or "task_visit"; a bare box name takes "<box>_note". */
  messageType: string;
  count?: number;
  read?: boolean;
  title?: string;
  /** null and the text "null" are kept as given: the service sends both for tasks. */
  summary?: string | null;
  ext?: string;
}

/**
 * Adds messages to one of the clerk's boxes, newest last, one second apart
 * ending now, each summary numbered so that a page can be told from the next.
 */
export function fillBox(ctx: Ctx, clerk: Clerk, req: FillRequest): TypedMessage[] | string {
  const messageType =
    boxOf(req.messageType) === null && boxOf(`${req.messageType}_`) !== null
      ? `${req.messageType}_note`
      : req.messageType;
  if (boxOf(messageType) === null)
    return `messageType must name a box: order…, system… or task…, not "${req.messageType}"`;
  const count = req.count ?? 1;
  if (!Number.isInteger(count) || count < 1 || count > MAX_FILL)
    return `count must be a whole number from 1 to ${MAX_FILL}`;
  const texts = defaultTexts(messageType);
  const ext = req.ext ?? (messageType === 'task_visit' ? JSON.stringify({ BVisitMessage: RETURN_VISITS }) : undefined);
  const now = Date.now();
  const added: TypedMessage[] = [];
  for (let n = 1; n <= count; n++) {
    const summary = req.summary === undefined ? `${texts.text} #${n}` : req.summary;
    const message: TypedMessage = {
      id: ++ctx.state.counters.messageId,
      storeAdminId: clerk.storeAdminId,
      message_type: messageType,
      message_title: req.title ?? texts.title,
      message_summary: summary,
      create_time: timeText(new Date(now - (count - n) * 1000)),
      status: req.read ? 1 : 0,
      ...(ext === undefined ? {} : { ext }),
    };
    ctx.state.messages.push(message);
    added.push(message);
  }
  return added;
}
