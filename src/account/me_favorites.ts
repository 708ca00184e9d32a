// 收藏夹: the user's favourites; open one, or tick several and remove them.
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { oneAtATime } from '../script/tap';
import { zv_jump, zv_msg } from '../script/zv';
import { setKey } from '../script/store';
import { entryOf, textOf } from '../script/goods';
import { detail_jump } from '../script/user';
import { platformType } from '../script/platform';
import { favouriteCard } from '../ui/card_favourite';
import { onCardTap } from '../ui/goods_card';
import { user_collect_list, user_collect_remove, type FavouriteItem } from '../../contract/settings';
import { wireHeader } from '../ui/reading';

const ICONS: Record<string, string> = {
  1: new URL('../image/dd_02.svg', import.meta.url).href,
  2: new URL('../image/dd_03.svg', import.meta.url).href,
  3: new URL('../image/dd_04.svg', import.meta.url).href,
  4: new URL('../image/dd_01.svg', import.meta.url).href,
};

let rows: FavouriteItem[] = [];
let page = 0;
const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;

export function loaded(): void {
  wireHeader();
  $('manage').addEventListener('click', () => manage(true));
  $('done').addEventListener('click', () => manage(false));
  $('all').addEventListener('change', () => {
    const on = ($('all') as HTMLInputElement).checked;
    ticks().forEach((t) => (t.checked = on));
  });
  $('remove').addEventListener('click', oneAtATime(remove));
  rows = [];
  void lists(0);
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

function ticks(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>('#fv-list .fv-tick')];
}

function manage(on: boolean): void {
  $('manage').hidden = on;
  $('done').hidden = !on;
  $('foot').hidden = !on;
  document.body.classList.toggle('managing', on);
  ticks().forEach((t) => (t.hidden = !on));
}

/** load the page after `p`: the page number is stored under the shared key `page` */
export async function lists(p: number): Promise<void> {
  page = p + 1;
  setKey('page', page);
  const r = await post(user_collect_list, { page }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) {
    rows = rows.concat(r.data?.arr ?? []);
    draw();
  } else refused(r);
}

function draw(): void {
  const managing = !$('foot').hidden;
  render(
    rows.map((f) => {
      const icon = entryOf(ICONS, String(f.goods_type));
      return html`<div class="fv-row">
        <input type="checkbox" class="fv-tick" .value=${f.id} ?hidden=${!managing} aria-label=${`选择 ${f.content}`} />
        <img class="fv-pic" src=${f.pic} alt=${f.title} />
        ${favouriteCard(f, { id: f.goods_id, fid: f.goods_type, mark: icon, titleText: f.content })}
      </div>`;
    }),
    $('fv-list'),
  );
  onCardTap($('fv-list'), (t) => link_detail(t.title, t.id, t.fid));
}

/** open a favourite: gift-shop goods in vip_detail, marketplace goods in the detail */
export function link_detail(title: unknown, goods_id: unknown, goods_type: unknown): void {
  const id = textOf(goods_id);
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
  const ids = ticks()
    .filter((t) => t.checked)
    .map((t) => t.value);
  // nothing ticked: nothing to ask the backend
  if (!ids.length) {
    zv_msg('请选择要删除的商品');
    return;
  }
  const r = await post(user_collect_remove, { ids: ids.join(',') }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode === 200) location.reload();
  else refused(r);
}
