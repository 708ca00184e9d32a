// 我的: the me tab's frame. The user's card, savings and balances, and the menu of the
// account's other screens. The card is drawn from the last good `user/index` reply.
import { conf_addisplay, conf_iosdisplay } from '../../contract/frame';
import { html } from 'lit-html';
import { frame_cache, post, refused, toLogin } from '../script/api';
import { copyBefore, hideProgress, showProgress, zv_jump } from '../script/zv';
import { setKey } from '../script/store';
import { api, definePage } from '../shell/page';
import { taobaoInit } from '../script/taobao';
import { user_index, type ProfileUser } from '../../contract/account';
import { badgeOf } from '../ui/badge';
import { titleBar } from '../ui/title_bar';
import { pink } from '../ui/title_bar/pink';

/**
 * Resolved against this module's own address, not the address of the page that loads it, so the
 * four pictures are found wherever the page sits.
 */
const DEFAULT_AVATAR = new URL('../image/me_avatar.svg', import.meta.url).href;
const QR_ICON = new URL('../image/me_qr.svg', import.meta.url).href;
const BANNER = new URL('../image/me_banner.svg', import.meta.url).href;
const LOADING = new URL('../image/me_loading.svg', import.meta.url).href;
export { badgeOf };

/**
 * Holds display strings only: drawProfile turns the reply into text and picture addresses, so the
 * template in draw needs no conversion and no null checks.
 */
interface Card {
  avatar: string;
  badge: string;
  nickname: string;
  code: string;
  qr: string;
  totalmi: string;
  dsfshouyi: string;
  amount: string;
  co_num: string;
}

/**
 * What a user sees before the first profile reply arrives. The amounts are strings with their
 * decimals already set, since draw prints them unchanged.
 */
const DEFAULTS: Card = {
  avatar: DEFAULT_AVATAR,
  badge: '',
  nickname: '',
  code: '',
  qr: QR_ICON,
  totalmi: '0.00',
  dsfshouyi: '0.00',
  amount: '0',
  co_num: '0',
};

interface Me {
  card: Card;
  adShown: boolean;
  iosShown: boolean;
  titleShown: boolean;
}

/** the page's scrolling is watched once: it shows the title bar of the page loaded last */
let watching = false;

/** the pull-to-refresh header: close it at once and load the whole frame anew */
export function pullRefresh(): void {
  api().refreshHeaderDone();
  // Goes before loaded, whose scroll check then reads the top of the page and leaves the title bar
  // hidden.
  window.scrollTo(0, 0);
  // a fresh page: the defaults drawn, then the same loads as at opening
  loaded();
  void cachedLoad();
}

/**
 * the first load: draws a 200 reply; 403 leads to sign-in. It gives up with the timed
 * cached load, so a reply after that (which has drawn the cache or gone to sign-in) is dropped.
 */
async function directLoad(): Promise<void> {
  const r = await post(user_index, {}, { placement: 'query', timeout: 5000 });
  if (!r) return;
  if (r.errorCode === 200) drawProfile(r.data?.user);
  else refused(r);
}

/** the timed cached load: always draws from `app_me_cache` */
async function cachedLoad(): Promise<void> {
  await frame_cache(
    user_index,
    {},
    {
      placement: 'query',
      key: 'app_me_cache',
      draw(r) {
        const user = r?.data?.user;
        if (user) {
          drawProfile(user);
          setKey('user_zv_id', user.id);
        } else toLogin(null, 'text');
      },
    },
  );
}

/** the tab "我的" of the window me: reload and redraw the card, the cache left alone */
export async function init_data(): Promise<void> {
  showProgress();
  const r = await post(user_index, {}, { placement: 'query' });
  hideProgress();
  if (!r) return;
  if (r.errorCode === 200) drawProfile(r.data?.user);
  else refused(r);
}

/** the card of a profile reply's user; a reply without one draws nothing */
export function drawProfile(u: ProfileUser | undefined): void {
  if (!u) return;
  current().set((s) => {
    const was = s.card;
    s.card = {
      avatar: u.head_img || was.avatar,
      badge: badgeOf(u.vip) ?? was.badge,
      nickname: u.nickname,
      code: u.referral_code,
      qr: u.erweima || was.qr,
      totalmi: u.totalmi,
      dsfshouyi: u.dsfshouyi,
      amount: u.amount,
      co_num: u.co_num,
    };
  });
}

/** `conf/addisplay`: the member zone and the tools */
export async function ad_is_show(): Promise<void> {
  const r = await post(conf_addisplay, {});
  current().set({ adShown: !!r && Number(r.data) === 1 });
}

/** `conf/iosdisplay`: the newcomer guide */
export async function iso_is_show(): Promise<void> {
  const r = await post(conf_iosdisplay, {});
  current().set({ iosShown: !!r && Number(r.data) === 1 });
}

function onScroll(): void {
  const p = current();
  const shown = window.scrollY > 44;
  if (shown !== p.state.titleShown) p.set({ titleShown: shown });
}

/** "复制": the copy text just before the button goes to the clipboard */
export function copy(e: Event): Promise<void> {
  // nothing to copy (no user drawn yet): the clipboard keeps what it holds
  return copyBefore(e.currentTarget as Element | null);
}

/**
 * Returns a handler instead of jumping, so the template can name the page while drawing and the
 * jump waits for the tap.
 */
const go = (page: string) => () => zv_jump(page);

/**
 * A hidden entry is still rendered and merely carries the hidden attribute, so switching it later
 * changes one attribute.
 */
function entry(label: string, page: string, icon: string, hidden = false) {
  return html`<button type="button" class="me-entry" ?hidden=${hidden} @click=${go(page)}>
    <span class="me-ico me-ico-${icon}" aria-hidden="true"></span><span>${label}</span>
  </button>`;
}

function view(s: Me): unknown {
  const c = s.card;
  return html`
    ${titleBar({ title: '我的', look: pink, back: false, fixed: true, hidden: !s.titleShown })}
    <section class="me-head">
      <div class="me-card">
        <img class="me-avatar" src=${c.avatar} alt="头像" />
        <div class="me-info">
          <div class="me-name-row">
            <span class="me-nickname">${c.nickname}</span>
            ${c.badge ? html`<img class="me-badge" src=${c.badge} alt="会员等级" />` : html`<span class="me-badge"></span>`}
          </div>
          <div class="me-code-row">
            <span>邀请手机号：</span><span class="copy-text me-code">${c.code}</span
            ><button type="button" class="me-copy" @click=${copy}>复制</button>
          </div>
        </div>
        <button type="button" class="me-qr" @click=${go('me_user_ewm')}>
          <img src=${c.qr} alt="" /><span>邀请二维码</span>
        </button>
        <button type="button" class="me-set" aria-label="设置" @click=${go('me_user')}></button>
      </div>
      <div class="me-save">
        <div class="me-save-main">
          <button type="button" class="me-save-title" @click=${go('me_income')}>酱酒省钱</button>
          <div class="me-total">${c.totalmi}</div>
          <div class="me-other">其他省钱 (元) : <span class="me-other-num">${c.dsfshouyi}</span></div>
        </div>
        <button type="button" class="me-cash" @click=${go('me_cash')}>提现</button>
      </div>
    </section>
    <nav class="me-box me-orders" aria-label="订单">
      ${entry('我的订单', 'me_order_my', 'order')} ${entry('订单信息', 'me_order_team', 'team')}
      ${entry('我的分享', 'me_team_user', 'share')} ${entry('省钱报表', 'me_income', 'report')}
    </nav>
    <button type="button" class="me-banner" @click=${go('make_money')}><img src=${BANNER} alt="升级VIP" /></button>
    <section class="me-box me-zone" ?hidden=${!s.adShown}>
      <h2>会员专区</h2>
      <div class="me-grid">
        ${entry('生活优惠券', 'life_index', 'life')} ${entry('地推物料', 'me_material', 'material')}
        ${entry('VIP权益', 'make_money', 'vip')} ${entry('邀请好友', 'friends', 'invite')}
      </div>
    </section>
    <section class="me-box me-tools" ?hidden=${!s.adShown}>
      <h2>必备工具</h2>
      <div class="me-grid">
        ${entry('新手教程', 'me_guide', 'guide', !s.iosShown)} ${entry('推广规则', 'rules_promote', 'rules')}
        ${entry('常见问题', 'me_question', 'question')} ${entry('联系我们', 'me_about_us', 'about')}
      </div>
    </section>
    <section class="me-box me-rows">
      <button type="button" class="me-row" @click=${go('me_cash')}>
        <span>可提现</span><span class="me-row-val me-amount">￥${c.amount}</span>
      </button>
      <button type="button" class="me-row" @click=${go('me_favorites')}>
        <span>收藏夹</span><span class="me-row-val me-fav">${c.co_num}个喜欢</span>
      </button>
    </section>
  `;
}

export const { loaded, ready, current } = definePage<Me>({
  state: () => ({ card: { ...DEFAULTS }, adShown: false, iosShown: false, titleShown: false }),
  view,
  loaded: () => {
    if (!watching) {
      watching = true;
      window.addEventListener('scroll', onScroll, { passive: true });
    }
    onScroll();
    void ad_is_show();
    void iso_is_show();
    void directLoad();
  },
  ready: () => {
    // the window me's own tab "我的" runs the reload
    api().exposeOp('init_data', () => void init_data());
    api().setRefreshHeader(
      {
        loadingImg: LOADING,
        bgColor: '#ff2960',
        textColor: '#fff',
        textDown: '下拉刷新...',
        textUp: '松开刷新...',
        textLoading: '刷新中...',
      },
      pullRefresh,
    );
    taobaoInit();
    void cachedLoad();
  },
});
