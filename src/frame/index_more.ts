// What the home frame needs only once it is tapped, loaded with the first tap: the
// openers of its goods, banners, grid entries and links, the credit-card entry and the
// partner shop; and the clipboard offer.
import { index_bank, user_u_index } from '../../contract/home';
import { html, nothing, render } from 'lit-html';
import { post, refused } from '../script/api';
import { setting } from '../script/config';
import { cutTitle } from '../script/goods_text';
import { platformType } from '../script/platform';
import { setKey } from '../script/store';
import { browser_jump, detail_jump, my_index } from '../script/user';
import { pageExists, zv_jump } from '../script/zv';
import { api } from '../shell/page';
import { webAddress } from '../shell/url';
import { addStyle } from '../ui/style';
import css from './index_more.css?inline';

export { zv_jump, zv_jump_seach } from '../script/zv';

// Openers ------------------------------------------------------------------------------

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

// The grid entries' taps, by their sprite cells ----------------------------------------

const link = (name: string, fallback: string): string =>
  new URL(setting(`TAVRIN_LINK_${name}`, fallback), location.href).href;

const SHOP = (id: number): string => `/demo/shop.m.taobao.com/shop/shop_index.htm?shop_id=${id}`;

/** the tap on the grid entry of a sprite cell (网易严选 has one cell on both pages) */
export function entryTap(icon: number): void {
  const taps: Record<number, () => void> = {
    0: () => zv_jump('tb_index'),
    1: () => zv_jump('tm_index'),
    2: () => zv_jump('jd_index'),
    3: () => zv_jump('pdd_index'),
    4: () => void zv_kjym(),
    5: () => jump(link('MEITUAN', '/demo/meituan/?aff=tavrin'), 3),
    6: () => jump(link('ELONG', SHOP(131)), 1),
    7: () => zv_jump('make_money'),
    8: () => void bank(),
    9: () => jump(link('SUNING', SHOP(111)), 1),
    10: () => jump(link('YANXUAN', SHOP(121)), 1),
    11: () => jump(link('VIP', '/demo/shop.m.jd.com/product/list.html?shopId=141'), 2),
    12: () => jump(link('DANGDANG', SHOP(112)), 1),
    13: () => zv_jump('life_index'),
    14: () => zv_jump('topup_index'),
    // 15 飞猪: "敬请期待", nothing
    16: () => jump(link('TONGCHENG', SHOP(132)), 1),
    17: () => jump(link('TUNIU', SHOP(113)), 1),
    18: () => jump(link('CYTS', SHOP(114)), 1),
    19: () => jump(link('LVMAMA', SHOP(133)), 1),
  };
  taps[icon]?.();
}

// The clipboard offer, the credit card and the partner shop ------------------------------

/** the offer to search for the text on the clipboard, drawn into `box`; none while `text` is null */
export function clipOffer(box: HTMLElement, text: string | null, close: () => void): void {
  addStyle(css);
  render(
    text === null
      ? nothing
      : html`<div class="clip-mask" @click=${close}></div>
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

/** the credit-card entry */
export async function bank(): Promise<void> {
  const r = await post(index_bank, {}, { placement: 'body', t: true });
  if (!r) return;
  if (r.errorCode === 200) {
    const url = r.data ?? '';
    if (webAddress(url)) browser_jump(url, 3);
  } else refused(r);
}

/** the external partner shop, in the system browser with the user's token */
export async function zv_kjym(): Promise<void> {
  const r = await post(user_u_index, {}, { placement: 'body' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r, { login: 'text', others: 'nothing' });
  const u = r.data?.user;
  if (!u) return;
  const token = u.token;
  setKey('zv_user_token', token);
  setKey('userId', u.id);
  const base = setting('TAVRIN_SHOP_BASE', location.origin).replace(/\/+$/, '');
  api().openSystemBrowser(`${base}/h5/#/home?user_id=${encodeURIComponent(token)}`);
}
