// 提现: the wallet's figures and the payout request to an Alipay account.
//
// One payout request per tap sequence: the button is blocked from the tap until the reply
// (or the failure) and every request carries an id of its own. A request that got no
// reply is kept with its id (store key `with_request`): sending the same fields again,
// now or after a reload, sends the same id, and the backend answers its first outcome
// instead of paying out twice. Any reply ends that request.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { user_withdraw, user_withdraw_index, type WithdrawFields } from '../../contract/wallet';
import { post, refused } from '../script/api';
import { getKey, setKey } from '../script/store';
import { zv_jump, zv_msg } from '../script/zv';
import { api, definePage, type Page } from '../shell/page';
import { refresh } from '../ui/reading';
import { titleAction, titleBar } from '../ui/title_bar';
import { light } from '../ui/title_bar/light';
import { fieldValue } from '../script/dom';

interface Figures {
  ktx: string;
  yjs: string;
  djs: string;
  fee: string;
}

interface Cash {
  /** until the first reply: the texts the page starts with */
  figures: Figures;
  loadedOnce: boolean;
  account: string;
  username: string;
  amount: string;
  /** the submit guard of "提现" */
  guard: 'ready' | 'waiting';
}

const fresh = (): Cash => ({
  figures: { ktx: '', yjs: '0.00', djs: '0.00', fee: '1' },
  loadedOnce: false,
  account: '',
  username: '',
  amount: '',
  guard: 'ready',
});

export function state(): Pick<Cash, 'guard' | 'account' | 'username' | 'amount'> {
  const { guard, account, username, amount } = current().state;
  return { guard, account, username, amount };
}

// Field checks ---------------------------------------------------------------------

/** the first empty field's message, or null: the account, the name, the amount, in that order */
export function fieldError(f: { with_code: string; username: string; amount: string }): string | null {
  if (f.with_code === '') return '请输入提现账号';
  if (f.username === '') return '请输入真实姓名';
  if (f.amount === '') return '请输入提现金额';
  return null;
}

// The request id -------------------------------------------------------------------

/** a new request id: 32 random hexadecimal digits */
export function newRequestId(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

function pending(): WithdrawFields | null {
  try {
    const p: unknown = JSON.parse(getKey('with_request') ?? '');
    if (!p || typeof p !== 'object') return null;
    const o = p as Record<string, unknown>;
    const ok = ['with_code', 'username', 'amount', 'request_id'].every((k) => typeof o[k] === 'string');
    return ok ? (o as unknown as WithdrawFields) : null;
  } catch {
    return null;
  }
}

/** the id of this request: the unanswered request's id when the fields are the same, else a new one */
export function requestIdFor(f: Omit<WithdrawFields, 'request_id'>): string {
  const p = pending();
  if (p && p.with_code === f.with_code && p.username === f.username && p.amount === f.amount) return p.request_id;
  const request_id = newRequestId();
  setKey('with_request', JSON.stringify({ ...f, request_id }));
  return request_id;
}

function answered(): void {
  api().store.remove('with_request');
}

// Drawing --------------------------------------------------------------------------

function view(s: Cash, p: Page<Cash>): unknown {
  const f = s.figures;
  return html`${titleBar({ look: light, title: '提现', end: titleAction({ text: '提现明细', tap: () => zv_jump('me_cash_detail') }) })}
    <section class="cash-card">
      <button type="button" class="cash-ktx" @click=${() => zv_jump('rules_gold')}>
        可提现 <span class="cash-info" aria-label="说明">i</span>
      </button>
      <p class="cash-big"><small>￥</small><span id="zv_many_ktx">${f.ktx}</span></p>
      <div class="cash-sub">
        <div>
          已结算<b>￥<span id="zv_many_yjs">${f.yjs}</span></b>
        </div>
        <div>
          待结算<b>￥<span id="zv_many_djs">${f.djs}</span></b>
        </div>
      </div>
    </section>
    <div class="cash-ask">
      <span>已结算订单多久可以提现？</span>
      <button type="button" @click=${() => zv_jump('rules_gold')}>查看详情</button>
    </div>
    <section class="cash-form">
      <h2>支付宝提现</h2>
      <div class="cash-row">
        <label for="with_code">支付宝</label>
        <input
          id="with_code"
          type="text"
          placeholder="请输入邮箱、手机号格式账号"
          autocomplete="off"
          .value=${live(s.account)}
          @input=${(e: Event) => p.set({ account: fieldValue(e) })}
        />
      </div>
      <div class="cash-row">
        <label for="username">真实姓名</label>
        <input
          id="username"
          type="text"
          placeholder="请输入简体汉字"
          autocomplete="name"
          .value=${live(s.username)}
          @input=${(e: Event) => p.set({ username: fieldValue(e) })}
        />
      </div>
      <div class="cash-row">
        <label for="amount">提现金额</label>
        <span class="cash-yen">￥</span>
        <input
          id="amount"
          type="text"
          inputmode="decimal"
          placeholder="最低提现金额10元"
          autocomplete="off"
          .value=${live(s.amount)}
          @input=${(e: Event) => p.set({ amount: fieldValue(e) })}
        />
      </div>
      <div class="cash-avail">
        <span>可提现 <span id="ktx_small">${s.loadedOnce ? f.ktx : '0'}</span></span>
        <button type="button" class="cash-all" @click=${() => void all_withdraw()}>全部提现</button>
      </div>
      <p class="cash-fee">手续费￥<span id="with_fee">${f.fee}</span></p>
    </section>
    <button
      type="button"
      class="wl-button"
      id="with_submit"
      ?disabled=${s.guard === 'waiting'}
      aria-busy=${s.guard === 'waiting' ? 'true' : 'false'}
      @click=${() => void with_submit()}
    >
      提现
    </button>`;
}

// Requests -------------------------------------------------------------------------

/** the figures (`user/withdraw_index`): on 200 both withdrawable figures, settled, pending, fee, account and name */
export async function withdraw_index(): Promise<void> {
  const p = current();
  const r = await post(user_withdraw_index, {});
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const u = r.data?.user;
  p.set({
    figures: {
      ktx: u?.zv_many_ktx ?? '',
      yjs: u?.zv_many_yjs ?? '',
      djs: u?.zv_many_djs ?? '',
      fee: u?.with_fee ?? '',
    },
    loadedOnce: true,
    account: u?.payment ?? '',
    username: u?.realname ?? '',
  });
}

/** "全部提现": a fresh `user/withdraw_index`; its `amount` goes into the amount field */
export async function all_withdraw(): Promise<void> {
  const p = current();
  const r = await post(user_withdraw_index, {});
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  p.set({ amount: r.data?.user.amount ?? '' });
}

/** "提现": the field checks, then one payout request while the guard is ready */
export async function with_submit(): Promise<void> {
  const p = current();
  const s = p.state;
  if (s.guard === 'waiting') return;
  const f = { with_code: s.account, username: s.username, amount: s.amount };
  const error = fieldError(f);
  if (error) {
    zv_msg(error);
    return;
  }
  p.set({ guard: 'waiting' });
  const r = await post(user_withdraw, { ...f, request_id: requestIdFor(f) });
  if (!r) {
    // no reply: the request is kept; the same fields tapped again send the same id
    p.set({ guard: 'ready' });
    return;
  }
  answered();
  if (r.errorCode === 200) {
    p.set({ amount: '', guard: 'ready' });
    zv_msg(r.description, () => {
      zv_jump('me_cash_detail');
      refresh();
    });
    return;
  }
  // after 403 the button stays blocked until the page is loaded again
  p.set({ amount: '', guard: r.errorCode === 403 ? 'waiting' : 'ready' });
  refused(r);
}

// Page -----------------------------------------------------------------------------

export const { loaded, ready, current } = definePage({
  state: fresh,
  view,
  loaded: () => void withdraw_index(),
  ready: () => api().setStatusBarStyle('dark'),
});
