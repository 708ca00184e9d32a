// 创建分享: one goods prepared for sharing: goods row, share text, pictures saved to the
// album, the server-rendered poster and the share bar.
import { html, nothing } from 'lit-html';
import { velk_ddk_goods_detail, velk_jd_goods_detail } from '../../contract/goods';
import { velk_tk_goods_newdetail } from '../../contract/share';
import type { DataOut } from '../../contract/action';
import { post, popupLine, type Answer } from '../script/api';
import { afterCouponText, cutTitle } from '../script/goods_text';
import { fromSearchType, label, type Platform } from '../script/platform';
import {
  fsPath,
  goodsLanding,
  plainName,
  poster_fetch,
  resetShare,
  sharewx,
  shareqq,
  storageAllowed,
  uniq,
  weibo,
} from '../script/share';
import { tao_open as taobao_auth } from '../script/taobao';
import { zv_jump, zv_layer, zv_msg } from '../script/zv';
import { api, definePage, type Page } from '../shell/page';
import { titleBar } from '../ui/title_bar';
import { goodsShare } from '../ui/title_bar/goods_share';

type Detail = DataOut<typeof velk_tk_goods_newdetail>;
/**
 * Both `data` and its `goods` may be absent in the reply type, so each layer is stripped of null
 * and undefined.
 */
type Goods = NonNullable<NonNullable<Detail>['goods']>;

/**
 * One picture of the goods. `n` is its place in the reply's list counted from 1, not its index
 * among the slides, and also names its file. `path` is settled before the download starts, and the
 * same value later goes to the album save.
 */
interface Slide {
  n: number;
  src: string;
  path: string;
  checked: boolean;
}

export const SAVE_DELAY_MS = 1000;
export const DOTS = '....................................';

interface Share {
  /**
   * Stays null until a reply with code 200 carries goods; the share text and "复制文案" depend on it.
   */
  goods: Goods | null;
  platform: Platform;
  /** the platform icon follows the rendering; before it the Taobao icon stands */
  iconShown: boolean;
  slides: Slide[];
  /** 'none' before a reply, 'main' the main picture alone, 'strip' the picture strip */
  pictures: 'none' | 'main' | 'strip';
  overlay: boolean;
  /**
   * Set by the first save that had pictures and not reset when the overlay closes, so a later
   * opening shows the finished line at once.
   */
  saved: boolean;
  /** the load is over without goods (no reply, or none found): the loading placeholders go */
  noGoods: boolean;
  // not drawn:
  /** the picture paths chosen for saving */
  goods_pic: string[];
  /**
   * Taken once at the start of a load, so the request, the file names and the poster address agree
   * even if the store changes meanwhile.
   */
  keys: { search_type: string; numIid: string; sort_type: string; goods_title: string };
  /** counts the loads, so a late reply of an earlier load is dropped */
  loadSeq: number;
}

/**
 * A function rather than a shared constant, because `goods_pic` and the slides are changed in
 * place and each page needs its own.
 */
const fresh = (): Share => ({
  goods: null,
  platform: 'tb',
  iconShown: false,
  slides: [],
  pictures: 'none',
  overlay: false,
  saved: false,
  noGoods: false,
  goods_pic: [],
  keys: { search_type: '', numIid: '', sort_type: '', goods_title: '' },
  loadSeq: 0,
});

// Text rules ------------------------------------------------------------------------

/** the title cut for the goods row and the share text: over 18 characters, 17 and "..." */
export function shortTitle(title: unknown): string {
  return cutTitle(title, 18, 17);
}

export function afterCoupon(g: Partial<Goods>): string {
  // The price comes in two parts, whole and decimal: ["12", "5"] gives 12.5 and ["12", 0] gives
  // 12.00.
  return afterCouponText(g.couponPrice);
}

/** the eight lines of the share text */
export function shareLines(g: Goods): string[] {
  // The page draws these lines and the clipboard gets them joined, so a change here reaches both.
  // The three optional fields fall back to nothing, which keeps the count at eight.
  return [
    shortTitle(g.title),
    `【价格】${g.price}元`,
    `【券后价】￥${afterCoupon(g)}元`,
    `【下载Tavrin最高再省】${g.maxsave ?? ''}元`,
    `下载链接：${g.link_down ?? ''}`,
    `【官方登录邀请码】${g.user_code ?? ''}`,
    DOTS,
    '识别图片二维码下单',
  ];
}

export function shareText(): string {
  const g = current().state.goods;
  // Built from the state and not from the drawn page; before goods are in, the result is empty.
  return g ? shareLines(g).join('\n') : '';
}

/** the file name of a goods picture: tgoods_<n>_<numIid>.png */
export function goodsPicName(n: number, numIid: string): string {
  // The id comes from the store and may hold characters unfit for a file name, so it is cleaned
  // first: "../../x?y" with n 1 gives "tgoods_1___.._x_y.png".
  return `tgoods_${n}_${plainName(numIid, 'goods')}.png`;
}

// Drawing ---------------------------------------------------------------------------

function toggle(p: Page<Share>, sl: Slide): void {
  // The tick and the list change in one `set`, so they are drawn together. A tick appends, so the
  // album order is the order of ticking. After a save the list is empty while the ticks remain; a
  // picture must be unticked and ticked again to be saved once more.
  p.set((s) => {
    sl.checked = !sl.checked;
    if (sl.checked) s.goods_pic.push(sl.path);
    // an unchecked picture is not saved either
    else s.goods_pic = s.goods_pic.filter((x) => x !== sl.path);
  });
}

function pictureArea(s: Share, p: Page<Share>): unknown {
  if (s.pictures === 'none') return html`<div class="sh-pics sh-pics-empty" aria-hidden="true"></div>`;
  const title = s.goods?.title ?? '';
  // Goods without any picture also land here and get an empty box instead of an empty strip.
  if (s.pictures === 'main' || !s.slides.length) {
    const src = s.slides[0]?.src ?? '';
    return html`<div class="sh-pics sh-pics-main">${src ? html`<img src=${src} alt=${title} />` : nothing}</div>`;
  }
  return html`<ul class="sh-strip" aria-label="商品图片">
    ${s.slides.map(
      (sl) =>
        html`<li class="sh-slide ${sl.checked ? 'on' : ''}">
          <img src=${sl.src} alt=${title} />
          <button
            type="button"
            class="sh-check"
            role="checkbox"
            aria-checked=${sl.checked ? 'true' : 'false'}
            aria-label=${`选择第${sl.n}张图片`}
            @click=${() => toggle(p, sl)}
          ></button>
        </li>`,
    )}
  </ul>`;
}

function goodsRow(s: Share): unknown {
  const g = s.goods;
  // Without goods there are two cases: the load is over and the row disappears, or it still runs
  // and the placeholders below are drawn.
  if (!g && s.noGoods) return nothing;
  // A missing or non-numeric amount becomes NaN, which is not above 0, so the tag is left out just
  // as for "0"; "5.00" shows it.
  const coupon = Number(g?.couponAmount) > 0;
  return html`<section class="sh-goods">
    <h1 class="sh-name">
      ${
        s.iconShown
          ? html`<span class="sh-plat sh-plat-${s.platform}">${label(s.platform)}</span>`
          : html`<span class="sh-plat sh-plat-tb">${label('tb')}</span>`
      }
      <span class="sh-title">${g ? shortTitle(g.title) : '商品加载中...'}</span>
    </h1>
    <div class="sh-prices">
      <span class="sh-after">￥<b>${g ? afterCoupon(g) : '0.00'}</b></span>
      <span class="sh-after-label">券后</span>
      ${
        coupon
          ? html`<span class="sh-coupon"
              ><span>券</span><span class="sh-coupon-bar">|</span><span>￥${g?.couponAmount}</span></span
            >`
          : nothing
      }
    </div>
    <div class="sh-sub">
      <span class="sh-price">原价￥${g ? g.price : '0.00'}</span>
      <span class="sh-earn">分享赚￥${g ? g.fenxiang : '0.00'}</span>
      <span class="sh-volume">月销：${g ? g.volume : '0'}</span>
    </div>
  </section>`;
}

/**
 * Each action is wrapped, so the click event is not handed on as the scene; `void` drops the
 * promise of the QQ calls.
 */
const SHARE_BUTTONS: { cls: string; label: string; act: () => void }[] = [
  { cls: 'wx', label: '微信', act: () => sharewx('session') },
  { cls: 'pyq', label: '朋友圈', act: () => sharewx('timeline') },
  { cls: 'qq', label: 'QQ', act: () => void shareqq('QFriend') },
  { cls: 'qzone', label: 'QQ空间', act: () => void shareqq('QZone') },
  { cls: 'wb', label: '微博', act: () => weibo() },
];

function view(s: Share, p: Page<Share>): unknown {
  return html`${titleBar({ title: '创建分享', look: goodsShare })} ${pictureArea(s, p)} ${goodsRow(s)}
    <section class="sh-copy">
      <h2>分享文案</h2>
      <div class="sh-text" id="copy_content">${(s.goods ? shareLines(s.goods) : []).map((l) => html`<p>${l}</p>`)}</div>
    </section>
    <section class="sh-tip">
      <h2>温馨提示</h2>
      <p>
        亲爱的会员：感谢您使用TavrinAPP，开启全新购物体验，为了你获得更大消费权益。<a
          href="#"
          class="sh-more"
          @click=${(e: Event) => {
            e.preventDefault();
            zv_jump('make_money');
          }}
          >请查看详情</a
        >
      </p>
    </section>
    <footer class="sh-share">
      <h2>分享图文至</h2>
      <div class="sh-social">
        ${SHARE_BUTTONS.map(
          (b) =>
            html`<button type="button" class="sh-social-btn sh-${b.cls}" @click=${b.act}>
              <span class="sh-ico tgt-${b.cls}" aria-hidden="true"></span>${b.label}
            </button>`,
        )}
      </div>
      <div class="sh-actions">
        <button type="button" class="sh-save" @click=${() => savepic()}>批量存图</button>
        <button type="button" class="sh-copy-btn" @click=${() => void copy('copy_content')}>复制文案</button>
      </div>
    </footer>
    ${
      s.overlay
        ? html`<div class="sh-mask">
            <div class="sh-box" role="dialog" aria-label="批量存图">
              <p class="sh-line"><span class="sh-ok" aria-hidden="true"></span>分享文案已自动复制</p>
              <p class="sh-line">
                ${
                  s.saved
                    ? html`<span class="sh-ok" aria-hidden="true"></span>图片已保存至手机相册`
                    : html`<span class="sh-spin" aria-hidden="true"></span>正在保存图片`
                }
              </p>
              <div class="sh-box-btns">
                <button type="button" class="sh-cancel" @click=${() => qx_qlbc()}>取消</button>
                <button type="button" class="sh-pyq-open" @click=${() => dk_pyq()}>打开朋友圈</button>
              </div>
            </div>
          </div>`
        : nothing
    }`;
}

export const { loaded, ready, current } = definePage<Share>({
  state: fresh,
  view,
  loaded: () => {
    // Must come before the load, which later asks the same share module for a new poster; run
    // afterwards, the reset would hit a load already under way.
    resetShare();
    void jz_page_function();
  },
  // dark status bar text over the white header
  ready: () => api().setStatusBarStyle('dark'),
});

// Loading ---------------------------------------------------------------------------

function readKeys(): Share['keys'] {
  const s = api().store;
  return {
    search_type: s.get('search_type') ?? '',
    numIid: s.get('numIid') ?? '',
    sort_type: s.get('sort_type') ?? '',
    goods_title: s.get('goods_title') ?? '',
  };
}

/** the load: the goods request of the platform, then the rendering (or the Taobao authorization) */
export async function jz_page_function(): Promise<void> {
  const p = current();
  const st = p.state;
  st.keys = readKeys();
  // Each load takes the next number: if load 2 starts while load 1 still waits, the reply of 1
  // finds 1 against 2 and is dropped below.
  const seq = ++st.loadSeq;
  st.noGoods = false;
  const { search_type, numIid } = st.keys;
  let r: Answer<Detail> | null;
  // Only JD and PDD have branches of their own; any other outcome takes the Taobao request, which
  // is also the only one to send the title and the sorting.
  const pf: Platform = fromSearchType(search_type);
  if (pf === 'jd') {
    r = await post(velk_jd_goods_detail, { numIid });
  } else if (pf === 'pdd') {
    r = await post(velk_ddk_goods_detail, { numIid });
  } else {
    r = await post(velk_tk_goods_newdetail, {
      numIid,
      keyword: st.keys.goods_title,
      sort_type: st.keys.sort_type,
    });
  }
  if (seq !== st.loadSeq) return;
  // Without an answer the placeholders go away and no "商品未找到" appears, since nothing is known
  // about the goods.
  if (!r) {
    p.set({ noGoods: true });
    return;
  }
  // Limited to Taobao: a 600 from the other two goes on to `search2` and ends there as goods not
  // found.
  if (pf === 'tb' && r.errorCode === 600) {
    // nothing loads while the user authorizes: the goods are asked again afterwards
    p.set({ noGoods: true });
    tao_open();
    return;
  }
  // the icon follows the rendering (it is drawn with it)
  st.platform = pf;
  // Written straight to the state without drawing; the next `set` inside `search2` brings icon and
  // goods to the screen together.
  st.iconShown = true;
  await search2(r);
  p.draw();
}

/** render a goods reply */
export async function search2(r: Answer<Detail>): Promise<void> {
  const p = current();
  const st = p.state;
  // Both conditions count: a 200 without goods is treated like a refusal.
  const g = r.errorCode === 200 ? r.data?.goods : undefined;
  if (!g) {
    p.set({ noGoods: true });
    zv_layer(0, 110, 0, 2, popupLine('商品未找到'), () => zv_jump('index'));
    return;
  }
  const { numIid } = st.keys;
  // The position fixes the number: with `pic` and `img2` but no `img1` the slides are 1 and 3.
  // Only position 1 starts ticked, so without `pic` nothing is chosen at first.
  const all = [g.pic, g.img1, g.img2, g.img3, g.img4, g.img5];
  const slides: Slide[] = [];
  for (let i = 0; i < all.length; i++) {
    const src = all[i];
    if (src) slides.push({ n: i + 1, src, path: fsPath(goodsPicName(i + 1, numIid)), checked: i === 0 });
  }
  // Goods, text and main picture are drawn before the storage question, so they stand even if it
  // is refused.
  p.set({ goods: g, slides, pictures: 'main' });
  // Not awaited, so a slow poster does not hold up the pictures.
  void poster_fetch(
    numIid,
    goodsLanding({
      search_type: st.keys.search_type,
      numIid,
      sort_type: st.keys.sort_type,
      keyword: st.keys.goods_title,
      user_code: g.user_code ?? '',
    }),
  );
  // Taken again because the loop below waits at each slide, and a newer load may start during that
  // wait.
  const seq = st.loadSeq;
  for (const s of slides) {
    // A refusal leaves the page at the main picture; a newer load stops this one before it adds
    // its path to the chosen pictures.
    if (!(await storageAllowed()) || seq !== st.loadSeq) return;
    // Only started here: the strip draws from `src`, not from the saved file, and need not wait
    // for it.
    void api().download({ url: s.src, savePath: s.path });
    // Matches the initial tick of slide 1. The user cannot change ticks yet, as the strip is drawn
    // only after the loop.
    if (s.n === 1) st.goods_pic.push(s.path);
  }
  p.set({ pictures: 'strip' });
}

/** the Taobao authorization, then the goods are loaded again */
export function tao_open(): void {
  // The callback ignores the answer it gets; the outcome of the new goods request decides what is
  // shown.
  void taobao_auth({ onKeyReply: () => void jz_page_function() });
}

// Album save, copy and the save overlay -----------------------------------------

/** "批量存图": the text to the clipboard, the overlay, then the chosen pictures to the album */
export function savepic(): void {
  const p = current();
  void api().clipboardWrite(shareText());
  p.set({ overlay: true });
  // The list is read when the timer fires, not at the tap, so it holds the choice as it stands
  // then.
  setTimeout(() => {
    // A second load can push the path of picture 1 again, so duplicates are dropped before saving.
    const list = uniq(p.state.goods_pic);
    // Emptied at once, so another save without new ticks finds nothing and does not store the same
    // pictures twice.
    p.state.goods_pic = [];
    if (list.length) p.set({ saved: true });
    for (const x of list) void api().saveToAlbum(x);
  }, SAVE_DELAY_MS);
}

/** "复制文案" */
export async function copy(id: string): Promise<void> {
  const el = document.getElementById(id);
  // The element only has to exist; the copied text comes from the state. Before goods are in, the
  // button does nothing.
  if (!el || !current().state.goods) return;
  // The toast depends on the result of the write, so a failed copy is not announced as done.
  if (await api().clipboardWrite(shareText())) zv_msg('文案已经复制！');
}

export function qx_qlbc(): void {
  // Changes the overlay flag alone; the timer of `savepic` is independent of it and still runs.
  current().set({ overlay: false });
}

export function dk_pyq(): void {
  // Leaves the overlay flag as it is, so the user comes back to the same overlay after sharing.
  sharewx('timeline');
}
