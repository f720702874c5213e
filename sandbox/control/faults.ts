import type { Hono } from 'hono';
import type { Ctx } from '../context';
import { findClerk } from '../domain/lookup';
import type { Env } from '../service/envelope';
import { endpointOf, makeFault } from '../service/faults';
import { body, refuse } from './util';

const listed = (ctx: Ctx) => [...ctx.state.faults.values()];

/** The fault switches: one per endpoint, for the next N requests (of one clerk, if named). */
export function registerFaultControl(app: Hono<Env>, ctx: Ctx): void {
  app.get('/_sandbox/faults', (c) => c.json({ faults: listed(ctx) }));

  app.post('/_sandbox/faults', async (c) => {
    const input = await body(c);
    let clerk: number | null = null;
    if (input.clerk !== undefined && input.clerk !== null && input.clerk !== '') {
      const found = findClerk(ctx, input.clerk);
      if (found === undefined) return refuse(c, 'no such clerk', 404);
      clerk = found.storeAdminId;
    }
    const fault = makeFault(input, clerk);
    if (typeof fault === 'string') return refuse(c, fault);
    ctx.state.faults.set(fault.endpoint, fault);
    ctx.log.add({
      kind: 'control',
      text: `fault ${fault.kind} on ${fault.endpoint} for the next ${fault.remaining} request(s)`,
    });
    return c.json({ fault, faults: listed(ctx) });
  });

  app.delete('/_sandbox/faults', (c) => {
    const endpoint = c.req.query('endpoint');
    if (endpoint === undefined || endpoint === '') ctx.state.faults.clear();
    else ctx.state.faults.delete(endpointOf(endpoint));
    return c.json({ faults: listed(ctx) });
  });
}
