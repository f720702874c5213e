import type { Hono } from 'hono';
import type { Ctx } from '../context';
import type { GoodsRecord } from '../types';
import { ok, type Env } from './envelope';

const PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;

const whole = (text: string | undefined, fallback: number): number => {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) ? n : fallback;
};

/** `hav_barcode`: -1 any goods, 1 only goods with a barcode, 0 only goods without. */
const barcodeRule = (rule: number) => (g: GoodsRecord) => rule === -1 || (rule === 1) === (g.barcode !== '');

/**
 * The store's goods whose name holds the text (or whose barcode is it), one page at a time.
 * The app sends no page: it gets the first one, as the platform's own search does.
 */
export function registerGoods(app: Hono<Env>, ctx: Ctx): void {
  app.get('/goods/searchproducts', (c) => {
    const clerk = c.get('clerk');
    const text = (c.req.query('drug_name') ?? '').trim().toLowerCase();
    const status = whole(c.req.query('goods_status'), 1);
    const pageNo = Math.max(1, whole(c.req.query('page_no'), 1));
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(c.req.query('page_size'), PAGE_SIZE)));
    const found = ctx.state.goods
      .filter((g) => g.siteId === clerk.siteId && (g.goodsStatus ?? 1) === status)
      .filter(barcodeRule(whole(c.req.query('hav_barcode'), -1)))
      .filter((g) => text === '' || g.drugName.toLowerCase().includes(text) || g.barcode === text);
    const items = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(({ siteId: _, ...g }) => g);
    return ok(c, { items, total: found.length, pageNo, pageSize });
  });
}
