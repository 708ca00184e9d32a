// 商学院 (frame school_news): the school's articles by category, page by page, with the
// search entry and the category pictures while the display switch is on.
import { html } from 'lit-html';
import { conf_addisplay } from '../../contract/frame';
import { circle_shop_school, type Article } from '../../contract/school';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { chunkView, type Pager } from '../script/list';
import { getKey, setKey } from '../script/store';
import { articleRow, listView, newsHead, pullHeader, schoolPager, type SchoolList } from '../ui/school_posts';

/** the categories of the picture buttons, in their order */
export const CATEGORIES: { cate: number; img: string; label: string }[] = [
  { cate: 45, img: new URL('../image/school/ari_03.svg', import.meta.url).href, label: '信用卡' },
  { cate: 40, img: new URL('../image/school/ari_01.svg', import.meta.url).href, label: '必读文章' },
  { cate: 44, img: new URL('../image/school/ari_02.svg', import.meta.url).href, label: '达人分享' },
];

interface News extends SchoolList<Article[]> {
  /** the cate_id the list asks for */
  cate: string;
  /** the search entry and the category pictures: shown while the display switch is on */
  head: boolean;
  pager: Pager | null;
}

function view(s: News): unknown {
  return html`<header id="head" class="sc-news-head" ?hidden=${!s.head}>
      ${newsHead(CATEGORIES, (cate) => void school_new(cate))}
    </header>
    ${listView(
      // rows of later pages also show the comment and like counts
      chunkView(
        s.pages.map((rows, k) => rows.map((a) => articleRow(a, a.ctime, k ? [a.comm_num, a.like_num] : undefined))),
      ),
      s.loading,
      'sc-arts',
    )}`;
}

export const { loaded, ready, current } = definePage<News>({
  state: () => ({ cate: '45', head: false, pages: [], loading: false, pager: null }),
  view,
  loaded: (p) => {
    const pager = schoolPager({
      request: (page) => {
        const cate_id = p.state.cate;
        return post(circle_shop_school, page ? { cate_id, page } : { cate_id }, { placement: 'query' });
      },
      keep: (rows) => rows,
      page: p,
      nextToast: true,
    });
    p.state.pager = pager;
    void school_new(45);
    void ad_is_show();
  },
  ready: () => {
    api().on('scrolltobottom', () => void school_new_up(), { threshold: 0 });
    pullHeader(() => void school_new(getKey('sc_up_type') ?? '45'));
  },
});

/** page 1 of a category replaces the list */
export function school_new(cate_id: number | string): Promise<void> {
  const s = current().state;
  s.cate = String(cate_id);
  setKey('sc_up_type', s.cate);
  return s.pager?.first() ?? Promise.resolve();
}

/** the next page of the category shown */
export function school_new_up(): Promise<void> {
  return current().state.pager?.next() ?? Promise.resolve();
}

/** the display switch: the search box and the category pictures only while it is on */
export async function ad_is_show(): Promise<void> {
  const r = await post(conf_addisplay, {});
  if (!r) return;
  current().set({ head: String(r.data) === '1' });
}
