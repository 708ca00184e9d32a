// 商学院 (frame school_news): the school's articles by category, page by page, with the
// search entry and the category pictures while the display switch is on.
import { conf_addisplay } from '../../contract/frame';
import { circle_shop_school } from '../../contract/school';
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post } from '../script/api';
import type { Pager } from '../script/list';
import { zv_jump } from '../script/zv';
import { getKey, setKey } from '../script/store';
import { articleRow, pullHeader, schoolPager } from '../ui/school_posts';

/** the categories of the picture buttons, in their order */
export const CATEGORIES: { cate: number; img: string; label: string }[] = [
  { cate: 45, img: new URL('../image/school/ari_03.svg', import.meta.url).href, label: '信用卡' },
  { cate: 40, img: new URL('../image/school/ari_01.svg', import.meta.url).href, label: '必读文章' },
  { cate: 44, img: new URL('../image/school/ari_02.svg', import.meta.url).href, label: '达人分享' },
];

let pager: Pager | null = null;
let cate = '45';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function header(): void {
  render(
    html`<button type="button" class="sc-search" @click=${() => zv_jump('article_seach')}>
        <span class="sc-search-ico" aria-hidden="true"></span>搜索
      </button>
      <div class="sc-cates">
        ${CATEGORIES.map(
          (c) =>
            html`<button type="button" class="sc-cate" data-cate=${c.cate} @click=${() => void school_new(c.cate)}>
              <img src=${c.img} alt=${c.label} />
            </button>`,
        )}
      </div>`,
    $('head') as HTMLElement,
  );
}

export function loaded(): void {
  header();
  pager = schoolPager({
    request: (page) =>
      post(circle_shop_school, page ? { cate_id: cate, page } : { cate_id: cate }, { placement: 'query' }),
    // rows of later pages also show the comment and like counts
    row: (a, _i, first) => articleRow(a, a.ctime, first ? undefined : [a.comm_num, a.like_num]),
    nextToast: true,
  });
  void school_new(45);
  void ad_is_show();
}

export function ready(): void {
  api().on('scrolltobottom', () => void school_new_up(), { threshold: 0 });
  pullHeader(() => void school_new(getKey('sc_up_type') ?? '45'));
  document.body.dataset.ready = '1';
}

/** page 1 of a category replaces the list */
export function school_new(cate_id: number | string): Promise<void> {
  cate = String(cate_id);
  setKey('sc_up_type', cate);
  return pager?.first() ?? Promise.resolve();
}

/** the next page of the category shown */
export function school_new_up(): Promise<void> {
  return pager?.next() ?? Promise.resolve();
}

/** the display switch: the search box and the category pictures only while it is on */
export async function ad_is_show(): Promise<void> {
  const r = await post(conf_addisplay, {});
  if (!r) return;
  ($('head') as HTMLElement).hidden = String(r.data) !== '1';
}
