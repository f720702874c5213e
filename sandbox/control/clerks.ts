import type { Hono } from 'hono';
import type { Ctx } from '../context';
import { setOnline } from '../domain/accounts';
import { findClerk } from '../domain/lookup';
import { COMMANDS, pushToClerk, type PushVariant } from '../domain/push';
import type { Env } from '../service/envelope';
import { body, refuse } from './util';

const VARIANTS: PushVariant[] = [
  'normal',
  'otherSite',
  'otherStaff',
  'duplicate',
  'notJson',
  'noType',
  'pushIdNotList',
];
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function registerClerkControl(app: Hono<Env>, ctx: Ctx): void {
  app.post('/_sandbox/push', async (c) => {
    const input = await body(c);
    const clerk = findClerk(ctx, input.clerk);
    if (clerk === undefined) return refuse(c, 'clerk (phone or storeAdminId) required', 404);
    const variant = (input.variant ?? 'normal') as PushVariant;
    if (!VARIANTS.includes(variant)) return refuse(c, `variant must be one of ${VARIANTS.join(', ')}`);
    return c.json(
      pushToClerk(ctx, clerk, {
        messageType: optionalText(input.messageType),
        variant,
        siteId: input.siteId,
        pushIdList: input.pushIdList,
        notificationTitle: optionalText(input.notificationTitle),
        notificationText: optionalText(input.notificationText),
        messageSummary: optionalText(input.messageSummary),
        ext: optionalText(input.ext),
        raw: optionalText(input.raw),
      }),
    );
  });

  app.get('/_sandbox/push/kinds', (c) =>
    c.json({
      kinds: [
        'neworder',
        'order_paid',
        'order_refund',
        'system_payok',
        'system_payfail',
        'system_coupon',
        'task_visit',
        'task_stock',
        ...COMMANDS,
      ],
      variants: VARIANTS,
    }),
  );

  app.post('/_sandbox/clerks/:ref/fail-next', async (c) => {
    const clerk = findClerk(ctx, c.req.param('ref'));
    if (clerk === undefined) return refuse(c, 'no such clerk', 404);
    const input = await body(c);
    const endpoint = typeof input.endpoint === 'string' ? input.endpoint : 'pushmsg';
    let rules = ctx.state.failNext.get(clerk.storeAdminId);
    if (rules === undefined) ctx.state.failNext.set(clerk.storeAdminId, (rules = new Map()));
    rules.set(endpoint, {
      errorMessage: optionalText(input.errorMessage),
      statusCode: typeof input.statusCode === 'number' ? input.statusCode : undefined,
      drop: input.drop === true ? true : undefined,
      ...(input.keep === true ? { keep: true } : {}),
    });
    return c.json({ endpoint, rules: Object.fromEntries(rules) });
  });

  app.delete('/_sandbox/clerks/:ref/fail-next', (c) => {
    const clerk = findClerk(ctx, c.req.param('ref'));
    if (clerk === undefined) return refuse(c, 'no such clerk', 404);
    const endpoint = c.req.query('endpoint');
    const rules = ctx.state.failNext.get(clerk.storeAdminId);
    if (endpoint === undefined) rules?.clear();
    else rules?.delete(endpoint);
    return c.json({ rules: Object.fromEntries(rules ?? []) });
  });

  app.post('/_sandbox/clerks/:ref/online', async (c) => {
    const clerk = findClerk(ctx, c.req.param('ref'));
    if (clerk === undefined) return refuse(c, 'no such clerk', 404);
    const input = await body(c);
    setOnline(ctx, clerk, input.online !== false);
    return c.json({ online: ctx.state.online.has(clerk.storeAdminId) });
  });
}
