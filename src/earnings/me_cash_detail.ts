// 提现明细: the user's withdrawal requests with their state. One request, no paging: the
// first page is all the screen shows. A good reply closes the withdrawal page beneath.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { user_with_lists, type WithdrawalRecord } from '../../contract/wallet';
import { post, refused } from '../script/api';
import { entryOf } from '../script/goods';
import { listPager } from '../ui/list_page';
import { api } from '../shell/page';

/** the label of a `WithdrawalState`; "" for a code the app does not know */
export function stateLabel(is_true: unknown): string {
  const labels: Record<string, string> = { 0: '待处理', 1: '已提现', 2: '已驳回' };
  const t = typeof is_true === 'number' || typeof is_true === 'string' ? String(is_true).trim() : '';
  return entryOf(labels, t) ?? '';
}

let endShown = false;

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

function view(): unknown {
  return html`<header class="title-bar wl-head">
      <button type="button" class="wl-back" aria-label="返回" @click=${() => api().closeWin()}></button>
      <h1>提现明细</h1>
    </header>
    <div id="rows"></div>
    ${endShown ? html`<p class="wl-end">没有更多数据了</p>` : nothing}`;
}

function draw(): void {
  const root = document.getElementById('app');
  if (root) render(view(), root);
}

/** the list (`user/with_lists`, no fields): on 200 the counters, the end line, the rows, and me_cash closes */
export function lists(): Promise<void> {
  const pager = listPager({
    request: () => post(user_with_lists, {}),
    row,
    loading: () => null,
    firstReply: (r) => {
      if (r.errorCode !== 200) {
        refused(r);
        return 'skip';
      }
      if (!r.data) return 'skip';
      endShown = r.data.page_page.trim() === '1';
      draw();
      api().closeWin('me_cash');
      return 'draw';
    },
  });
  return pager.first();
}

export function loaded(): void {
  endShown = false;
  draw();
  void lists();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  document.body.dataset.ready = '1';
}
