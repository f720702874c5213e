import type { Socket } from 'node:net';
import type { HttpBindings } from '@hono/node-server';
import type { MiddlewareHandler } from 'hono';
import type { Ctx } from '../context';
import { sessionOf } from '../domain/accounts';
import { FAULT_KINDS, type Fault, type FaultKind } from '../state';
import { isServicePath } from './auth';
import type { Env } from './envelope';

export const HTML_FAILURE = `<!DOCTYPE html>
<html><head><title>502 Bad Gateway</title></head>
<body><center><h1>502 Bad Gateway</h1></center><hr><center>gateway</center></body></html>`;

const BUSY = '服务器繁忙，请稍后再试';

/** Endpoints are named by their last path segment, as the app's table has them unique. */
export function endpointOf(path: string): string {
  return (
    path
      .split('?')[0]
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? ''
  );
}

export interface FaultInput {
  endpoint?: unknown;
  kind?: unknown;
  count?: unknown;
  ms?: unknown;
  afterActing?: unknown;
  errorMessage?: unknown;
}

/** Checks a console request for a fault; a text says what is wrong with it. */
export function makeFault(input: FaultInput, clerk: number | null): Fault | string {
  const endpoint = typeof input.endpoint === 'string' ? endpointOf(input.endpoint) : '';
  if (endpoint === '') return 'endpoint required';
  if (!FAULT_KINDS.includes(input.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const count = input.count === undefined ? 1 : Number(input.count);
  if (!Number.isInteger(count) || count < 1) return 'count must be a whole number of 1 or more';
  const ms = input.ms === undefined ? 0 : Number(input.ms);
  if (!Number.isFinite(ms) || ms < 0 || ms > 600_000) return 'ms must be between 0 and 600000';
  if (input.kind === 'delay' && ms === 0) return 'delay needs ms';
  return {
    endpoint,
    kind: input.kind as FaultKind,
    remaining: count,
    ms,
    afterActing: input.afterActing === true,
    errorMessage: typeof input.errorMessage === 'string' ? input.errorMessage : undefined,
    clerk,
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

function closed(socket: Socket): Promise<void> {
  return new Promise((resolve) => (socket.destroyed ? resolve() : socket.once('close', () => resolve())));
}

/** The fault that the next request of this endpoint takes, counted down as it is taken. */
function take(ctx: Ctx, endpoint: string, token: string | undefined): Fault | undefined {
  const fault = ctx.state.faults.get(endpoint);
  if (fault === undefined) return undefined;
  if (fault.clerk !== null && sessionOf(ctx, token)?.clerk.storeAdminId !== fault.clerk) return undefined;
  fault.remaining -= 1;
  if (fault.remaining <= 0) ctx.state.faults.delete(endpoint);
  return fault;
}

/**
 * The console's fault switches, in front of every service call (never of a
 * preflight): refusals and broken bodies before the service acts, delays,
 * hangs and dropped connections before or after it.
 */
export function faults(ctx: Ctx): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (!isServicePath(c.req.path) || c.req.method === 'OPTIONS') return next();
    const endpoint = endpointOf(c.req.path);
    const fault = take(ctx, endpoint, c.req.header('AuthToken'));
    if (fault === undefined) return next();
    const when = fault.kind === 'dropAfter' || fault.afterActing ? ' after acting' : '';
    ctx.log.add({
      kind: 'service',
      text: `${c.req.method} ${c.req.path}: fault ${fault.kind}${fault.ms ? ` ${fault.ms} ms` : ''}${when}`,
    });
    const socket = (c.env as HttpBindings).incoming.socket;
    switch (fault.kind) {
      case 'error':
        return c.json({
          status: 'ERROR',
          errorMessage: fault.errorMessage ?? BUSY,
          message: fault.errorMessage ?? BUSY,
        });
      case 'noErrorMessage':
        return c.json({ status: 'ERROR' });
      case 'html':
        return c.html(HTML_FAILURE, 502);
      case 'delay':
        if (!fault.afterActing) {
          await Promise.race([sleep(fault.ms), closed(socket)]);
          // A client that gave up while held has sent nothing that arrives.
          if (socket.destroyed) return c.body(null, 504);
        }
        await next();
        if (fault.afterActing) await sleep(fault.ms);
        return;
      case 'hang':
        if (fault.afterActing) await next();
        await closed(socket);
        return c.body(null, 504);
      case 'dropBefore':
        socket.destroy();
        return c.body(null, 502);
      case 'dropAfter':
        await next();
        socket.destroy();
        return;
    }
  };
}
