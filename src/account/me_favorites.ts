// 收藏夹: the user's favourites; open one, or tick several and remove them.
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { api, definePage, type Page } from '../shell/page';
import { post, refused } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { setKey } from '../script/store';
import { entryOf, textOf } from '../script/goods';
import { detail_jump } from '../script/user';
import { platformType } from '../script/platform';
import { favouriteCard } from '../ui/goods_card/favourite';
import { onCardTap } from '../ui/goods_card';
import { titleAction, titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import { user_collect_list, user_collect_remove, type FavouriteItem } from '../../contract/settings';

/**
 * Keyed by goods type. Read it through `entryOf`, so that a type such as 7 or 'constructor' gives
 * no icon.
 */
const ICONS: Record<string, string> = {
  1: new URL('../image/dd_02.svg', import.meta.url).href,
  2: new URL('../image/dd_03.svg', import.meta.url).href,
  3: new URL('../image/dd_04.svg', import.meta.url).href,
  4: new URL('../image/dd_01.svg', import.meta.url).href,
};

/**
 * `ticked` holds indexes into `rows`, not ids, so the two belong together: rows may be appended,
 * as `lists` does, but sorting or removing rows in place would move the ticks to other favourites.
 */
interface Favourites {
  rows: FavouriteItem[];
  /** the last page asked */
  page: number;
  /** the ticks and the footer show */
  managing: boolean;
  /** the rows ticked, by their place in the list (they stay ticked while the ticks are hidden) */
  ticked: Set<number>;
  /** "全选" */
  all: boolean;
  /** "删除", one run at a time */
  tapRemove: () => Promise<void>;
}

const TIP = html`<svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
  <circle cx="12" cy="12" r="10" fill="#e6a23c" />
  <path d="M12 7v6M12 16v1.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round" />
</svg>`;

/**
 * The box has already changed when its change event fires, so this is the new state.
 */
const checked = (e: Event): boolean => (e.target as HTMLInputElement).checked;

/**
 * Changes the set in place inside the `set` callback; `void` drops what `add` and `delete` return,
 * so that the callback returns nothing.
 */
function tick(p: Page<Favourites>, i: number, on: boolean): void {
  p.set((s) => void (on ? s.ticked.add(i) : s.ticked.delete(i)));
}

/**
 * The tick is bound by `i`, while the card gets `goods_id` and `goods_type`, which come back on a
 * tap as `id` and `fid`. `live` compares with the checkbox itself, because a click changes it
 * without a redraw.
 */
function row(s: Favourites, p: Page<Favourites>, f: FavouriteItem, i: number): unknown {
  // The type may arrive as a number or as a string; `String` makes 4 and '4' find the same icon.
  const icon = entryOf(ICONS, String(f.goods_type));
  return html`<div class="fv-row">
    <input
      type="checkbox"
      class="fv-tick"
      .value=${f.id}
      .checked=${live(s.ticked.has(i))}
      ?hidden=${!s.managing}
      aria-label=${`选择 ${f.content}`}
      @change=${(e: Event) => tick(p, i, checked(e))}
    />
    <img class="fv-pic" src=${f.pic} alt=${f.title} />
    ${favouriteCard(f, { id: f.goods_id, fid: f.goods_type, mark: icon, titleText: f.content })}
  </div>`;
}

function view(s: Favourites, p: Page<Favourites>): unknown {
  // Both actions are passed each time and only their `hidden` flags swap, so one of them shows at
  // any moment.
  const actions = [
    titleAction({ text: '管理', id: 'manage', hidden: s.managing, tap: () => manage(true) }),
    titleAction({ text: '完成', id: 'done', hidden: !s.managing, tap: () => manage(false) }),
  ];
  return html`${titleBar({ title: '收藏夹', look: reading, end: actions })}
    <div class="fv-tip">${TIP}商品信息每天凌晨更新</div>
    <main id="fv-list" class=${s.managing ? 'managing' : ''}>${s.rows.map((f, i) => row(s, p, f, i))}</main>
    <div class="fv-end">没有更多数据了</div>
    <footer class="fv-foot" id="foot" ?hidden=${!s.managing}>
      <label
        ><input
          type="checkbox"
          class="fv-tick"
          id="all"
          .checked=${live(s.all)}
          @change=${(e: Event) => selectAll(checked(e))}
        />全选</label
      >
      <button type="button" class="fv-del" id="remove" @click=${s.tapRemove}>删除</button>
    </footer>`;
}

/**
 * Touches only the flag, so ticks made earlier are still there when managing starts again.
 */
function manage(on: boolean): void {
  current().set({ managing: on });
}

/** "全选": every row ticked, or none */
function selectAll(on: boolean): void {
  // `keys()` of the array yields the indexes, so four rows give the set {0, 1, 2, 3}. Only rows
  // loaded by now are included.
  current().set((s) => {
    s.all = on;
    s.ticked = new Set(on ? s.rows.keys() : []);
  });
}

/** load the page after `p`: the page number is stored under the shared key `page` */
export async function lists(n: number): Promise<void> {
  // `lists(0)` asks for page 1. The number is put on the state without `set`, as the view does not
  // show it, and it is stored before the request, so it stays even if that fails.
  const p = current();
  const page = n + 1;
  p.state.page = page;
  setKey('page', page);
  const r = await post(user_collect_list, { page }, { placement: 'query' });
  if (!r) return;
  // Appending keeps the indexes in `ticked` valid, and a reply without a list adds nothing.
  if (r.errorCode === 200) p.set((s) => void (s.rows = s.rows.concat(r.data?.arr ?? [])));
  else refused(r);
}

/** open a favourite: gift-shop goods in vip_detail, marketplace goods in the detail */
export function link_detail(title: unknown, goods_id: unknown, goods_type: unknown): void {
  const id = textOf(goods_id);
  // Compared as text, so 4 and '4' both count as gift-shop goods. This branch stores the id under
  // both `numIid` and `goods_id` and returns, which leaves `search_type` alone.
  if (String(goods_type) === '4') {
    setKey('numIid', id);
    setKey('goods_title', textOf(title));
    setKey('goods_id', id);
    zv_jump('vip_detail');
    return;
  }
  detail_jump(id, textOf(title), platformType(goods_type));
}

/** the ticked favourites, in list order, removed at once */
export async function remove(): Promise<void> {
  const s = current().state;
  // Filters before mapping, because `ticked` refers to places in the full list: with ids 12, 15,
  // 31, 40 and ticks {2, 0} the result is 12, 31.
  const ids = s.rows.filter((_, i) => s.ticked.has(i)).map((f) => f.id);
  // nothing ticked: nothing to ask the backend
  if (!ids.length) {
    zv_msg('请选择要删除的商品');
    return;
  }
  const r = await post(user_collect_remove, { ids: ids.join(',') }, { placement: 'query' });
  if (!r) return;
  // The reload starts from an empty state and fetches the list again, so no tick is left pointing
  // at a row that has moved up.
  if (r.errorCode === 200) location.reload();
  else refused(r);
}

export const { loaded, ready, current } = definePage<Favourites>({
  state: () => ({
    rows: [],
    page: 0,
    managing: false,
    ticked: new Set(),
    all: false,
    tapRemove: oneAtATime(remove),
  }),
  view,
  loaded: () => {
    // Set up here because the list element must already be drawn. The handler sits on the
    // container, so it can be attached while the list is still empty.
    onCardTap(document.getElementById('fv-list'), (t) => link_detail(t.title, t.id, t.fid));
    void lists(0);
  },
  ready: () => api().setStatusBarStyle('dark'),
});
