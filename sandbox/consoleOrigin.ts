// Who may drive the sandbox: the console's own pages, and tools that are no
// browser page at all (tests, curl). Any other page on the machine would
// otherwise set faults, write as customers, force logouts and read the seeded
// passwords, since a browser lets every page send requests to 127.0.0.1.
import type { MiddlewareHandler } from 'hono';
import type { Ctx } from './context';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The console's origin, under each name of this machine when it is served there. */
function consoleOrigins(ctx: Ctx): Set<string> {
  const own = new URL(ctx.urls.console);
  const origins = new Set([own.origin]);
  if (LOOPBACK.has(own.hostname)) for (const host of LOOPBACK) origins.add(`${own.protocol}//${host}:${own.port}`);
  return origins;
}

export interface RequestOrigin {
  /** The browser's Origin header; tools send none. */
  origin?: string | null;
  /** The browser's Sec-Fetch-Site header, sent also where Origin is not (a picture, a script). */
  fetchSite?: string | null;
}

export function fromConsoleOrTool(ctx: Ctx, request: RequestOrigin): boolean {
  if (request.origin) return consoleOrigins(ctx).has(request.origin);
  // No Origin: a tool, an address typed into the browser, or a page's subresource.
  const site = request.fetchSite;
  return site === undefined || site === null || site === 'none' || site === 'same-origin';
}

/** Refuses control requests from any page but the console, before anything (CORS included) answers them. */
export function consoleOnly(ctx: Ctx): MiddlewareHandler {
  return async (c, next) => {
    if (fromConsoleOrTool(ctx, { origin: c.req.header('origin'), fetchSite: c.req.header('sec-fetch-site') })) {
      await next();
      return;
    }
    return c.json({ error: 'the sandbox takes control requests from its console only' }, 403);
  };
}
