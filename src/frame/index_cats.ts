// The category tabs of the home frame, loaded with the first tab chosen: each tab's
// panel (sub-categories, sort row, goods rows) drawn when the tab is first shown, and its
// list of `velk_tk_goods/goods_index`.
import { html, render } from 'lit-html';
import { velk_tk_goods_goods_index } from '../../contract/home';
import { post } from '../script/api';
import { ListPager, type Pager } from '../script/list';
import { getKey, setKey } from '../script/store';
import { hideProgress, ripple, showProgress, zv_msg } from '../script/zv';
import { homeCard } from '../ui/goods_card/home';
import { mark } from '../script/platform';
import { onCardTap } from '../ui/goods_card';
import { newToggles, sortCode, sortRow, type SortKey, type SortMark, type SortToggles } from '../ui/sort_row';
import cateSprite from '../image/home/cate.svg?no-inline';
import sortNone from '../image/home/sort_none.svg?no-inline';
import sortUp from '../image/home/sort_up.svg?no-inline';
import sortDown from '../image/home/sort_down.svg?no-inline';
import { addStyle } from '../ui/style';
import css from './index_cats.css?inline';
import { $ } from '../script/dom';

/** the sub-categories of each tab: [id, name] */
export const SUBS: Record<number, [number, string][]> = Object.fromEntries(
  (
    [
      [1, '清洁用品 收纳储物 餐厨用品 床上用品 居家杂货 办公用品 居家饰品 绿植花卉', 2],
      [10, '孕产用品 尿不湿 玩具 婴童用品 奶粉辅食 奶瓶奶嘴 婴童床品 童装童鞋', 11],
      [19, '连衣裙 T恤 衬衫 裤子 外套 背心吊带 卫衣 雪纺衫', 20],
      [28, '蜜饯果干 休闲食品 饼干糕点 粮油调料 水果蔬菜 保健滋补 方便速食 肉铺卤味', 30],
      [37, '人气面膜 面部护肤 防晒隔离 面部清洁 唇膏口红 迷人香气 男式护肤 美瞳', 38],
      [46, '洗发水 口腔护理 沐浴露 身体护理 护手霜 美容工具 美发护发 剃须专区', 47],
      [55, '手机壳 手机膜 智能设备 手机配件 静音电器 生活电器 厨房电器 大家电', 56],
      [64, '女鞋 男鞋 女包 男包 帽子围巾 手表 潮流首饰 珠宝翡翠', 65],
      [73, '瑜伽 游泳 篮球 运动鞋 健身服装 运动包 骑行装备 户外登山', 74],
      [82, 'Polo衫 T恤 衬衫 卫衣 短裤 牛仔裤 休闲裤 休闲套装', 83],
      [91, '内裤 文胸 短袜 美腿袜 睡衣 基础打底 儿童内衣 塑身', 92],
    ] as [number, string, number][]
  ).map(([id, names, first]) => {
    // ids run on from the tab's id; only 美食 starts with its second id (30, then 29)
    const ids = Array.from({ length: 8 }, (_, i) => id + 1 + i);
    if (first !== id + 1) [ids[0], ids[1]] = [ids[1], ids[0]];
    return [id, names.split(' ').map((n, i) => [ids[i], n] as [number, string])];
  }),
);

/** a drawn panel: its row's sort toggles (佣金, 销量, 价格) and what its sort row shows */
interface Panel {
  toggles: SortToggles;
  mark: SortMark;
}

/** the panels drawn, by tab */
let panels: Record<number, Panel> = {};
/** the context of the category list whose first page loaded last */
let catCtx = { classId: 0, cateId: 0 as number | string, sort: '' };
let catPager: Pager | null = null;
let open: (numIid: string, title: string) => void = () => undefined;

/** a fresh start of the page: no list, no toggles; `jump` opens a goods of the lists */
export function reset(jump: (numIid: string, title: string) => void): void {
  addStyle(css);
  open = jump;
  panels = {};
  catCtx = { classId: 0, cateId: 0, sort: '' };
  catPager = ListPager({
    pair: 'page_tb',
    end: 'silent',
    list: () => $(`#cat-${catCtx.classId} .rows`),
    loading: () => $('#loading'),
    request: (page) =>
      post(
        velk_tk_goods_goods_index,
        { ...(page ? { page } : {}), cate_id: catCtx.cateId, sort_type: catCtx.sort },
        { t: true },
      ),
    firstReply: (r) => {
      hideProgress();
      if (r.errorCode === 500) {
        zv_msg(r.description ?? '');
        return 'skip';
      }
      return r.errorCode === 200 ? 'draw' : 'count';
    },
    nextReply: (r) => (r.errorCode === 200 ? 'draw' : 'count'),
    row: (g) => homeCard(g, 'tile', { id: g.numIid, cut: [20, 18], markClass: mark('tb') }),
    chunkClass: 'grid2',
  });
}

/** the panel of a tab: drawn the first time it is shown, and again as its sort row changes */
function drawPanel(id: number): void {
  const box = $(`#cat-${id}`);
  const at = panels[id];
  if (!box || !at) return;
  const row = Object.keys(SUBS).indexOf(String(id));
  render(
    html`<div class="subs">
        ${SUBS[id].map(
          ([sub, label], k) =>
            html`<button type="button" class="sub zv-tap" @click=${() => subTap(sub)}>
              <i style="background-position:${-k * 48}px ${-row * 48}px;background-image:url(${cateSprite})"></i
              >${label}
            </button>`,
        )}
      </div>
      ${sortRow((s) => sortTap(id, s), at.mark)}
      <div class="rows"></div>`,
    box,
  );
}

/** the panel of a tab, drawn the first time it is shown */
export function panel(id: number): void {
  const box = $(`#cat-${id}`);
  if (!box || !SUBS[id] || panels[id]) return;
  panels[id] = { toggles: newToggles(), mark: { on: 'zh', arrow: sortNone } };
  drawPanel(id);
  onCardTap(box.querySelector<HTMLElement>('.rows'), (t) => open(t.id, t.title));
  ripple(box);
}

/** a tab was chosen: store it; a category tab loads its first page in the overall order */
export function tab_class(id: number): void {
  setKey('class_id', id);
  const subs = SUBS[id];
  if (!subs) return;
  panel(id);
  void onclass_list(id, subs[0][0], '');
  setKey('cate_id', subs[0][0]);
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

/** the price arrows of every panel back to neither */
function neutralArrows(): void {
  for (const [id, at] of Object.entries(panels)) {
    at.mark = { ...at.mark, arrow: sortNone };
    drawPanel(Number(id));
  }
}

function sortTap(tabId: number, s: SortKey): void {
  const at = panels[tabId];
  const cls = getKey('class_id') ?? '';
  const cate = getKey('cate_id') ?? '';
  const code = sortCode(at.toggles, s);
  // the button tapped is marked; the price shows its direction on its own row
  at.mark = { on: s, arrow: s === 'jg' ? (at.toggles.jg ? sortUp : sortDown) : at.mark.arrow };
  if (s === 'jg') drawPanel(tabId);
  else neutralArrows();
  void onclass_list(cls, cate, code);
}

function subTap(id: number): void {
  setKey('cate_id', id);
  neutralArrows();
  void onclass_list(getKey('class_id') ?? '', id, '4');
}
