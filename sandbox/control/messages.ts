import type { Hono } from 'hono';
import type { Ctx } from '../context';
import { findClerk } from '../domain/lookup';
import { boxCounts, messagesOf } from '../domain/messageCentre';
import { fillBox } from '../domain/messageFill';
import type { Env } from '../service/envelope';
import { body, refuse } from './util';

export function registerMessageControl(app: Hono<Env>, ctx: Ctx): void {
  app.get('/_sandbox/clerks/:ref/messages', (c) => {
    const clerk = findClerk(ctx, c.req.param('ref'));
    if (clerk === undefined) return refuse(c, 'no such clerk', 404);
    const box = c.req.query('box');
    return c.json({
      boxes: boxCounts(ctx, clerk),
      ...(box === undefined ? {} : { messages: messagesOf(ctx, clerk, box) }),
    });
  });

  app.post('/_sandbox/clerks/:ref/messages', async (c) => {
    const clerk = findClerk(ctx, c.req.param('ref'));
    if (clerk === undefined) return refuse(c, 'no such clerk', 404);
    const input = await body(c);
    if (typeof input.messageType !== 'string') return refuse(c, 'messageType required');
    const added = fillBox(ctx, clerk, {
      messageType: input.messageType,
      count: input.count === undefined ? undefined : Number(input.count),
      read: input.read === true,
      title: typeof input.title === 'string' ? input.title : undefined,
      summary: typeof input.summary === 'string' || input.summary === null ? input.summary : undefined,
      ext: typeof input.ext === 'string' ? input.ext : undefined,
    });
    if (typeof added === 'string') return refuse(c, added);
    ctx.log.add({
      kind: 'service',
      text: `${added.length} ${input.messageType} message(s) added for ${clerk.nickname}`,
    });
    // No push goes out: the app learns of these only when it reads the box again.
    return c.json({ added: added.map((m) => m.id), boxes: boxCounts(ctx, clerk), appTold: false });
  });
}
