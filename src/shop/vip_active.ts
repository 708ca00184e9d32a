// 免费VIP月卡: the landing page of the free VIP monthly card. The participant count comes
// with the user summary; `user/tgtj` is asked once the page is ready (its reply changes
// nothing here).
import { html } from 'lit-html';
import { user_tgtj } from '../../contract/shop_goods';
import { post } from '../script/api';
import { userinfo } from '../script/user';
import { zv_jump } from '../script/zv';
import { textOf } from '../script/goods';
import { definePage } from '../shell/page';
import { jumpTo, offerFrame, offerHeader, rulesSection } from '../ui/offer_frame';

import tbLogo from '../image/tb_logo.svg?no-inline';
import tmall from '../image/shop/tmall.svg?no-inline';
import jdLogo from '../image/jd_logo.svg?no-inline';
import pddLogo from '../image/pdd_logo.svg?no-inline';
import meituan from '../image/shop/meituan.svg?no-inline';
import fliggy from '../image/shop/fliggy.svg?no-inline';

/**
 * Name and logo in display order; the name is drawn only as the picture's alternative text.
 */
const PLATFORMS: [string, string][] = [
  ['淘宝', tbLogo],
  ['天猫', tmall],
  ['京东', jdLogo],
  ['拼多多', pddLogo],
  ['美团', meituan],
  ['飞猪', fliggy],
];

interface State {
  /**
   * Handed to the header at each draw. Nothing in this module sets it; `offerFrame` receives
   * `current` and with it access to the page.
   */
  fixed: boolean;
  /** the participant count of the user summary */
  hdNum: string;
}

export const { loaded, ready, current } = definePage<State>({
  // The count starts empty, so the sentence around it is drawn at once and the number appears when
  // the summary arrives.
  state: () => ({ fixed: false, hdNum: '' }),
  view,
  // The summary is not awaited, so the page does not wait for it. Without a summary the count
  // stays empty, and a summary that lacks `system` is tolerated by the optional access.
  loaded: (p) => {
    void userinfo().then((d) => {
      if (d) p.set({ hdNum: textOf(d.system?.hd_num) });
    });
  },
  // `current` is passed as a function and not called here, so the frame can look the page up when
  // it needs it. The request is started without waiting.
  ready: () => {
    offerFrame(current);
    void user_vip();
  },
});

/**
 * Resolves once the request is done and hands nothing back, so a caller can wait for it but not
 * read the reply.
 */
export async function user_vip(): Promise<void> {
  await post(user_tgtj, {}, { placement: 'body' });
}

function view({ fixed, hdNum }: State) {
  return html`<section class="of-top va-top">
      ${offerHeader(fixed, '免费VIP月卡')}
      <button type="button" class="of-rules-link" @click=${() => jumpTo('rules')}>活动规则</button>
      <p class="va-big">免费VIP月卡</p>
      <p class="va-count">目前已有 <b>${hdNum}</b> 人参加</p>
      <p class="va-slogan">“快来参加吧！”</p>
      <button type="button" class="va-join" @click=${() => zv_jump('vip_active2')}>立即参加活动</button>
    </section>
    <p class="va-line"><i></i>TavrinAPP花的更少，赚得更多<i></i></p>
    <div class="va-platforms">${PLATFORMS.map(([n, src]) => html`<img src=${src} alt=${n} />`)}</div>
    <button type="button" class="of-link" @click=${() => zv_jump('vip_active3')}>VIP权益介绍></button>
    ${rulesSection()}`;
}
