// 提现明细: the user's withdrawal requests with their state. One request, no paging: the
// first page is all the screen shows. A good reply closes the withdrawal page beneath.
import { html, nothing, type TemplateResult } from 'lit-html';
import { user_with_lists, type WithdrawalRecord } from '../../contract/wallet';
import { post, refused } from '../script/api';
import { entryOf } from '../script/goods';
import { chunkView, ListPager } from '../script/list';
import { api, definePage } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { light } from '../ui/title_bar/light';

/** the label of a `WithdrawalState`; "" for a code the app does not know */
export function stateLabel(is_true: unknown): string {
  const labels: Record<string, string> = { 0: '待处理', 1: '已提现', 2: '已驳回' };
  const t = typeof is_true === 'number' || typeof is_true === 'string' ? String(is_true).trim() : '';
  return entryOf(labels, t) ?? '';
}

interface Records {
  /** the rows of the page asked, once it came */
  rows: WithdrawalRecord[] | null;
  endShown: boolean;
}

function row(w: WithdrawalRecord): TemplateResult {
  const label = stateLabel(w.is_true);
  return html`<div class="rec-row">
    <div>
      <p>提现</p>
      <p class="rec-small">${w.ctime}</p>
    </div>
    <div class="rec-right">
      <p class="rec-amount">${w.amount}</p>
      <p class="rec-small rec-state-${label ? w.is_true.trim() : 'none'}">${label}</p>
    </div>
  </div>`;
}

function view(s: Records): unknown {
  return html`${titleBar({ look: light, title: '提现明细' })}
    <div id="rows">${s.rows ? chunkView([s.rows.map(row)]) : nothing}</div>
    ${s.endShown ? html`<p class="wl-end">没有更多数据了</p>` : nothing}`;
}

/** the list (`user/with_lists`, no fields): on 200 the counters, the end line, the rows, and me_cash closes */
export function lists(): Promise<void> {
  const p = current();
  const pager = ListPager({
    pair: 'page',
    end: 'toast',
    request: () => post(user_with_lists, {}),
    take: (rows) => p.set({ rows }),
    firstReply: (r) => {
      if (r.errorCode !== 200) {
        refused(r);
        return 'skip';
      }
      if (!r.data) return 'skip';
      p.set({ endShown: r.data.page_page.trim() === '1' });
      api().closeWin('me_cash');
      return 'draw';
    },
  });
  return pager.first();
}

export const { loaded, ready, current } = definePage<Records>({
  state: () => ({ rows: null, endShown: false }),
  view,
  loaded: () => void lists(),
  ready: () => api().setStatusBarStyle('dark'),
});
