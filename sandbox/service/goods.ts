import type { Hono } from 'hono';
import type { Ctx } from '../context';
import { ok, type Env } from './envelope';

export function registerGoods(app: Hono<Env>, ctx: Ctx): void {
  app.get('/goods/searchproducts', (c) => {
    const clerk = c.get('clerk');
    const text = (c.req.query('drug_name') ?? '').trim().toLowerCase();
    const items = ctx.state.goods
      .filter((g) => g.siteId === clerk.siteId)
      .filter((g) => text === '' || g.drugName.toLowerCase().includes(text) || g.barcode === text)
      .map(({ siteId: _, ...g }) => g);
    return ok(c, { items, total: items.length });
  });
}
