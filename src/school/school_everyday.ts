// 每日爆款 (frame school_everyday): the daily goods picks by platform, page by page, with
// their copy texts, their goods opened in the detail and shared as web links.
import { html } from 'lit-html';
import { circle_everyday, type Pick } from '../../contract/school';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { chunkView, type Pager } from '../script/list';
import { getKey, setKey } from '../script/store';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share/later';
import { countPickShare, link_detail, loadPickShare } from '../ui/school_post_acts';
import {
  countShown,
  listView,
  pickPost,
  PLATFORMS,
  pullHeader,
  schoolPager,
  shown,
  SCHOOL_TABS,
  type PostLinks,
  type SchoolList,
  type Shown,
} from '../ui/school_posts';
import { tabs } from '../ui/tab_strip';

export { link_detail, PLATFORMS };

/** a page of picks: its posts, and the link and the code of the reply that brought them */
interface PicksPage {
  links: PostLinks;
  rows: Shown<Pick>[];
}

interface Picks extends SchoolList<PicksPage> {
  /** the platform tab selected */
  tab: number;
  /** the goods_type the list asks for */
  type: string;
  pager: Pager | null;
  sheet: ShareSheet | null;
}

function view(s: Picks): unknown {
  return html`${tabs({
    ...SCHOOL_TABS,
    tabs: PLATFORMS.map((t) => t.label),
    keys: PLATFORMS.map((t) => t.type),
    on: s.tab,
    tap: (i) => {
      current().set({ tab: i });
      void zv_everyday(PLATFORMS[i].type);
    },
    id: 'tabs',
    cls: 'sc-tabs',
    label: '平台',
  })}
  ${listView(
    chunkView(
      s.pages.map((pg) =>
        pg.rows.map((r) =>
          pickPost(r, pg.links, {
            share: () => void zv_share_num(r.post.id),
            open: () => link_detail(r.post.title, r.post.goods_id, r.post.goods_type),
          }),
        ),
      ),
    ),
    s.loading,
    'sc-posts',
  )}`;
}

export const { loaded, ready, current } = definePage<Picks>({
  state: () => ({ tab: 0, type: '', pages: [], loading: false, pager: null, sheet: null }),
  view,
  loaded: (p) => {
    const sheet = linkShareSheetLater((m) => ({
      values: () => ({
        title: m.shareTitle(getKey('art_title_everyday')),
        description: m.shareDescription(getKey('art_content_everyday')),
        url: getKey('share_url_everyday') ?? '',
      }),
      after: () => void goods_share_nums(),
      toasts: { wx_ok: null },
      hideOnAnyTap: true,
    }));
    let links: PostLinks = { link: '', user_code: '' };
    const pager = schoolPager({
      request: (page) => {
        const { type } = p.state;
        return post(circle_everyday, page ? { goods_type: type, page } : { goods_type: type }, { placement: 'query' });
      },
      rows: (data) => {
        // every bubble quotes the link and the code of the reply that brought its post
        links = data;
        return data.arr;
      },
      keep: (rows) => ({ links, rows: rows.map(shown) }),
      page: p,
      // a refused next page shows nothing; its loading row stays
      nextToast: false,
      richRows: true,
    });
    p.state.sheet = sheet;
    p.state.pager = pager;
    void zv_everyday('');
  },
  ready: () => {
    api().on('scrolltobottom', () => void zv_everyday_up(), { threshold: 0 });
    pullHeader(() => void zv_everyday(getKey('zv_type_up') ?? ''));
  },
});

/** the first page of a platform ('' for all) replaces the list */
export function zv_everyday(goods_type: string): Promise<void> {
  const s = current().state;
  s.type = goods_type;
  setKey('zv_type_up', goods_type);
  return s.pager?.first() ?? Promise.resolve();
}

export function zv_everyday_up(): Promise<void> {
  return current().state.pager?.next() ?? Promise.resolve();
}

/** a post's share data, then the share sheet */
export async function zv_share_num(id: string): Promise<void> {
  const d = await loadPickShare(id);
  if (!d) return;
  setKey('art_title_everyday', d.title);
  setKey('art_content_everyday', d.content);
  setKey('share_url_everyday', d.url);
  current().state.sheet?.show();
}

/** count one share of the post held in goods_share_id; its count then shows one more */
export async function goods_share_nums(): Promise<void> {
  const p = current();
  p.state.sheet?.hide();
  await countPickShare((id) =>
    countShown(
      p.state.pages.flatMap((pg) => pg.rows),
      id,
      () => p.draw(),
    ),
  );
}
