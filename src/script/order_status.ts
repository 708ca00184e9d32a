// CommissionStatus, the state codes of the commission orders, shared by every page that
// shows them: per platform (Taobao, JD, Pinduoduo, credit cards), which `order_status` codes
// a row shows under which label, and which filter code (`type`) each status tab sends. A
// filter code is the backend's selector of a tab's set of states; it is never compared with
// `order_status`. (The shop orders' ShopOrderType is in shop_order.ts.)
//
// Codes arrive as numbers or numeric texts and are compared by value; a value that is no
// number (missing, empty, a word) has no label on any platform, so an unknown state never
// reads as paid or settled.
import { numOf } from './store';

export type OrderPlatform = 'tb' | 'jd' | 'pdd' | 'xyk';

export const ORDER_PLATFORMS: readonly OrderPlatform[] = ['tb', 'jd', 'pdd', 'xyk'];

/** 88: settled, on every platform */
export const SETTLED = 88;

interface StatusRow {
  label: string;
  /** the codes shown under the label; 'others' for every numeric code no other row names */
  codes: readonly number[] | 'others';
  /** the filter its tab sends */
  filter: number;
}

/** CommissionStatus, in the order of the tabs */
export const COMMISSION_STATUS: Record<OrderPlatform, readonly StatusRow[]> = {
  tb: [
    { label: '已付款', codes: [12], filter: 12 },
    { label: '已收货', codes: [14, 3], filter: 14 },
    { label: '已结算', codes: [SETTLED], filter: 88 },
    { label: '已失效', codes: [13], filter: 13 },
  ],
  jd: [
    { label: '已付款', codes: [16], filter: 16 },
    { label: '已收货', codes: [17], filter: 17 },
    { label: '已结算', codes: [SETTLED], filter: 88 },
    { label: '已失效', codes: 'others', filter: 6 },
  ],
  pdd: [
    { label: '已付款', codes: [0, 1], filter: 11 },
    { label: '已收货', codes: [2, 3, 8], filter: 2 },
    { label: '已结算', codes: [SETTLED], filter: 88 },
    { label: '已失效', codes: [-1, 4], filter: -1 },
  ],
  xyk: [
    { label: '已提交', codes: [1], filter: 1 },
    { label: '审核中', codes: [2], filter: 2 },
    { label: '已完成', codes: [3, 20], filter: 3 },
    { label: '已结算', codes: [SETTLED], filter: 88 },
    { label: '已失效', codes: [4, 5, 6, 7], filter: 7 },
  ],
};

export const ALL_TAB = '全部';

export interface StatusTab {
  label: string;
  /** the `type` sent: '' for "全部" */
  filter: string;
}

/** the five tabs of a platform: "全部" (empty filter) first, except on the credit-card lists */
export function statusTabs(p: OrderPlatform): StatusTab[] {
  const tabs = COMMISSION_STATUS[p].map((r) => ({ label: r.label, filter: String(r.filter) }));
  return p === 'xyk' ? tabs : [{ label: ALL_TAB, filter: '' }, ...tabs];
}

/**
 * Where the labels are read: a status list, a search of the team lists (labelled as the lists),
 * or a search of the user's own JD list, which labels "已失效" only codes below 16 other than 0
 * and leaves 0 and the codes above 16 other than 17 and 88 without a label.
 */
export type LabelUse = 'list' | 'search' | 'own_search';

/** the label of a row's `order_status`; '' for a code the platform has no label for */
export function statusLabel(p: OrderPlatform, status: unknown, use: LabelUse = 'list'): string {
  const code = typeof status === 'number' ? (Number.isFinite(status) ? status : null) : numOf(textCode(status));
  if (code === null) return '';
  const rows = COMMISSION_STATUS[p];
  const named = rows.find((r) => r.codes !== 'others' && r.codes.includes(code));
  if (named) return named.label;
  const rest = rows.find((r) => r.codes === 'others');
  if (!rest) return '';
  if (p === 'jd' && use === 'own_search') return code < 16 && code !== 0 ? rest.label : '';
  return rest.label;
}

function textCode(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * The tab a search row without a label marks: "全部" on the Taobao lists and on the own JD
 * list; on the others no tab (every team JD row has a label).
 */
export function unlabelledMark(p: OrderPlatform): string | null {
  return p === 'tb' || p === 'jd' ? ALL_TAB : null;
}

/** the tabs (by index) a search result marks: the tab of each row's label */
export function searchMarks(p: OrderPlatform, labels: readonly string[]): Set<number> {
  const tabs = statusTabs(p);
  const marks = new Set<number>();
  for (const l of labels) {
    const name = l === '' ? unlabelledMark(p) : l;
    const i = name === null ? -1 : tabs.findIndex((t) => t.label === name);
    if (i >= 0) marks.add(i);
  }
  return marks;
}
