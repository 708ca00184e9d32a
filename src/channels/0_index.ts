// 天天0元购 (window 0_index): Taobao goods offered with a red packet as large as the price
// after the coupon. An open offer's tap asks for its Taobao link and hands off to the
// Taobao app, or leads to the Taobao authorization first. Unseen, every visit has the
// zero-yuan landing page rendered into a poster in the app's file area.
import { html, type TemplateResult } from 'lit-html';
import {
  velk_tk_goods_gou_detail,
  velk_tk_goods_gou_index,
  velk_tk_goods_index_0_gou,
  type ZeroBuyItem,
} from '../../contract/offers';
import { user_tb_user } from '../../contract/taobao';
import { api, definePage } from '../shell/page';
import { webAddress } from '../shell/url';
import { post, toLogin } from '../script/api';
import { APPS } from '../script/handoff';
import { landingBase, poster_fetch } from '../script/share';
import { setKey } from '../script/store';
import { authAddress } from '../script/taobao';
import { userinfo } from '../script/user';
import { zv_jump, zv_msg } from '../script/zv';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';

const MARK = new URL('../image/offers/tb_mark.svg', import.meta.url).href;
const EMPTY = new URL('../image/offers/empty.svg', import.meta.url).href;

interface ZeroState {
  /** the device is an iPhone: the Taobao app opens by its address */
  ios: boolean;
  /** the open and the past offers, once their reply has come */
  open: ZeroBuyItem[];
  past: ZeroBuyItem[];
}

function view(s: ZeroState): TemplateResult {
  return html`${titleBar({ title: '天天0元购', look: search, close: true, refresh: true })}
    <main>
      <section class="zb-list" id="open" ?hidden=${!s.open.length}>${s.open.map(openRow)}</section>
      <div class="zb-empty" id="empty" ?hidden=${!!s.open.length}><img src=${EMPTY} alt="" />暂无商品，敬请期待~</div>
      <h2 class="zb-h">往期爆品</h2>
      <section class="zb-list" id="past">${s.past.map(pastRow)}</section>
      <section class="zb-rules">
        <h2>活动规则</h2>
        <ol>
          <li>每个红包仅可领取一次，商品售罄后未使用的红包自动失效；</li>
          <li>红包自领取起至当天24:00前有效，过期作废；</li>
          <li>红包仅限购买指定商品，下单时自动抵扣，此类订单在Tavrin中不产生销售订单，也不计佣金；</li>
          <li>已领取的红包可在淘宝App"我的-红包卡券"中查看；</li>
          <li>部分商品偏远地区（青海、甘肃、宁夏、内蒙古、新疆、西藏）不包邮。</li>
        </ol>
      </section>
    </main>`;
}

export const { loaded, ready, current } = definePage<ZeroState>({
  state: () => ({ ios: false, open: [], past: [] }),
  view,
  loaded: () => {
    void gou_index();
    void index_0_gou();
  },
  ready: (p) => {
    p.set({ ios: api().device.systemType === 'ios' });
    void userinfo();
  },
});

function head(g: ZeroBuyItem): TemplateResult {
  return html`<img class="zb-pic" src=${g.pic} alt=${g.title} loading="lazy" />
    <p class="zb-t"><img src=${MARK} alt="" />${g.title}</p>`;
}

function pay(g: ZeroBuyItem): TemplateResult {
  return html`<p class="zb-tags"><span>红包￥${g.price1}</span><span>券 |￥${g.price}</span></p>
    <p class="zb-pay">
      <b>￥<em>0</em></b
      >付款价<s>￥${g.price1}券后</s>
    </p>`;
}

function openRow(g: ZeroBuyItem): TemplateResult {
  return html`<button type="button" class="zb-row" @click=${() => void goumai(g.id)}>
    ${head(g)}
    <div class="zb-in">${pay(g)}</div>
    <span class="zb-go">领红包0元购</span>
  </button>`;
}

function pastRow(g: ZeroBuyItem): TemplateResult {
  return html`<div class="zb-row past">
    ${head(g)}
    <div class="zb-in">
      <p class="zb-num">限量${g.x_num}份</p>
      ${pay(g)}
    </div>
    <span class="zb-end">${g.end_time}<br />活动已结束</span>
  </div>`;
}

/** the open and the past offers */
export async function gou_index(): Promise<void> {
  const r = await post(velk_tk_goods_gou_index, {});
  if (!r || r.errorCode !== 200 || !r.data) return;
  const { youxiao, wuxiao } = r.data;
  current().set({ open: youxiao, past: wuxiao });
}

/** the referral code of the poster; the poster is fetched when the reply carries data */
export async function index_0_gou(): Promise<void> {
  const r = await post(velk_tk_goods_index_0_gou, {}, { placement: 'query' });
  const d = r?.data;
  if (!d) return;
  const landing = `${landingBase()}/mobile/index.php?c=index&a=index_0&yqm=${encodeURIComponent(d.referral_code)}`;
  await poster_fetch(null, landing);
}

/** the Taobao app's address of a web link: "taobao://" and the link without its scheme */
export function taobaoAppUrl(link: string): string | null {
  const u = webAddress(link);
  return u ? `taobao://${u.replace(/^https?:\/\//, '')}` : null;
}

/** the buy step of an open offer */
export async function goumai(id: string): Promise<void> {
  const d = await post(velk_tk_goods_gou_detail, { id });
  if (!d) return;
  if (d.errorCode !== 200) {
    zv_msg(d.description, () => location.reload());
    return;
  }
  const t = await post(user_tb_user, {});
  if (!t) return;
  if (t.errorCode === 403) return toLogin(t);
  if (t.errorCode !== 200) return;
  if (String(t.data) !== '1') {
    setKey('token_url', authAddress());
    zv_jump('token_browser');
    return;
  }
  const app = taobaoAppUrl(d.data ?? '');
  if (!app) return;
  setKey('dp_type', 1);
  const opened = await api()
    .openApp(current().state.ios ? { iosUrl: app } : { androidPkg: APPS.taobao.android, uri: app })
    .catch(() => false);
  if (!opened) zv_msg(APPS.taobao.missing);
}
