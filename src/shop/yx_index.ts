// Halvor优选: the own shop's home. Banners, the goods of the day and the list; a tap on a
// goods runs the access gate: a member above level 1 who holds shopping vouchers goes on
// to the goods (`yx_id`, `yx_detail`), a member of level 1 to the make-money tab, anyone
// without vouchers is told to ask the administrator. The backend holds the same gate for
// every own-shop goods action.
import { html } from 'lit-html';
import { yx_order_banner, yx_order_index, yx_order_yx_user, type OwnShopCard } from '../../contract/shop_goods';
import type { DataOut } from '../../contract/action';
import { post, refused, type Answer, type Reply } from '../script/api';
import { setKey } from '../script/store';
import { zv_jump, zv_msg } from '../script/zv';
import { carousel, type Carousel } from '../ui/carousel';
import { definePage, type Page } from '../shell/page';
import VIEW from '../image/shop/yx_chakan.svg?no-inline';
import { titleBar } from '../ui/title_bar';
import { shop } from '../ui/title_bar/shop';

export const BANNER_MS = 8000;
export const UPGRADE_TEXT = '暂无权限购买,去升级';
export const NO_VOUCHER_TEXT = '暂无购物券,请联系管理员';

/**
 * Only the last two variants carry the reply, because gate() hands it on to refused(); the other
 * outcomes are settled by the tag alone.
 */
export type GateDecision =
  | { go: 'detail' }
  | { go: 'upgrade' }
  | { go: 'no_vouchers' }
  | { go: 'login'; reply: Reply }
  | { go: 'refused'; reply: Reply };

/** the gate's decision on a reply of `yx_order/yx_user`: the level first, then the vouchers */
export function gateDecision(r: Answer<DataOut<typeof yx_order_yx_user>>): GateDecision {
  // 403 has to be taken out before the next test: it is also not 200 and would otherwise come out
  // as a plain refusal.
  if (r.errorCode === 403) return { go: 'login', reply: r };
  if (r.errorCode !== 200) return { go: 'refused', reply: r };
  const u = r.data?.user;
  // A missing user or level counts as 0 and so fails here. With vip 1 and inveset 5 the answer is
  // still upgrade; vip 2 with inveset 0 gives no_vouchers, and vip 2 with inveset 1 gives detail.
  if (!((u?.vip ?? 0) > 1)) return { go: 'upgrade' };
  if (!((u?.inveset ?? 0) > 0)) return { go: 'no_vouchers' };
  return { go: 'detail' };
}

interface State {
  banners: string[];
  day: OwnShopCard | null;
  goods: OwnShopCard[];
}

/**
 * Held outside the page state because it is tied to drawn elements, and at module level so that
 * both loaded and loadBanners can stop it.
 */
let slider: Carousel | null = null;

export const { loaded, ready, current } = definePage<State>({
  state: () => ({ banners: [], day: null, goods: [] }),
  view,
  loaded: () => {
    slider?.stop();
    slider = null;
  },
  // Neither request waits for the other. Each sets its own keys of the state, so the replies may
  // come in any order and a refusal of one leaves the other's part drawn.
  ready: (p) => {
    void loadBanners(p);
    void loadGoods(p);
  },
});

async function loadBanners(p: Page<State>): Promise<void> {
  const r = await post(yx_order_banner, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  // Banners without a picture are dropped here, so images "a", "", "b" make two slides. The set
  // has to come before the queries below, which look for the slides it draws.
  p.set({ banners: (r.data ?? []).map((b) => b.image).filter((s) => s !== '') });
  // A carousel from an earlier call is stopped before its reference is overwritten; after that
  // nothing here could reach it.
  slider?.stop();
  const root = document.querySelector<HTMLElement>('.yx-banner');
  const track = root?.querySelector<HTMLElement>('.yx-track');
  // children counts elements only, so lit-html's marker comments do not pass for slides. With no
  // banner left there is nothing to turn and no carousel is made.
  if (!root || !track || !track.children.length) return;
  slider = carousel({ root, track, interval: BANNER_MS, dots: root.querySelector<HTMLElement>('.yx-dots') });
  slider.start();
}

async function loadGoods(p: Page<State>): Promise<void> {
  const r = await post(yx_order_index, {}, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  // A reply without goods of the day gives null, which makes the view leave out that card; a
  // missing list becomes an empty one, so the view can map it.
  p.set({ day: r.data?.day_goods ?? null, goods: r.data?.goods ?? [] });
}

/** the access gate for one goods: asked anew at every tap */
export async function gate(id: string): Promise<void> {
  // The goods id is not sent: the decision rests on the member alone.
  const r = await post(yx_order_yx_user, {}, { placement: 'query' });
  if (!r) return;
  const d = gateDecision(r);
  if (d.go === 'detail') {
    // The id travels through the store and not with the jump, so it is written before the window
    // opens.
    setKey('yx_id', id);
    zv_jump('yx_detail');
  } else if (d.go === 'upgrade') zv_msg(UPGRADE_TEXT, () => zv_jump('make_money'));
  else if (d.go === 'no_vouchers') zv_msg(NO_VOUCHER_TEXT);
  else refused(d.reply);
}

const pic = (g: OwnShopCard) =>
  g.img ? html`<img class="yx-pic" src=${g.img} alt=${g.title} />` : html`<i class="yx-pic"></i>`;

/**
 * The banner boxes are drawn even while there are no banners, since loadBanners looks them up by
 * class. Both headings also stay when their goods are missing.
 */
function view({ banners, day, goods }: State) {
  return html`${titleBar({ title: 'Halvor优选', look: shop })}
    <div class="yx-banner">
      <div class="yx-track">
        ${banners.map((b, i) => html`<div class="yx-slide"><img src=${b} alt=${`banner ${i + 1}`} /></div>`)}
      </div>
      <div class="yx-dots"></div>
    </div>
    <p class="yx-labels"><span>Halvor自营</span><span>正品保障</span><span class="on">定制专区</span></p>
    <h2 class="yx-h">今日必买</h2>
    ${
      day
        ? html`<section class="yx-day">
            ${pic(day)}
            <div class="yx-facts">
              <p class="yx-title">${day.title}</p>
              <p class="yx-prices"><span class="yx-price">￥${day.price1}</span><s>￥${day.price3}</s></p>
            </div>
            <button type="button" class="yx-view" aria-label="查看" @click=${() => void gate(day?.id ?? '')}>
              <img src=${VIEW} alt="" />
            </button>
          </section>`
        : ''
    }
    <h2 class="yx-h">品牌优选</h2>
    <ul class="yx-list">
      ${goods.map(
        (g) =>
          html`<li>
            <button type="button" class="yx-row" @click=${() => void gate(g.id)}>
              ${pic(g)}
              <span class="yx-facts">
                <span class="yx-title">${g.title}</span>
                <span class="yx-prices"> <span class="yx-price">￥${g.price1}</span><s>￥${g.price3}</s> </span>
                <span class="yx-sold">${g.sold}人喜欢</span>
              </span>
            </button>
          </li>`,
      )}
    </ul>`;
}
