// The buy step of the goods detail pages, loaded with its first use: "自购省" and "领取"
// through the Taobao checks to the marketplace's app (JD and Pinduoduo straight away).
import { user_index } from '../../../contract/account';
import { user_tb_user, velk_tk_goods_buy_goods, velk_tk_goods_tbk_user } from '../../../contract/taobao';
import { post, refused } from '../../script/api';
import { getKey } from '../../script/store';
import { zv_jump, zv_msg } from '../../script/zv';
import { app_handoff, BUY_ORDER, installedCheck, marketOf, systemOf } from '../../script/handoff';
import { report_openid, show_auth_page, SIGNIN_FAILED, taobaoSignIn } from '../../script/taobao';
import type { Level } from './index';
import { html, type TemplateResult } from 'lit-html';

/** what the step reads of the goods shown: the page's level, the buy link and the name as shown */
export interface Shown {
  level: Level;
  link: string;
  name: string;
  /** put the account-mismatch popup up */
  mismatch: (popup: (close: () => void) => TemplateResult) => void;
}

/** the account-mismatch popup: the Taobao account signed in is not the one on file */
function mismatchPopup(close: () => void): TemplateResult {
  return html`<div class="mismatch" id="mismatch">
    <div class="mismatch-box" role="dialog" aria-labelledby="mismatch-title">
      <h3 id="mismatch-title">提醒</h3>
      <p>淘宝账号与原账号不一致</p>
      <p>请到淘宝切换原账号登录</p>
      <button type="button" id="mismatch-cancel" @click=${close}>取消</button>
    </div>
  </div>`;
}

/** "自购省" (report = true) and "领取" */
export async function jump(report: boolean, s: Shown): Promise<void> {
  if (s.level === 'vip') return tao_open(s);
  const check = post(user_index, {}, { placement: 'query' });
  if (report) void post(velk_tk_goods_buy_goods, { keyword: s.name }, { placement: 'query' });
  const r = await check;
  if (!r) return;
  if (r.errorCode === 200) return tao_open(s);
  refused(r);
}

/** the step: JD and Pinduoduo straight to their apps, else the Taobao checks */
export async function tao_open(s: Shown): Promise<void> {
  const L = s.link;
  const uuid = getKey('device_id') ?? '';
  const direct = marketOf(L, BUY_ORDER.slice(0, 2));
  if (direct) {
    const jdIos = s.level === 'vip' && direct === 'jd' && systemOf() === 'ios';
    void app_handoff(direct, L, jdIos ? { openFailed: '未安装京东，请先安装！' } : {});
    return;
  }
  let result;
  try {
    result = await taobaoSignIn();
  } catch {
    result = null;
  }
  if (!result) {
    zv_msg(SIGNIN_FAILED);
    return;
  }
  const acc = await report_openid(result);
  if (!acc) return;
  if (acc.errorCode !== 200) {
    const t = await post(velk_tk_goods_tbk_user, { uuid }, { placement: 'query' });
    if (!t) return;
    if (t.errorCode === 200) s.mismatch(mismatchPopup);
    else zv_jump('err_1');
    return;
  }
  const tm = marketOf(L, BUY_ORDER.slice(2));
  if (!tm) return;
  const installed = installedCheck(tm);
  const u = await post(user_tb_user, { uuid });
  if (!u) return;
  if (u.errorCode === 200) {
    if (u.data === '1') void app_handoff(tm, L, { installed: await installed });
    else show_auth_page();
  } else refused(u, { others: 'nothing' });
}
