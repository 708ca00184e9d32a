// 首页: the home frame. The 精选 tab is the feed of `index/index` (drawn from the stored
// reply, so a failed load still shows the last good feed) with the guess-you-like list;
// the other eleven tabs are category lists of `velk_tk_goods/goods_index`.
import { webAddress } from '../shell/url';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { BannerItem, GoodsCard, HomeFeed } from '../../contract/home';
import type { Reply } from '../../contract/index';
import { frame_cache, post, refused } from '../script/api';
import { setting } from '../script/config';
import { couponPriceText, cutTitle, safeSrc, textOf } from '../script/goods';
import { ListPager, objectRows, type Pager } from '../script/list';
import { getKey, setKey } from '../script/store';
import { browser_jump, detail_jump, my_index, platformType } from '../script/user';
import {
  backToTop,
  hideProgress,
  pageExists,
  ripple,
  setCurrentSlide,
  showProgress,
  zv_jump,
  zv_jump_seach,
  zv_msg,
} from '../script/zv';
import { api } from '../shell/page';
import { carousel, type Carousel } from './carousel';
import cateSprite from '../image/home/cate.svg?no-inline';
import gridSprite from '../image/home/grid.svg?no-inline';
import flameIcon from '../image/home/flame.svg?no-inline';
import markTb from '../image/home/mark_tb.svg?no-inline';
import markJd from '../image/home/mark_jd.svg?no-inline';
import markPdd from '../image/home/mark_pdd.svg?no-inline';
import sortNone from '../image/home/sort_none.svg?no-inline';
import sortUp from '../image/home/sort_up.svg?no-inline';
import sortDown from '../image/home/sort_down.svg?no-inline';
import zeroBanner from '../image/home/zero_banner.svg?no-inline';
import sec99 from '../image/home/sec_99.svg?no-inline';
import secTime from '../image/home/sec_time.svg?no-inline';
import sec24 from '../image/home/sec_24.svg?no-inline';

// The category table -------------------------------------------------------------------

export const CATEGORIES: { id: number; label: string; subs: [number, string][] }[] = [
  { id: 0, label: '精选', subs: [] },
  ...(
    [
      [1, '家具百货', '清洁用品 收纳储物 餐厨用品 床上用品 居家杂货 办公用品 居家饰品 绿植花卉', 2],
      [10, '母婴', '孕产用品 尿不湿 玩具 婴童用品 奶粉辅食 奶瓶奶嘴 婴童床品 童装童鞋', 11],
      [19, '女装', '连衣裙 T恤 衬衫 裤子 外套 背心吊带 卫衣 雪纺衫', 20],
      [28, '美食', '蜜饯果干 休闲食品 饼干糕点 粮油调料 水果蔬菜 保健滋补 方便速食 肉铺卤味', 30],
      [37, '美妆', '人气面膜 面部护肤 防晒隔离 面部清洁 唇膏口红 迷人香气 男式护肤 美瞳', 38],
      [46, '个护', '洗发水 口腔护理 沐浴露 身体护理 护手霜 美容工具 美发护发 剃须专区', 47],
      [55, '数码家电', '手机壳 手机膜 智能设备 手机配件 静音电器 生活电器 厨房电器 大家电', 56],
      [64, '鞋包配饰', '女鞋 男鞋 女包 男包 帽子围巾 手表 潮流首饰 珠宝翡翠', 65],
      [73, '运动户外', '瑜伽 游泳 篮球 运动鞋 健身服装 运动包 骑行装备 户外登山', 74],
      [82, '男装', 'Polo衫 T恤 衬衫 卫衣 短裤 牛仔裤 休闲裤 休闲套装', 83],
      [91, '内衣', '内裤 文胸 短袜 美腿袜 睡衣 基础打底 儿童内衣 塑身', 92],
    ] as [number, string, string, number][]
  ).map(([id, label, names, first]) => {
    // ids run on from the tab's id; only 美食 starts with its second id (30, then 29)
    const ids = Array.from({ length: 8 }, (_, i) => id + 1 + i);
    if (first !== id + 1) [ids[0], ids[1]] = [ids[1], ids[0]];
    return { id, label, subs: names.split(' ').map((n, i) => [ids[i], n] as [number, string]) };
  }),
];

/** the tab strip's offset for the tab at each position; 10 and 11 leave it as it is */
export const STRIP_OFFSETS = [0, 0, 0, -65, -130, -195, -260, -325, -430, -508];

// The channel-entry grid --------------------------------------------------------------

type Entry = {
  label: string;
  sub: string;
  /** sprite cell */
  icon: number;
  go: () => void;
  /** shown only while conf/iosdisplay is 1 ('ios'), or only while it is not ('notios') */
  when?: 'ios' | 'notios';
  pink?: boolean;
};

const link = (name: string, fallback: string): string =>
  new URL(setting(`TAVRIN_LINK_${name}`, fallback), location.href).href;

export function gridPages(): Entry[][] {
  const shopName = setting('TAVRIN_SHOP_NAME', '品牌特卖');
  const yanxuan: Entry = {
    label: '网易严选',
    sub: '返佣93%',
    icon: 10,
    go: () => jump(link('YANXUAN', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=121'), 1),
  };
  return [
    [
      { label: '淘宝', sub: '返佣93%', icon: 0, go: () => zv_jump('tb_index') },
      { label: '天猫', sub: '返佣93%', icon: 1, go: () => zv_jump('tm_index') },
      { label: '京东', sub: '返佣93%', icon: 2, go: () => zv_jump('jd_index') },
      { label: '拼多多', sub: '返佣93%', icon: 3, go: () => zv_jump('pdd_index') },
      { label: shopName, sub: '品牌直供', icon: 4, go: () => void zv_kjym() },
      { label: '美团', sub: '吃喝玩乐', icon: 5, go: () => jump(link('MEITUAN', '/demo/meituan/?aff=tavrin'), 3) },
      {
        label: '艺龙',
        sub: '返佣93%',
        icon: 6,
        go: () => jump(link('ELONG', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=131'), 1),
      },
      { label: '升级VIP', sub: '更多权益', icon: 7, pink: true, go: () => zv_jump('make_money') },
      { label: '信用卡', sub: '最高返佣120', icon: 8, when: 'ios', go: () => void bank() },
      {
        label: '苏宁易购',
        sub: '返佣93%',
        icon: 9,
        go: () => jump(link('SUNING', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=111'), 1),
      },
      { ...yanxuan, when: 'notios' },
    ],
    [
      { ...yanxuan, when: 'ios' },
      {
        label: '唯品会',
        sub: '返佣93%',
        icon: 11,
        go: () => jump(link('VIP', '/demo/shop.m.jd.com/product/list.html?shopId=141'), 2),
      },
      {
        label: '当当',
        sub: '返佣93%',
        icon: 12,
        go: () => jump(link('DANGDANG', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=112'), 1),
      },
      { label: '生活优惠券', sub: '一网打尽', icon: 13, go: () => zv_jump('life_index') },
      { label: '充值中心', sub: '返佣93%', icon: 14, when: 'ios', go: () => zv_jump('topup_index') },
      { label: '飞猪', sub: '敬请期待', icon: 15, when: 'ios', go: () => undefined },
      {
        label: '同程',
        sub: '返佣93%',
        icon: 16,
        go: () => jump(link('TONGCHENG', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=132'), 1),
      },
      {
        label: '途牛',
        sub: '返佣93%',
        icon: 17,
        go: () => jump(link('TUNIU', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=113'), 1),
      },
      {
        label: '中青旅',
        sub: '返佣93%',
        icon: 18,
        go: () => jump(link('CYTS', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=114'), 1),
      },
      {
        label: '驴妈妈',
        sub: '返佣93%',
        icon: 19,
        go: () => jump(link('LVMAMA', '/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=133'), 1),
      },
    ],
  ];
}

// Page state --------------------------------------------------------------------------

const PINK = '#ff2960';
const ORANGE = '#ff6726';
const PURPLE = '#9338f3';
const PIN_PX = 44;

let banners: Carousel | null = null;
let ticker: Carousel | null = null;
let feedDrawn = false;
let tab = 0;
let pinned = false;
let swipeBound = false;
/** sort toggles of each category row: 佣金, 销量, 价格 */
let toggles: Record<number, { yj: boolean; xl: boolean; jg: boolean }> = {};
/** the context of the category list whose first page loaded last */
let catCtx = { classId: 0, cateId: 0 as number | string, sort: '' };
let catPager: Pager | null = null;
let likePager: Pager | null = null;

const $ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);

// Page ready --------------------------------------------------------------------------

export function ready(): void {
  reset();
  drawShell();
  void fngetlist();
  void iso_is_show();
  void ad_is_show();
  void clipBoard();
  api().on('scrolltobottom', onBottom, { threshold: 50 });
  window.addEventListener('scroll', onScroll, { passive: true });
  backToTop();
  document.body.dataset.ready = '1';
}

function reset(): void {
  banners?.stop();
  ticker?.stop();
  banners = ticker = null;
  feedDrawn = false;
  tab = 0;
  pinned = false;
  swipeBound = false;
  toggles = {};
  catCtx = { classId: 0, cateId: 0, sort: '' };
  catPager = ListPager<GoodsCard>({
    pair: 'page_tb',
    end: 'silent',
    list: () => $(`#cat-${catCtx.classId} .rows`),
    loading: () => $('#loading'),
    request: (page) =>
      post(
        'velk_tk_goods',
        'goods_index',
        { ...(page ? { page } : {}), cate_id: catCtx.cateId, sort_type: catCtx.sort },
        { t: true },
      ),
    firstReply: (r) => {
      hideProgress();
      if (r.errorCode === 500) {
        zv_msg(textOf(r.description));
        return 'skip';
      }
      return r.errorCode === 200 ? 'draw' : 'count';
    },
    nextReply: (r) => (r.errorCode === 200 ? 'draw' : 'count'),
    row: (g) => listRow(g, markTb, () => jump_detail(textOf(g.numIid), textOf(g.title))),
    chunkClass: 'grid2',
  });
  likePager = ListPager<GoodsCard>({
    pair: 'page',
    end: 'silent',
    recount: true,
    list: () => $('#like'),
    loading: () => $('#loading'),
    request: (page) => post('velk_user', 'zv_like', page ? { page } : { type: 2 }),
    firstReply: () => 'draw',
    nextReply: () => 'draw',
    row: (g) => listRow(g, markOf(g.fid), () => link_detail(textOf(g.title), textOf(g.numIid), g.fid)),
    chunkClass: 'grid2',
  });
}

// The static parts: tab strip, slides, grid -------------------------------------------

function drawShell(): void {
  const root = $('#app');
  if (!root) return;
  render(
    html`<header id="hd">
        <div class="status"></div>
        <div class="search-row">
          <button type="button" class="home-btn" @click=${home_btn}>首页</button>
          <button type="button" class="search-box" @click=${() => zv_jump_seach('search', '0')}>
            <span>搜索商品名或粘贴宝贝标题</span>
          </button>
          <button type="button" class="msg-btn" aria-label="消息" @click=${() => zv_jump('msg_center')}></button>
        </div>
        <div class="strip">
          <div class="strip-in" role="tablist" aria-label="分类">
            ${CATEGORIES.map(
              (c, p) =>
                html`<button
                  type="button"
                  role="tab"
                  class="tab zv-tap${p === 0 ? ' selected underline' : ''}"
                  aria-selected=${p === 0 ? 'true' : 'false'}
                  @click=${() => tabTap(p)}
                >
                  ${c.label}
                </button>`,
            )}
          </div>
        </div>
      </header>
      <div id="hd-space"></div>
      <div id="slides">
        <section class="slide on" id="cat-0" role="tabpanel" aria-label="精选">${feedSkeleton()}</section>
        ${CATEGORIES.slice(1).map(
          (c, i) =>
            html`<section class="slide" id="cat-${c.id}" role="tabpanel" aria-label=${c.label} hidden>
              <div class="subs">
                ${c.subs.map(
                  ([id, label], k) =>
                    html`<button type="button" class="sub zv-tap" @click=${() => subTap(id)}>
                      <i style="background-position:${-k * 48}px ${-i * 48}px;background-image:url(${cateSprite})"></i
                      >${label}
                    </button>`,
                )}
              </div>
              <div class="sorts" role="group" aria-label="排序">
                <button type="button" class="on" data-s="zh" @click=${(e: Event) => sortTap(c.id, 'zh', e)}>
                  综合
                </button>
                <button type="button" data-s="yj" @click=${(e: Event) => sortTap(c.id, 'yj', e)}>佣金</button>
                <button type="button" data-s="xl" @click=${(e: Event) => sortTap(c.id, 'xl', e)}>销量</button>
                <button type="button" data-s="jg" @click=${(e: Event) => sortTap(c.id, 'jg', e)}>
                  价格<img class="arrow" src=${sortNone} alt="" />
                </button>
              </div>
              <div class="rows"></div>
            </section>`,
        )}
      </div>
      <div id="loading" class="loading" hidden><span></span>正在寻找您心意的宝贝</div>`,
    root,
  );
  setColour(PINK);
  bindContentSwipe();
  bindStripDrag();
  ripple();
}

function feedSkeleton(): TemplateResult {
  const pages = gridPages();
  const entry = (e: Entry): TemplateResult =>
    html`<button
      type="button"
      class="entry zv-tap-l"
      data-when=${e.when ?? nothing}
      ?hidden=${e.when === 'ios' ? e !== pages[1][0] : e.when === 'notios'}
      @click=${e.go}
    >
      <i
        style="background-image:url(${gridSprite});background-position:${-(e.icon % 5) * 40}px ${-Math.floor(e.icon / 5) * 40}px"
      ></i>
      <b>${e.label}</b><small class=${e.pink ? 'pink' : ''}>${e.sub}</small>
    </button>`;
  const section = (id: string, title: string, page: string, banner: string): TemplateResult =>
    html`<div class="sec" id=${id}>
      <div class="sec-hd">
        <h2>${title}</h2>
        <button type="button" class="more" @click=${() => zv_jump(page)}>更多</button>
      </div>
      <button type="button" class="sec-banner" @click=${() => zv_jump(page)}>
        <img src=${banner} alt=${title} />
      </button>
      <div class="cards"></div>
    </div>`;
  return html`<div class="banner-band">
      <div class="banner" aria-roledescription="轮播">
        <div class="banner-track" @click=${bannerTap}></div>
        <div class="dots"></div>
      </div>
    </div>
    <div class="grid" id="grid" hidden>
      <div class="grid-pages" @scroll=${gridScroll}>
        ${pages.map((p) => html`<div class="grid-page">${p.map(entry)}</div>`)}
      </div>
      <div class="grid-bar"><i></i></div>
    </div>
    <button type="button" class="zero" id="zero" hidden @click=${() => zv_jump('0_index')}>
      <img src=${zeroBanner} alt="新人0元购" />
    </button>
    <div class="kx" id="kx" hidden>
      <b>快讯</b><em>HOT</em><i></i>
      <div class="kx-win"><div class="kx-track"></div></div>
    </div>
    ${section('s99', '9.9包邮', '99_index', sec99)} ${section('stime', '限时秒杀', 'time_index', secTime)}
    ${section('s24', '24h热销', '24_index', sec24)}
    <div class="sec like-sec">
      <div class="sec-hd"><h2>为你推荐</h2></div>
      <div id="like"></div>
    </div>`;
}

function gridScroll(e: Event): void {
  const el = e.currentTarget as HTMLElement;
  const bar = el.parentElement?.querySelector<HTMLElement>('.grid-bar i');
  const max = el.scrollWidth - el.clientWidth;
  if (bar) bar.style.transform = `translateX(${max > 0 ? (el.scrollLeft / max) * 31 : 0}px)`;
}

// Feed load and draw ------------------------------------------------------------------

/** the feed: `index/index` kept under app_index_cache; drawn from the key in every case */
export function fngetlist(): Promise<void> {
  return frame_cache('index', 'index', {}, { placement: 'body', t: true, key: 'app_index_cache', draw });
}

function draw(r: Reply<HomeFeed> | null): void {
  const d = r?.data;
  if (!d || typeof d !== 'object') {
    hideProgress();
    return;
  }
  drawBanners(objectRows<BannerItem>(d.banner));
  feedDrawn = true; // the category tabs answer from now on
  drawTicker(objectRows<{ content: string }>(d.kx_arr));
  drawCards('#s99', d.goods99, 26);
  if (Array.isArray(d.goodstime)) drawCards('#stime', d.goodstime, 26);
  drawCards('#s24', d.goods24, 28, true);
  hideProgress();
  document.body.dataset.drawn = '1';
  performance.mark?.('home-drawn');
  void goods_love(2);
}

function drawBanners(list: BannerItem[]): void {
  const track = $('.banner-track');
  const root = $('.banner');
  if (!track || !root) return;
  banners?.stop();
  render(
    html`${list.map(
      (b, i) =>
        html`<div class="slide-b" data-i=${i}>
          <img src=${safeSrc(b.image)} alt="活动${i + 1}" data-link=${textOf(b.link)} />
        </div>`,
    )}`,
    track,
  );
  banners = carousel({ root, track, interval: 8000, dots: $('.banner .dots'), onRest: bannerRest });
  banners.start();
}

/** the header colour of a banner position at rest (positions count the leading copy as 0) */
export function bannerColour(position: number): string | null {
  if (position === 1 || position === 4) return PINK;
  if (position === 2) return ORANGE;
  if (position === 0 || position === 3) return PURPLE;
  return null;
}

let colour = PINK;
function bannerRest(position: number): void {
  const c = bannerColour(position);
  if (c) setColour(c);
}

function setColour(c: string): void {
  colour = c;
  document.body.style.setProperty('--hd', pinned ? PINK : c);
  document.body.dataset.colour = c;
}

function bannerTap(e: Event): void {
  const img = (e.target as HTMLElement).closest('.slide-b')?.querySelector('img');
  const l = img?.dataset.link ?? '';
  if (l) jump_banner(l);
}

function drawTicker(lines: { content: string }[]): void {
  const track = $('.kx-track');
  const root = $('.kx-win');
  if (!track || !root) return;
  ticker?.stop();
  render(html`${lines.map((k) => html`<p>${textOf(k.content)}</p>`)}`, track);
  ticker = carousel({ root, track, interval: 3000, speed: 500, vertical: true, swipe: false });
  ticker.start();
}

function drawCards(sel: string, list: GoodsCard[] | undefined, limit: number, hot = false): void {
  const box = $(`${sel} .cards`);
  if (!box) return;
  render(html`${objectRows<GoodsCard>(list).map((g) => feedCard(g, limit, hot))}`, box);
}

const yuan = (v: unknown): string => textOf(v);

/** a card of the feed's three sections */
export function feedCard(g: GoodsCard, limit: number, hot: boolean): TemplateResult {
  const title = textOf(g.title);
  return html`<button type="button" class="fc" @click=${() => jump_detail(textOf(g.numIid), title)}>
    <span class="fc-pic"
      ><img src=${safeSrc(g.pic)} alt=${title} loading="lazy" />${
        hot ? html`<span class="hot"><img src=${flameIcon} alt="" />销${yuan(g.volume)}</span>` : nothing
      }</span
    ><span class="fc-in"
      ><span class="t1"><img src=${markTb} alt="淘宝" />${cutTitle(title, limit, 14)}</span
      ><span class="pr"><b>￥${couponPriceText(g.couponPrice)}</b>券后<s>￥ ${yuan(g.price)}</s></span
      ><span class="tag">券<i></i>￥${yuan(g.couponAmount)}</span
      ><span class="r1">VIP省￥${yuan(g.vip_zigou)} 分享赚￥${yuan(g.fenxiang_vip)}</span
      ><span class="r2">会员省￥${yuan(g.zigou)} 分享赚￥${yuan(g.fenxiang)}</span></span
    >
  </button>`;
}

/** a row of the category and guess-you-like lists (a two-column card) */
export function listRow(g: GoodsCard, mark: string, tap: () => void): TemplateResult {
  const title = textOf(g.title);
  return html`<button type="button" class="lc" @click=${tap}>
    <span class="sq"><img src=${safeSrc(g.pic)} alt=${title} loading="lazy" /></span
    ><span class="t2">${mark ? html`<img src=${mark} alt="" />` : nothing}${cutTitle(title, 20, 18)}</span
    ><span class="pr"
      ><b>￥${couponPriceText(g.couponPrice)}</b>券后<span class="tag">券<i></i>￥${yuan(g.couponAmount)}</span></span
    ><span class="meta">原价￥${yuan(g.price)}<span>月销：${yuan(g.volume)}</span></span
    ><span class="r1">VIP省￥${yuan(g.vip_zigou)} 分享赚￥${yuan(g.fenxiang_vip)}</span
    ><span class="r2">会员省￥${yuan(g.zigou)} 分享赚￥${yuan(g.fenxiang)}</span>
  </button>`;
}

function markOf(fid: unknown): string {
  return ({ 1: markTb, 2: markJd, 3: markPdd } as Record<string, string>)[String(fid)] ?? '';
}

// Display switches --------------------------------------------------------------------

export async function iso_is_show(): Promise<void> {
  const r = await post('conf', 'iosdisplay', {}, { placement: 'body' });
  if (!r) return;
  const on = Number(r.data) === 1;
  document.querySelectorAll<HTMLElement>('.entry[data-when]').forEach((e) => {
    e.hidden = e.dataset.when === 'ios' ? !on : on;
  });
}

export async function ad_is_show(): Promise<void> {
  const r = await post('conf', 'addisplay', {}, { placement: 'body' });
  if (!r) return;
  const on = Number(r.data) === 1;
  for (const id of ['#grid', '#zero', '#kx']) {
    const el = $(id);
    if (el) el.hidden = !on;
  }
}

// Clipboard offer ---------------------------------------------------------------------

export async function clipBoard(): Promise<void> {
  let text: string;
  try {
    text = await api().clipboardRead();
  } catch {
    return;
  }
  if (typeof text !== 'string' || text === '' || text === ' ' || text === getKey('seach_zvtk')) return;
  setKey('seach_zvtk', text);
  setKey('keyword', text);
  const box = document.createElement('div');
  box.className = 'clip';
  document.body.append(box);
  const close = (): void => box.remove();
  render(
    html`<div class="clip-mask" @click=${close}></div>
      <div class="clip-box" role="dialog" aria-label="您可能想搜索以下内容">
        <button type="button" class="clip-x" aria-label="关闭" @click=${close}>×</button>
        <p class="clip-h">您可能想搜索以下内容</p>
        <p class="clip-t">${cutTitle(text, 30, 28)}</p>
        <button
          type="button"
          class="clip-go"
          @click=${() => {
            close();
            zv_jump('search_result');
          }}
        >
          立即搜索
        </button>
      </div>`,
    box,
  );
}

// Scrolling ---------------------------------------------------------------------------

function onScroll(): void {
  const y = window.scrollY;
  const row = $('.search-row');
  if (y <= PIN_PX) {
    if (pinned) {
      pinned = false;
      document.body.classList.remove('pinned');
      setColour(colour);
    }
    if (row) row.hidden = false;
    return;
  }
  if (!pinned) {
    pinned = true;
    document.body.classList.add('pinned');
    setColour(colour);
  }
  if (!swipeBound) {
    swipeBound = true;
    api().on('swipeup', () => {
      const r = $('.search-row');
      if (r) r.hidden = true;
    });
    api().on('swipedown', () => {
      const r = $('.search-row');
      if (r) r.hidden = false;
    });
  }
}

function onBottom(): void {
  void zv_like_up();
  void zvtk_up_index();
  hideProgress();
}

// Guess-you-like ----------------------------------------------------------------------

/** the first page of the guess-you-like list */
export function goods_love(type: number): Promise<void> {
  void type; // the list always asks `type` 2
  return likePager?.first() ?? Promise.resolve();
}

export function zv_like_up(): Promise<void> {
  return likePager?.next() ?? Promise.resolve();
}

// Category lists ----------------------------------------------------------------------

/** a tab was chosen: store it; a category tab loads its first page in the overall order */
export function tab_class(id: number): void {
  setKey('class_id', id);
  const c = CATEGORIES.find((x) => x.id === id);
  if (!c || !c.subs.length) return;
  void onclass_list(id, c.subs[0][0], '');
  setKey('cate_id', c.subs[0][0]);
}

/** the first page of a category list: the sub-category with a sort code, else the whole tab */
export function onclass_list(class_id: number | string, cate_id: number | string, sort_type: string): Promise<void> {
  const cat = sort_type === '' ? class_id : cate_id;
  catCtx = { classId: Number(class_id), cateId: cat, sort: sort_type };
  setKey('class_id_up', class_id);
  setKey('cate_id_up', cat);
  setKey('sort_type_up', sort_type);
  showProgress();
  return catPager?.first() ?? Promise.resolve();
}

export function zvtk_up_index(): Promise<void> {
  return catPager?.next() ?? Promise.resolve();
}

function storedClass(): string {
  return getKey('class_id') ?? '';
}

function neutralArrows(): void {
  document.querySelectorAll<HTMLImageElement>('.sorts .arrow').forEach((a) => (a.src = sortNone));
}

type SortKey = 'zh' | 'yj' | 'xl' | 'jg';

function sortTap(tabId: number, s: SortKey, e: Event): void {
  const row = (e.currentTarget as HTMLElement).closest('.sorts');
  row?.querySelectorAll('button').forEach((b) => b.classList.toggle('on', b.dataset.s === s));
  const t = (toggles[tabId] ??= { yj: false, xl: false, jg: false });
  const cls = storedClass();
  const cate = getKey('cate_id') ?? '';
  let code = '';
  if (s === 'zh') neutralArrows();
  else if (s === 'yj' || s === 'xl') {
    t[s] = !t[s];
    code = t[s] ? (s === 'yj' ? '4' : '6') : '';
    neutralArrows();
  } else {
    t.jg = !t.jg;
    code = t.jg ? '7' : '8';
    const arrow = row?.querySelector<HTMLImageElement>('.arrow');
    if (arrow) arrow.src = t.jg ? sortUp : sortDown;
  }
  void onclass_list(cls, cate, code);
}

function subTap(id: number): void {
  setKey('cate_id', id);
  neutralArrows();
  void onclass_list(storedClass(), id, '4');
}

// Tabs and the sliding content --------------------------------------------------------

function stripTo(p: number, animate: boolean): void {
  const inner = $('.strip-in');
  if (!inner) return;
  let x: number | null = p < STRIP_OFFSETS.length ? STRIP_OFFSETS[p] : null;
  if (x === null) {
    if (!animate) return; // a tap on 男装 or 内衣 leaves the strip where it is
    const outer = inner.parentElement as HTMLElement;
    x = Math.min(0, outer.clientWidth - inner.scrollWidth);
  }
  inner.style.transition = animate ? 'transform 500ms' : 'none';
  inner.style.transform = `translateX(${x}px)`;
}

function showSlide(p: number): void {
  const prev = tab;
  tab = p;
  document.querySelectorAll<HTMLElement>('#slides > .slide').forEach((s, i) => {
    s.hidden = i !== p;
    s.classList.toggle('on', i === p);
    if (i === p && prev !== p) {
      s.classList.remove('from-l', 'from-r');
      s.classList.add(p > prev ? 'from-r' : 'from-l');
    }
  });
}

function underline(p: number): void {
  const t = document.querySelectorAll('.strip .tab')[p];
  if (t) setCurrentSlide(t, p);
}

/** the strip follows a finger sideways, between its first and its last tab */
function bindStripDrag(): void {
  const outer = $('.strip');
  const inner = $('.strip-in');
  if (!outer || !inner) return;
  let x0 = 0;
  let from = 0;
  let on = false;
  outer.addEventListener(
    'touchstart',
    (e) => {
      on = true;
      x0 = e.touches[0].clientX;
      from = Number(/translateX\((-?[\d.]+)px\)/.exec(inner.style.transform)?.[1] ?? 0);
    },
    { passive: true },
  );
  outer.addEventListener(
    'touchmove',
    (e) => {
      if (!on) return;
      const min = Math.min(0, outer.clientWidth - inner.scrollWidth);
      const x = Math.max(min, Math.min(0, from + e.touches[0].clientX - x0));
      inner.style.transition = 'none';
      inner.style.transform = `translateX(${x}px)`;
    },
    { passive: true },
  );
  outer.addEventListener('touchend', () => (on = false));
  outer.addEventListener('touchcancel', () => (on = false));
}

/** the tap on the tab at position p */
export function tabTap(p: number): void {
  if (!feedDrawn) return; // the taps are bound once the feed has been drawn
  stripTo(p, false);
  setColour(PINK);
  if (p === 0) {
    banners?.start();
    underline(0);
    showSlide(0);
    banners?.goTo(4, 500);
  } else {
    banners?.stop();
    underline(p);
    tab_class(CATEGORIES[p].id);
    showSlide(p);
  }
  window.scrollTo(0, 0);
}

/** the content came to rest on position n after a swipe */
export function swipeTo(n: number): void {
  if (!feedDrawn || n < 0 || n >= CATEGORIES.length) return;
  setColour(PINK);
  if (n === 0) {
    banners?.start();
    banners?.goTo(4, 500);
  } else banners?.stop();
  underline(n);
  tab_class(CATEGORIES[n].id);
  stripTo(n, true);
  showSlide(n);
  window.scrollTo(0, 0);
}

function bindContentSwipe(): void {
  const box = $('#slides');
  if (!box) return;
  let x0 = 0;
  let y0 = 0;
  let on = false;
  box.addEventListener('touchstart', (e) => {
    if ((e.target as HTMLElement).closest('.banner, .grid-pages')) return;
    on = true;
    x0 = e.touches[0].clientX;
    y0 = e.touches[0].clientY;
  });
  box.addEventListener('touchend', (e) => {
    if (!on) return;
    on = false;
    const dx = e.changedTouches[0].clientX - x0;
    const dy = e.changedTouches[0].clientY - y0;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    const n = tab + (dx < 0 ? 1 : -1);
    if (n >= 0 && n < CATEGORIES.length) setTimeout(() => swipeTo(n), 0);
  });
}

/** 首页: back to 精选 and the first banner, at the top */
export function home_btn(): void {
  const inner = $('.strip-in');
  if (inner) {
    inner.style.transition = 'transform 500ms';
    inner.style.transform = 'translateX(0px)';
  }
  underline(0);
  showSlide(0);
  banners?.start();
  banners?.goTo(1, 500);
  setColour(PINK);
  window.scrollTo(0, 0);
}

// Openers -----------------------------------------------------------------------------

/** a Taobao goods of the feed or the category lists */
export function jump_detail(numIid: string, title: string): void {
  detail_jump(numIid, title, '0');
}

/** a goods of any marketplace: refresh the level (not awaited), then open the detail */
export function link_detail(title: string, goods_id: string, goods_type: unknown): void {
  void my_index();
  detail_jump(goods_id, title, platformType(goods_type));
}

/** a banner's link: a page name, or a page name with one parameter whose value is hdy_id */
export function jump_banner(link: string): void {
  const q = link.indexOf('?');
  const name = q < 0 ? link : link.slice(0, q);
  if (!pageExists(name)) return;
  if (q >= 0) {
    const param = link.slice(q + 1).split('&')[0];
    const eq = param.indexOf('=');
    const value = eq < 0 ? '' : param.slice(eq + 1);
    if (!/^\d{1,20}$/.test(value)) return;
    setKey('hdy_id', value);
  }
  zv_jump(name);
}

/** a link entry: the in-app browser at the address, with the footer's platform */
export function jump(url: string, type: number | string): void {
  browser_jump(url, type);
}

/** the credit-card entry */
export async function bank(): Promise<void> {
  const r = await post('index', 'bank', {}, { placement: 'body', t: true });
  if (!r) return;
  if (r.errorCode === 200) {
    const url = textOf(r.data);
    if (webAddress(url)) jump(url, 3);
  } else refused(r);
}

/** the external partner shop, in the system browser with the user's token */
export async function zv_kjym(): Promise<void> {
  const r = await post('user', 'u_index', {}, { placement: 'body' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r, { login: 'text', others: 'nothing' });
  const d = r.data;
  const u = d && typeof d === 'object' ? d.user : undefined;
  if (!u || typeof u !== 'object') return;
  const token = textOf(u.token);
  setKey('zv_user_token', token);
  setKey('userId', textOf(u.id));
  const base = setting('TAVRIN_SHOP_BASE', location.origin).replace(/\/+$/, '');
  api().openSystemBrowser(`${base}/h5/#/home?user_id=${encodeURIComponent(token)}`);
}
