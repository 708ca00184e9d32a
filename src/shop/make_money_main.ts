// 省钱: the make-money tab's frame. It sells the membership gift package: the user's card
// from the last good `user/index` reply (`app_makemoney_cache`), the package at the price
// of the user's level, and the option sheet that leads to the checkout.
import { html } from 'lit-html';
import { user_index, type ProfileUser } from '../../contract/account';
import { shop_goods_details, type GiftPackage } from '../../contract/shop';
import { frame_cache, post, toLogin } from '../script/api';
import { getKey, setKey } from '../script/store';
import { textOf } from '../script/goods';
import { BACK_TOP_PX, zv_jump, zv_msg } from '../script/zv';
import { carousel, type Carousel } from '../ui/carousel';
import { api, definePage, type Page } from '../shell/page';
import { LEVEL_SHEET, specSheet, type SpecSheet } from '../ui/spec_sheet';
import { badgeOf } from '../ui/badge';
import DEFAULT_AVATAR from '../image/me_avatar.svg?no-inline';
import CARD1 from '../image/shop/vip_card1.svg?no-inline';
import CARD2 from '../image/shop/vip_card2.svg?no-inline';
import DETAIL1 from '../image/shop/gift_detail1.svg?no-inline';
import DETAIL2 from '../image/shop/gift_detail2.svg?no-inline';
import POSTER from '../image/shop/gift_video_poster.svg?no-inline';
import PULL from '../image/me_loading.svg?no-inline';
import { titleBar } from '../ui/title_bar';
import { band } from '../ui/title_bar/band';
const VIDEO = new URL('../image/shop/gift_video.webm', import.meta.url).href;
/**
 * The badge of level 1 also stands on the card before any profile has come. When `badgeOf` has
 * none for the level, the empty string is used.
 */
const LEVEL1_BADGE = badgeOf(1) ?? '';

/** the gift package's goods id */
export const GIFT_ID = 1;
/** the slide counter's fixed total */
export const SLIDE_TOTAL = 5;

/**
 * What one level changes on the page. The price is text with two decimals, shown as it stands and
 * also handed to the option sheet.
 */
export interface LevelRow {
  badge: string;
  price: string;
  button: string;
}

/** the level table: the badge, the price and the level button's text; null leaves them */
export function levelRow(vip: unknown): LevelRow | null {
  // The level is compared as trimmed text, so `' 3 '` counts as `'3'`.
  const v = textOf(vip).trim();
  if (v === '1') return { badge: LEVEL1_BADGE, price: '398.00', button: '升级VIP' };
  // The pattern is anchored to one digit from 2 to 7. A level of `'4'` costs 199.00, while `'0'`,
  // `'8'` and `'12'` match neither rule and give null.
  if (/^[2-7]$/.test(v)) return { badge: badgeOf(v) ?? '', price: '199.00', button: '立即批发' };
  return null;
}

/**
 * Everything `view` draws from. The profile fields are filled by `drawProfile`, `goods` by
 * `details`, and the two scroll flags by `onScroll`. The sheet keeps its own state and is drawn as
 * the last block of the page.
 */
interface State {
  avatar: string;
  nickname: string;
  badge: string;
  price: string;
  button: string;
  card2: boolean;
  video: boolean;
  /**
   * Null until `details` gets a good reply, and it stays null if that fails, so `view` must cope
   * without it.
   */
  goods: GiftPackage | null;
  counter: number;
  titleShown: boolean;
  topShown: boolean;
  sheet: SpecSheet;
}

type P = Page<State>;

/**
 * Held outside the page state so that a later `loaded` can still stop a carousel started for an
 * earlier load.
 */
let slider: Carousel | null = null;
/**
 * Set once and never cleared: however often `loaded` runs, the window gets a single scroll
 * listener.
 */
let watching = false;

export const { loaded, ready, current } = definePage<State>({
  state: () => ({
    avatar: DEFAULT_AVATAR,
    nickname: '',
    badge: LEVEL1_BADGE,
    price: '',
    button: '',
    card2: false,
    video: false,
    goods: null,
    counter: 1,
    titleShown: false,
    topShown: false,
    sheet: specSheet({
      variant: LEVEL_SHEET,
      goodsId: GIFT_ID,
      checkout: 'order_submint',
      // The page is looked up when the sheet draws, not here, because this state is still being
      // built for it.
      draw: (): void => current().draw(),
    }),
  }),
  view,
  loaded: () => {
    slider?.stop();
    slider = null;
    if (!watching) {
      watching = true;
      window.addEventListener('scroll', onScroll, { passive: true });
    }
  },
  ready: (p) => {
    api().setRefreshHeader(
      { loadingImg: PULL, bgColor: '#f5f5f5', textColor: '#999', textDown: '下拉刷新...', textLoading: '刷新中...' },
      // nothing reloads: the header closes at once
      () => api().refreshHeaderDone(),
    );
    // The loads start together and none waits for another, so they may finish in any order. Each
    // one therefore changes only its own part of the state, and the sheet's price and head arrive
    // separately.
    void cachedLoad(p);
    void details(p);
    void p.state.sheet.load();
  },
});

/** the frame's profile: the timed cached load of `user/index` */
async function cachedLoad(p: P): Promise<void> {
  await frame_cache(
    user_index,
    {},
    {
      t: true,
      key: 'app_makemoney_cache',
      onReply: (r) => {
        if (r.errorCode === 403) toLogin(r, 'popup');
      },
      // The user may be missing from the reply. `drawProfile` then returns at once and the card
      // keeps what it shows.
      draw: (r) => drawProfile(p, r?.data?.user),
    },
  );
}

function drawProfile(p: P, u: ProfileUser | undefined): void {
  if (!u) return;
  // This copies the stored text of the cache key, not `u`, so `userinfo` is only as fresh as that
  // key is at this moment.
  setKey('userinfo', getKey('app_makemoney_cache') ?? '');
  setKey('uservip', u.vip);
  const row = levelRow(u.vip);
  p.set((s) => {
    // With `||` an empty picture address falls back to the default avatar too, which `??` would
    // let through.
    s.avatar = u.head_img || DEFAULT_AVATAR;
    s.nickname = u.nickname;
    // An unknown level leaves badge, price and button as they were. For a known one, page and
    // sheet get the same price: level 3 puts 199.00 in both.
    if (row) {
      s.badge = row.badge;
      s.price = row.price;
      s.button = row.button;
      s.sheet.setLevelPrice(row.price);
    }
  });
}

/** the gift package: slides, price, title, introduction; the sheet's head */
async function details(p: P): Promise<void> {
  const r = await post(shop_goods_details, {}, { placement: 'query' });
  // A failed load ends here without a message. The goods block stays empty and no carousel starts.
  if (!r || r.errorCode !== 200 || !r.data) return;
  const g = r.data;
  p.state.goods = g;
  p.state.sheet.setHead(g.img, g.short_title);
  p.draw();
  // The carousel works on slides found in the document, so this must follow the draw. Before it
  // the track has no children, and `startSlider` would return without starting anything.
  startSlider(p);
}

/** the slides: img, img1 ... img5 that are set, in this order */
export function slidesOf(g: GiftPackage): string[] {
  const keys = ['img', 'img1', 'img2', 'img3', 'img4', 'img5'] as const;
  // Empty pictures are dropped and the rest close up: `img` = a, `img1` empty and `img2` = b give
  // a, b.
  return keys.map((k) => g[k]).filter((s) => s !== '');
}

function startSlider(p: P): void {
  const root = document.querySelector<HTMLElement>('.mm-slider');
  const track = root?.querySelector<HTMLElement>('.mm-track');
  if (!root || !track || !track.children.length) return;
  slider = carousel({
    root,
    track,
    interval: 3000,
    loop: false,
    dots: root.querySelector<HTMLElement>('.mm-dots'),
    // The carousel counts from 0 and the page from 1, so resting on slide 2 shows 3.
    onRest: (n) => p.set({ counter: n + 1 }),
  });
  slider.start();
}

/** the level button: the sign-in check, then the sheet */
export async function zv_goumai(): Promise<void> {
  // The request serves only as the sign-in check: its error code decides the branch and the user
  // data is not read. Without a reply the tap does nothing.
  const r = await post(user_index, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) void current().state.sheet.show();
  else if (r.errorCode === 403) toLogin(r);
  else zv_msg(r.description);
}

/** "立即分享" and the second card's band: the sign-in check, then the invitation page */
export async function vip_huodong(): Promise<void> {
  const r = await post(user_index, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) zv_jump('friends');
  else if (r.errorCode === 403) toLogin(r);
  else zv_msg(r.description);
}

/** the first card: the second card takes its place and the box below grows */
export function vip_huanka(): void {
  current().set({ card2: true });
}

function onScroll(): void {
  const p = current();
  const y = window.scrollY;
  const t = y > 44;
  const top = y > BACK_TOP_PX;
  // Scroll events come in quick succession, so the page is redrawn only when a flag flips. Moving
  // from 40 to 50 shows the title bar with one draw; going on to 60 draws again only if the other
  // limit is crossed.
  if (t !== p.state.titleShown || top !== p.state.topShown) p.set({ titleShown: t, topShown: top });
}

function media(p: P, show: 'pic' | 'video'): void {
  const video = show === 'video';
  // The video is merely hidden, not removed, and a hidden video would play on with its sound.
  // Pausing it before the switch prevents that.
  if (!video) document.querySelector<HTMLVideoElement>('.mm-video video')?.pause();
  p.set({ video });
}

function view(v: State, p: P) {
  const g = v.goods;
  const slides = g ? slidesOf(g) : [];
  // Two title bars are drawn: one scrolls away with the page, and the fixed copy stays hidden
  // until `titleShown` is set.
  return html`${titleBar({ title: '省钱', look: band, back: false, sticky: false })}
    ${titleBar({ title: '省钱', look: band, back: false, fixed: true, hidden: !v.titleShown, copy: true })}
    <section class="mm-user">
      <img class="mm-avatar" src=${v.avatar} alt="头像" />
      <span class="mm-nick">${v.nickname}</span>
      <img class="mm-badge" src=${v.badge} alt="会员等级" />
    </section>
    <div class="mm-stage">
      <section class="mm-card">
        ${
          v.card2
            ? html`<div class="mm-card2">
                <img src=${CARD2} alt="VIP会员权益" />
                <button type="button" class="mm-band" @click=${() => void vip_huodong()}>邀请好友</button>
              </div>`
            : html`<button type="button" class="mm-card1" @click=${vip_huanka}>
                <img src=${CARD1} alt="Tavrin VIP会员卡" />
              </button>`
        }
      </section>
      <div class="mm-box${v.card2 ? ' tall' : ''}"></div>
    </div>
    <h2 class="mm-section">VIP专供</h2>
    <section class="mm-media">
      <div class="mm-slider" ?hidden=${v.video}>
        <div class="mm-track">
          ${slides.map((s, i) => html`<div class="mm-slide"><img src=${s} alt=${`${g?.title ?? ''} ${i + 1}`} /></div>`)}
        </div>
        <div class="mm-dots"></div>
        <span class="mm-counter">${v.counter}/${SLIDE_TOTAL}</span>
      </div>
      <div class="mm-video" ?hidden=${!v.video}>
        <video src=${VIDEO} poster=${POSTER} controls playsinline preload="none"></video>
      </div>
      <div class="mm-switch" role="group" aria-label="图片或视频">
        <button
          type="button"
          class=${v.video ? '' : 'on'}
          aria-pressed=${v.video ? 'false' : 'true'}
          @click=${() => media(p, 'pic')}
        >
          图片
        </button>
        <button
          type="button"
          class=${v.video ? 'on' : ''}
          aria-pressed=${v.video ? 'true' : 'false'}
          @click=${() => media(p, 'video')}
        >
          视频
        </button>
      </div>
    </section>
    <section class="mm-goods">
      <p class="mm-price">
        ￥<b class="mm-level-price">${v.price}</b>
        <s>原价￥${g?.price3}</s>
      </p>
      <p class="mm-name"><i class="tag">VIP专供</i>${g?.title}</p>
      <p class="mm-intro">${g?.intro}</p>
      <ul class="mm-assure">
        <li>正品保障</li>
        <li>限时包邮</li>
        <li>售后无忧</li>
      </ul>
    </section>
    <button type="button" class="mm-choose" @click=${() => void v.sheet.show()}>
      <span>选择</span><span class="mm-choose-v">规格</span><span class="arrow">›</span>
    </button>
    <section class="mm-detail">
      <h2 class="mm-section">宝贝详情</h2>
      <img src=${DETAIL1} alt="宝贝详情1" />
      <img src=${DETAIL2} alt="宝贝详情2" />
    </section>
    <button
      type="button"
      class="mm-top"
      aria-label="回到顶部"
      ?hidden=${!v.topShown}
      @click=${() => window.scrollTo(0, 0)}
    >
      ↑
    </button>
    <footer class="mm-bar">
      <button type="button" class="mm-level-btn" @click=${() => void zv_goumai()}>${v.button}</button>
      <button type="button" class="mm-share" @click=${() => void vip_huodong()}>立即分享</button>
    </footer>
    <div id="spec">${v.sheet.view()}</div>`;
}
