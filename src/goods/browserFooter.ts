// The coupon lookup bar over goods pages in the embedded browser: finds the goods behind
// the page's address, shows the saving and the share earning, then buys in the
// marketplace app or opens the share screen.
import { html, type TemplateResult } from 'lit-html';
import { velk_jd_goods_url, velk_tk_goods_url } from '../../contract/goods';
import type { DataOut } from '../../contract/action';
import { post, type Answer } from '../script/api';
import { getKey, setKey } from '../script/store';
import { searchType } from '../script/platform';
import { my_index } from '../script/user';
import { zv_jump } from '../script/zv';
import { app_handoff, FOOTER_ORDER, marketOf } from '../script/handoff';
import { definePage, type Page } from '../shell/page';

export const MISSING = '未安装应用，请先安装！';

type Lookup = DataOut<typeof velk_tk_goods_url>;

interface Footer {
  /** what the lookup found, drawn as the buy and share buttons; null: the lookup button */
  found: { goods: NonNullable<NonNullable<Lookup>['goods']>; link: string; member: boolean } | null;
  /** a refusal's description, shown on the lookup button */
  message: string | null;
  // not drawn:
  goodsUrl: string;
}

function view(s: Footer): TemplateResult {
  const { found, message } = s;
  if (!found)
    return html`<button
      type="button"
      class=${message === null ? 'find' : 'find msg'}
      id="find"
      @click=${() => void lookup()}
    >
      ${message ?? '一键找券查佣金'}
    </button>`;
  const { goods: g, link, member } = found;
  return html`<button type="button" class="buy" id="buy" @click=${() => void jump(link)}>
      <b>自购省</b>${
        member
          ? html`<small>VIP ：省￥${g.zigou_vip}</small><small>会员：省￥${g.zigou}</small>`
          : html`<small>￥${g.zigou_vip}</small>`
      }
    </button>
    <button type="button" class="share" id="share" @click=${share_share}>
      <b>分享赚</b>${
        member
          ? html`<small>VIP：赚￥${g.fenxiang_vip}</small><small>会员：赚￥${g.fenxiang}</small>`
          : html`<small>￥${g.fenxiang_vip}</small>`
      }
    </button>`;
}

// each load of the frame starts with the lookup button, whatever the last one found
export const { loaded, ready, current } = definePage<Footer>({
  state: () => ({ found: null, message: null, goodsUrl: getKey('goods_url') ?? '' }),
  view,
  root: () => document.getElementById('bar'),
  loaded: () => void my_index(),
});

/** the lookup: dp_type 1 asks the Taobao lookup, any other value (or none) the JD lookup */
export async function lookup(): Promise<void> {
  const p = current();
  const url = p.state.goodsUrl;
  const taobao = getKey('dp_type') === '1';
  const r = await post(taobao ? velk_tk_goods_url : velk_jd_goods_url, { url });
  if (!r) return;
  shown(p, r, taobao ? 'tb' : 'jd');
}

/** the reply of a lookup; `platform` is the platform its goods is shared as */
function shown(p: Page<Footer>, r: Answer<Lookup>, platform: 'tb' | 'jd'): void {
  const d = r.errorCode === 200 ? r.data : undefined;
  const g = d?.goods;
  if (!d || !g) {
    p.set({ message: r.description });
    return;
  }
  setKey('numIid', g.numIid);
  setKey('goods_title', g.title);
  setKey('sort_type', 0);
  // the share screen asks the JD detail for a goods that the JD lookup found
  setKey('search_type', searchType(platform));
  p.set({ found: { goods: g, link: d.link, member: getKey('uservip') === '1' } });
}

/** the hand-off without popup or wait: Taobao, Tmall and JD only */
export async function jump(link: string): Promise<void> {
  const m = marketOf(link, FOOTER_ORDER);
  if (!m) return;
  await app_handoff(m, link, { now: true, missing: MISSING });
}

export function share_share(): void {
  zv_jump('share');
}
