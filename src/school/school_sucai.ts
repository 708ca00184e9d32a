// 宣传素材 (frame school_sucai): the promotion material by category, page by page, with
// its copy texts (拉新素材 and 新人必发) and each post shared as its article's web link.
import { html } from 'lit-html';
import { circle_material, type MaterialItem } from '../../contract/school';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { chunkView, type Pager } from '../script/list';
import { zv_jump } from '../script/zv';
import { getKey, setKey } from '../script/store';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share/later';
import { countMaterialShare, loadMaterialShare } from '../ui/school_post_acts';
import {
  countShown,
  hasBubble,
  listView,
  MATERIAL_CATES,
  materialPost,
  pullHeader,
  schoolPager,
  shown,
  SCHOOL_TABS,
  type PostLinks,
  type SchoolList,
  type Shown,
} from '../ui/school_posts';
import { tabs } from '../ui/tab_strip';

/** a page of material: its posts, whether they carry the bubble, and what the bubbles quote */
interface MaterialPage {
  links: PostLinks;
  bubble: boolean;
  rows: Shown<MaterialItem>[];
}

interface Material extends SchoolList<MaterialPage> {
  /** the category tab selected */
  tab: number;
  /** the cate_id the list asks for */
  cate: string;
  pager: Pager | null;
  sheet: ShareSheet | null;
}

function view(s: Material): unknown {
  return html`${tabs({
    ...SCHOOL_TABS,
    tabs: MATERIAL_CATES.map((t) => t.label),
    keys: MATERIAL_CATES.map((t) => t.cate),
    on: s.tab,
    tap: (i) => {
      current().set({ tab: i });
      void sucai_new(MATERIAL_CATES[i].cate);
    },
    id: 'tabs',
    cls: 'sc-tabs',
    label: '素材分类',
  })}
  ${listView(
    chunkView(
      s.pages.map((pg) =>
        pg.rows.map((r) => materialPost(r, pg.links, { bubble: pg.bubble, share: () => void zv_share(r.post.id) })),
      ),
    ),
    s.loading,
    'sc-posts',
  )}`;
}

export const { loaded, ready, current } = definePage<Material>({
  state: () => ({ tab: 0, cate: '1', pages: [], loading: false, pager: null, sheet: null }),
  view,
  loaded: (p) => {
    const sheet = linkShareSheetLater((m) => ({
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
    let asked = p.state.cate;
    const pager = schoolPager({
      request: (page) => {
        const cate_id = (asked = p.state.cate);
        return post(circle_material, page ? { cate_id, page } : { cate_id }, { placement: 'query' });
      },
      rows: (data) => {
        links = data;
        return data.arr;
      },
      keep: (rows) => ({ links, bubble: hasBubble(asked), rows: rows.map(shown) }),
      page: p,
      nextToast: true,
      richRows: true,
    });
    p.state.sheet = sheet;
    p.state.pager = pager;
    void sucai_new(1);
  },
  ready: () => {
    api().on('scrolltobottom', () => void sucai_new_up(), { threshold: 0 });
    pullHeader(() => void sucai_new(getKey('sc_up_type') ?? '1'));
  },
});

/** the first page of a category replaces the list */
export function sucai_new(cate_id: number | string): Promise<void> {
  const s = current().state;
  s.cate = String(cate_id);
  setKey('sc_up_type', s.cate);
  return s.pager?.first() ?? Promise.resolve();
}

export function sucai_new_up(): Promise<void> {
  return current().state.pager?.next() ?? Promise.resolve();
}

/** a post's share data, then the share sheet; the landing page is the tapped post's article */
export async function zv_share(id: string): Promise<void> {
  const d = await loadMaterialShare(id);
  if (!d) return;
  setKey('art_title_sucai', d.title);
  setKey('art_content_sucai', d.content);
  setKey('share_url_sucai', d.url);
  current().state.sheet?.show();
}

/** count one share of the post held in circle_id; its count then shows one more */
export async function share_nums(): Promise<void> {
  const p = current();
  p.state.sheet?.hide();
  await countMaterialShare((id) =>
    countShown(
      p.state.pages.flatMap((pg) => pg.rows),
      id,
      () => p.draw(),
    ),
  );
}

/** the article list of a category (no control of this frame calls it) */
export function new_list(type: number | string): void {
  setKey('new_type', String(type));
  zv_jump('article_list');
}
