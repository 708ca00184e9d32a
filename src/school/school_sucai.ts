// 宣传素材 (frame school_sucai): the promotion material by category, page by page, with
// its copy texts (拉新素材 and 新人必发) and each post shared as its article's web link.
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post, toLogin } from '../script/api';
import { ListPager, type Pager } from '../script/list';
import { setCurrentSlide, zv_jump, zv_msg } from '../script/zv';
import { getKey, setKey } from '../script/store';
import { textOf } from '../script/goods';
import type { CircleItem, MaterialShare } from '../../contract/school';
import { articleLanding, linkShareSheet, shareDescription, shareTitle, type ShareSheet } from '../ui/link_share';
import { itemsOf, countShown, linksOf, materialPost, pullHeader, type PostLinks } from '../ui/school_posts';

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
  render(
    CATEGORIES.map(
      (c, i) =>
        html`<button
          type="button"
          role="tab"
          class="sc-tab ${i === 0 ? 'selected underline' : ''}"
          aria-selected=${i === 0 ? 'true' : 'false'}
          data-cate=${c.cate}
          @click=${(e: Event) => {
            setCurrentSlide(e.currentTarget as Element);
            void sucai_new(c.cate);
          }}
        >
          ${c.label}
        </button>`,
    ),
    $('tabs') as HTMLElement,
  );
}

export function loaded(): void {
  tabs();
  sheet = linkShareSheet({
    values: () => ({
      title: shareTitle(getKey('art_title_sucai')),
      description: shareDescription(getKey('art_content_sucai')),
      url: getKey('share_url_sucai') ?? '',
    }),
    after: () => void share_nums(),
    toasts: { wx_ok: null },
    hideOnAnyTap: true,
  });
  let links: PostLinks = { link: '', user_code: '' };
  // the category the rows of a reply were asked for decides their bubble
  let asked = cate;
  pager = ListPager<CircleItem>({
    pair: 'page',
    end: 'toast',
    list: () => $('rows'),
    loading: () => $('loading'),
    request: (page) => {
      asked = cate;
      return post('circle', 'material', page ? { cate_id: cate, page } : { cate_id: cate }, { placement: 'query' });
    },
    rows: (r) => {
      links = linksOf(r);
      return itemsOf(r.data);
    },
    row: (m) => materialPost(m, links, { bubble: hasBubble(asked), share: () => void zv_share(textOf(m.id)) }),
    firstReply: (r) => {
      if (r.errorCode === 200) return 'draw';
      toLogin(r);
      return 'skip';
    },
    nextReply: (r) => {
      if (r.errorCode === 200) return 'draw';
      zv_msg(textOf(r.description));
      return 'skip';
    },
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
  setKey('circle_id', id);
  const r = await post('circle', 'flan_school', { id }, { placement: 'query' });
  const d = r?.data as Partial<MaterialShare> | undefined;
  if (!d || typeof d !== 'object') return;
  setKey('art_title_sucai', textOf(d.title));
  setKey('art_content_sucai', textOf(d.content));
  setKey('share_url_sucai', articleLanding(id));
  sheet?.show();
}

/** count one share of the post held in circle_id; its count then shows one more */
export async function share_nums(): Promise<void> {
  const id = getKey('circle_id') ?? '';
  const shown = countShown(id);
  sheet?.hide();
  const r = await post('circle', 'flan', { circle_id: id }, { placement: 'query' });
  if (r) shown.bump();
}

/** the article list of a category (no control of this frame calls it) */
export function new_list(type: number | string): void {
  setKey('new_type', String(type));
  zv_jump('article_list');
}
