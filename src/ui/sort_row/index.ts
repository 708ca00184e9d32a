// The sort row of the goods lists: 综合, 佣金, 销量, 价格, and the sort codes they ask.
// In the category lists 佣金 and 销量 toggle between their code (4, 6) and the overall
// order (""); 价格 toggles between low to high (7) and high to low (8), its arrow showing
// which. The searches ask 综合 1, 佣金 4, 销量 6, and 价格 8 after 7, else 7 (`searchCode`).
import { html, type TemplateResult } from 'lit-html';

export type SortKey = 'zh' | 'yj' | 'xl' | 'jg';
export interface SortToggles {
  yj: boolean;
  xl: boolean;
  jg: boolean;
}
/** the arrow pictures of 价格: neither, up (7), down (8) */
export interface SortArrows {
  none: string;
  up: string;
  down: string;
}

export const newToggles = (): SortToggles => ({ yj: false, xl: false, jg: false });

/** a tap on `s`: its toggle turned, and the code to ask */
export function sortCode(t: SortToggles, s: SortKey): string {
  if (s === 'zh') return '';
  if (s === 'jg') {
    t.jg = !t.jg;
    return t.jg ? '7' : '8';
  }
  t[s] = !t[s];
  return t[s] ? (s === 'yj' ? '4' : '6') : '';
}

/** what a row shows when its page draws it from its state: the button marked (none: null) and the price arrow */
export interface SortMark {
  on: SortKey | null;
  arrow: string;
}

/** the row, drawn from the page's state (`mark`); a tap hands the key and the row to `tap` */
export function sortRow(tap: (s: SortKey, row: HTMLElement | null) => void, mark: SortMark): TemplateResult {
  const on = (s: SortKey) => (e: Event) => tap(s, (e.currentTarget as HTMLElement).closest<HTMLElement>('.sorts'));
  const cls = (s: SortKey): string => (mark.on === s ? 'on' : '');
  return html`<div class="sorts" role="group" aria-label="排序">
    <button type="button" class=${cls('zh')} data-s="zh" @click=${on('zh')}>综合</button>
    <button type="button" class=${cls('yj')} data-s="yj" @click=${on('yj')}>佣金</button>
    <button type="button" class=${cls('xl')} data-s="xl" @click=${on('xl')}>销量</button>
    <button type="button" class=${cls('jg')} data-s="jg" @click=${on('jg')}>
      价格<img class="arrow" src=${mark.arrow} alt="" />
    </button>
  </div>`;
}

/** the searches' code of a tap: 综合 1, 佣金 4, 销量 6; 价格 8 when the stored code is 7, else 7 */
export function searchCode(stored: string | null, s: SortKey): string {
  if (s === 'jg') return stored === '7' ? '8' : '7';
  return s === 'yj' ? '4' : s === 'xl' ? '6' : '1';
}

/** the price arrow of a sort code: rising for 7, falling for 8, neither for any other */
export function arrowOf(arrows: SortArrows, code: string | null): string {
  return code === '7' ? arrows.up : code === '8' ? arrows.down : arrows.none;
}
