// 免费VIP月卡: the user's progress towards the free VIP card: friends invited, the bar,
// how many are still missing, the invited friends' avatars and the free VIP time.
import { html } from 'lit-html';
import { user_tgtj, type InviteProgress } from '../../contract/shop_goods';
import { post } from '../script/api';
import { zv_jump } from '../script/zv';
import { jumpTo, offerFrame, offerHeader, rulesSection } from '../ui/offer_frame';
import { definePage } from '../shell/page';
import THUMB from '../image/shop/thumb.svg?no-inline';

/**
 * Ready-to-draw values, mostly text: the template does no arithmetic and makes no choices of its
 * own.
 */
interface View {
  num1: string;
  num2: string;
  remaining: string;
  long: string;
  button: string;
  viptimes: string;
  avatars: string[];
}

/** what a reply of `user/tgtj` shows */
export function progressView(d: InviteProgress): View {
  // The numbers serve the subtraction and the test for zero; the page shows the counts as
  // received. With `num1` '3' and `num2` '10', `remaining` is '7' and the button reads 继续加油; with
  // '0' it reads 立即邀请. If either is not a number, `remaining` stays blank instead of showing NaN.
  const n1 = Number(d.num1);
  const n2 = Number(d.num2);
  return {
    num1: d.num1,
    num2: d.num2,
    remaining: Number.isFinite(n1) && Number.isFinite(n2) ? String(n2 - n1) : '',
    long: barWidth(d.long),
    button: n1 === 0 ? '立即邀请' : '继续加油',
    viptimes: d.user.vip === '2' ? d.user.viptimes : '',
    avatars: d.users.map((x) => x.head_img),
  };
}

/** the bar's width as received: a length with its unit, a bare number as pixels; anything else none */
export function barWidth(v: string): string {
  // The value goes into an inline style, so the whole text must be one plain length. '45' becomes
  // '45px', ' 12.5% ' becomes '12.5%', and '-3px' or '45 %' gives '0', an empty bar.
  const t = v.trim();
  if (/^\d+(\.\d+)?$/.test(t)) return `${t}px`;
  return /^\d+(\.\d+)?(%|px|rem|em|vw)$/.test(t) ? t : '0';
}

interface State {
  fixed: boolean;
  v: View;
}

export const { loaded, ready, current } = definePage<State>({
  // The first draw comes before any reply and looks like a user with no friends invited: an empty
  // bar and the button 立即邀请.
  state: () => ({
    fixed: false,
    v: { num1: '', num2: '', remaining: '', long: '0', button: '立即邀请', viptimes: '', avatars: [] },
  }),
  view,
  ready: () => {
    offerFrame(current);
    void user_vip();
  },
});

/**
 * Runs when the page is ready and again from the header's callback. A failed request, another code
 * or a reply without data leaves the last progress on show; a good one replaces `v` as a whole, so
 * old and new figures never mix.
 */
export async function user_vip(): Promise<void> {
  const r = await post(user_tgtj, {}, { placement: 'body' });
  if (!r || r.errorCode !== 200 || !r.data) return;
  current().set({ v: progressView(r.data) });
}

/**
 * 活动规则 jumps to the element with the id `va2-link`, which is the benefits button just above the
 * rules; renaming that id means changing the `jumpTo` call too.
 */
function view({ fixed, v }: State) {
  return html`<section class="of-top va2-top">
      ${offerHeader(fixed, '免费VIP月卡', () => void user_vip())}
      <button type="button" class="of-rules-link" @click=${() => jumpTo('va2-link')}>活动规则</button>
      <div class="va2-card">
        <h2>当前好友数量</h2>
        <p class="va2-row">
          <span>已邀请${v.num1}位好友</span><span><b class="va2-n1">${v.num1}</b>/${v.num2}</span>
        </p>
        <div class="va2-bar"><i style="width: ${v.long}"></i></div>
        <p class="va2-left"><img class="va2-thumb" src=${THUMB} alt="" />尊享VIP只剩 ${v.remaining} 个小伙伴了!!!</p>
        <button type="button" class="va-join" @click=${() => zv_jump('friends')}>
          <i class="va2-hint">!</i>${v.button}
        </button>
        <div class="va2-avatars">${v.avatars.map((a) => html`<img src=${a} alt="好友头像" />`)}</div>
      </div>
    </section>
    <h2 class="va2-h">免费VIP权益时间</h2>
    <button type="button" class="of-link" id="va2-link" @click=${() => zv_jump('vip_active3')}>VIP权益介绍></button>
    <p class="va2-times">${v.viptimes}</p>
    ${rulesSection()}`;
}
