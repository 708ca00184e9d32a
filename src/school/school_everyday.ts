// 每日爆款 (frame school_everyday): the daily goods picks by platform, page by page, with
// their copy texts, their goods opened in the detail and shared as web links.
import { circle_everyday } from '../../contract/school';
import { api } from '../shell/page';
import { post } from '../script/api';
import type { Pager } from '../script/list';
import { setCurrentSlide } from '../script/zv';
import { getKey, setKey } from '../script/store';
import type { ShareSheet } from '../ui/link_share';
import { linkShareSheetLater } from '../ui/link_share_later';
import { countPickShare, link_detail, loadPickShare } from '../ui/school_post_acts';
import { pickPost, PLATFORMS, pullHeader, schoolPager, tabStrip, type PostLinks } from '../ui/school_posts';

export { link_detail, PLATFORMS };

let pager: Pager | null = null;
let type = '';
let sheet: ShareSheet | null = null;

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function tabs(): void {
  tabStrip(
    $('tabs') as HTMLElement,
    PLATFORMS.map((p) => ({ label: p.label, type: p.type })),
    (i, b) => {
      setCurrentSlide(b);
      void zv_everyday(PLATFORMS[i].type);
    },
  );
}

export function loaded(): void {
  tabs();
  sheet = linkShareSheetLater((m) => ({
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
  pager = schoolPager({
    request: (page) =>
      post(circle_everyday, page ? { goods_type: type, page } : { goods_type: type }, { placement: 'query' }),
    rows: (data) => {
      // every bubble quotes the link and the code of the reply that brought its post
      links = data;
      return data.arr;
    },
    row: (p) => {
      const q = links;
      return pickPost(p, q, {
        share: () => void zv_share_num(p.id),
        open: () => link_detail(p.title, p.goods_id, p.goods_type),
      });
    },
    // a refused next page shows nothing; its loading row stays
    nextToast: false,
    richRows: true,
  });
  void zv_everyday('');
}

export function ready(): void {
  api().on('scrolltobottom', () => void zv_everyday_up(), { threshold: 0 });
  pullHeader(() => void zv_everyday(getKey('zv_type_up') ?? ''));
  document.body.dataset.ready = '1';
}

/** the first page of a platform ('' for all) replaces the list */
export function zv_everyday(goods_type: string): Promise<void> {
  type = goods_type;
  setKey('zv_type_up', type);
  return pager?.first() ?? Promise.resolve();
}

export function zv_everyday_up(): Promise<void> {
  return pager?.next() ?? Promise.resolve();
}

/** a post's share data, then the share sheet */
export async function zv_share_num(id: string): Promise<void> {
  const d = await loadPickShare(id);
  if (!d) return;
  setKey('art_title_everyday', d.title);
  setKey('art_content_everyday', d.content);
  setKey('share_url_everyday', d.url);
  sheet?.show();
}

/** count one share of the post held in goods_share_id; its count then shows one more */
export async function goods_share_nums(): Promise<void> {
  sheet?.hide();
  await countPickShare();
}
