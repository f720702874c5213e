// The rows of a typed message list: a return-visit task becomes one row per
// visit, and each row opens the platform page its kind belongs to.
import { isRecord, text, type JsonRecord } from '../model/json';
import { percentEncode } from '../service/url';

export type TypedRow = JsonRecord;

/** Thrown when a return-visit task's `ext` is not JSON: the page fails as a whole. */
export class UnreadableExt extends Error {}

/** The visits of a return-visit task, shown read, with the task's texts copied in. */
export function visitRows(task: JsonRecord): TypedRow[] {
  let ext: unknown;
  try {
    ext = typeof task.ext === 'string' ? JSON.parse(task.ext) : task.ext;
  } catch (error) {
    throw new UnreadableExt(error instanceof Error ? error.message : String(error));
  }
  const visits = isRecord(ext) && Array.isArray(ext.BVisitMessage) ? ext.BVisitMessage.filter(isRecord) : [];
  return visits.map((visit) => ({
    ...visit,
    message_summary: task.message_summary,
    message_title: task.message_title,
    message_type: task.message_type,
    create_time: task.create_time,
    status: 1,
  }));
}

/** Appends the rows of one page's elements, in order; throws UnreadableExt midway, leaving what came before. */
export function appendPage(rows: TypedRow[], list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const element of list) {
    if (!isRecord(element)) continue;
    if (element.message_type === 'task_visit') rows.push(...visitRows(element));
    else rows.push(element);
  }
}

export const isUnread = (row: TypedRow): boolean => row.status === 0 || row.status === undefined;

const query = (value: unknown): string => percentEncode(text(value));

/** The page a row opens, or null when it only is marked read. */
export function pageOf(listType: string, row: TypedRow): string | null {
  if (listType === 'order') return '/goods/stoAndDelGoods?isApp=1';
  if (row.message_type === 'system_coupon') return '/coupon/IndexCoupon?isApp=1';
  if (listType === 'task' && row.message_type === 'task_visit') {
    return (
      `/returnVisit/returnVisitDetail?isApp=1&buyerId=${query(row.bid)}&goodsId=${query(row.gid)}` +
      `&id=${query(row.id)}&activityId=${query(row.aid)}&buyerName=${query(row.bName)}`
    );
  }
  if (listType === 'task') return '/task/Task?isApp=1';
  return null;
}
