// 宣传素材 (frame school_sucai): the promotion material by category, page by page, with
// its copy texts (拉新素材 and 新人必发) and each post shared as its article's web link.
import { circle_material } from '../../contract/school';
import { api } from '../shell/page';
import { post } from '../script/api';
import type { Pager } from '../script/list';
import { setCurrentSlide, zv_jump } from '../script/zv';
import { getKey, setKey } from '../script/store';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share_later';
import { countMaterialShare, loadMaterialShare } from '../ui/school_post_acts';
import { materialPost, pullHeader, schoolPager, tabStrip, type PostLinks } from '../ui/school_posts';

/** the categories and whether their posts carry the copy bubble */
export const CATEGORIES: { label: string; cate: number; bubble: boolean }[] = [
  { label: '拉新素材', cate: 1, bubble: true },
  { label: '新人必发', cate: 22, bubble: true },
  { label: '每日心语', cate: 37, bubble: false },
];

/** whether the posts of a category carry the copy bubble: 1 and 22 do */
export function hasBubble(cate: string): boolean {
  return cate === '1' || cate === '22';
}

let pager: Pager | null = null;
let cate = '1';
let sheet: ShareSheet | null = null;

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function tabs(): void {
  tabStrip(
    $('tabs') as HTMLElement,
    CATEGORIES.map((c) => ({ label: c.label, cate: c.cate })),
    (i, b) => {
      setCurrentSlide(b);
      void sucai_new(CATEGORIES[i].cate);
    },
  );
}

export function loaded(): void {
  tabs();
  sheet = linkShareSheetLater((m) => ({
    values: () => ({
      title: m.shareTitle(getKey('art_title_sucai')),
      description: m.shareDescription(getKey('art_content_sucai')),
      url: getKey('share_url_sucai') ?? '',
    }),
    after: () => void share_nums(),
    toasts: { wx_ok: null },
    hideOnAnyTap: true,
  }));
  let links: PostLinks = { link: '', user_code: '' };
  // the category the rows of a reply were asked for decides their bubble
  let asked = cate;
  pager = schoolPager({
    request: (page) => {
      asked = cate;
      return post(circle_material, page ? { cate_id: cate, page } : { cate_id: cate }, { placement: 'query' });
    },
    rows: (data) => {
      links = data;
      return data.arr;
    },
    row: (m) => materialPost(m, links, { bubble: hasBubble(asked), share: () => void zv_share(m.id) }),
    nextToast: true,
    richRows: true,
  });
  void sucai_new(1);
}

export function ready(): void {
  api().on('scrolltobottom', () => void sucai_new_up(), { threshold: 0 });
  pullHeader(() => void sucai_new(getKey('sc_up_type') ?? '1'));
  document.body.dataset.ready = '1';
}

/** the first page of a category replaces the list */
export function sucai_new(cate_id: number | string): Promise<void> {
  cate = String(cate_id);
  setKey('sc_up_type', cate);
  return pager?.first() ?? Promise.resolve();
}

export function sucai_new_up(): Promise<void> {
  return pager?.next() ?? Promise.resolve();
}

/** a post's share data, then the share sheet; the landing page is the tapped post's article */
export async function zv_share(id: string): Promise<void> {
  const d = await loadMaterialShare(id);
  if (!d) return;
  setKey('art_title_sucai', d.title);
  setKey('art_content_sucai', d.content);
  setKey('share_url_sucai', d.url);
  sheet?.show();
}

/** count one share of the post held in circle_id; its count then shows one more */
export async function share_nums(): Promise<void> {
  sheet?.hide();
  await countMaterialShare();
}

/** the article list of a category (no control of this frame calls it) */
export function new_list(type: number | string): void {
  setKey('new_type', String(type));
  zv_jump('article_list');
}
