import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { jsonBody } from '../service/envelope';

export const body = jsonBody;

export function refuse(c: Context, error: string, status: ContentfulStatusCode = 400) {
  return c.json({ error }, status);
}
