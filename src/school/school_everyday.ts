// 每日爆款 (frame school_everyday): the daily goods picks by platform, page by page, with
// their copy texts, their goods opened in the detail and shared as web links.
import { html, render } from 'lit-html';
import { api } from '../shell/page';
import { post, toLogin } from '../script/api';
import { ListPager, type Pager } from '../script/list';
import { setCurrentSlide } from '../script/zv';
import { getKey, setKey } from '../script/store';
import { textOf } from '../script/goods';
import type { CircleItem, PickShare } from '../../contract/school';
import { goodsLinkLanding, linkShareSheet, shareDescription, shareTitle, type ShareSheet } from '../ui/link_share';
import {
  itemsOf,
  countShown,
  link_detail,
  linksOf,
  pickPost,
  PLATFORMS,
  pullHeader,
  type PostLinks,
} from '../ui/school_posts';

export { link_detail, PLATFORMS };

let pager: Pager | null = null;
let type = '';
let sheet: ShareSheet | null = null;

const $ = (id: string): HTMLElement | null => document.getElementById(id);

function tabs(): void {
  render(
    PLATFORMS.map(
      (p, i) =>
        html`<button
          type="button"
          role="tab"
          class="sc-tab ${i === 0 ? 'selected underline' : ''}"
          aria-selected=${i === 0 ? 'true' : 'false'}
          data-type=${p.type}
          @click=${(e: Event) => {
            setCurrentSlide(e.currentTarget as Element);
            void zv_everyday(p.type);
          }}
        >
          ${p.label}
        </button>`,
    ),
    $('tabs') as HTMLElement,
  );
}

export function loaded(): void {
  tabs();
  sheet = linkShareSheet({
    values: () => ({
      title: shareTitle(getKey('art_title_everyday')),
      description: shareDescription(getKey('art_content_everyday')),
      url: getKey('share_url_everyday') ?? '',
    }),
    after: () => void goods_share_nums(),
    toasts: { wx_ok: null },
    hideOnAnyTap: true,
  });
  let links: PostLinks = { link: '', user_code: '' };
  pager = ListPager<CircleItem>({
    pair: 'page',
    end: 'toast',
    list: () => $('rows'),
    loading: () => $('loading'),
    request: (page) =>
      post('circle', 'everyday', page ? { goods_type: type, page } : { goods_type: type }, { placement: 'query' }),
    rows: (r) => {
      // every bubble quotes the link and the code of the reply that brought its post
      links = linksOf(r);
      return itemsOf(r.data);
    },
    row: (p) => {
      const q = links;
      return pickPost(p, q, {
        share: () => void zv_share_num(textOf(p.id)),
        open: () => link_detail(p.title, p.goods_id, p.goods_type),
      });
    },
    firstReply: (r) => {
      if (r.errorCode === 200) return 'draw';
      toLogin(r);
      return 'skip';
    },
    // a refused next page shows nothing; its loading row stays
    nextReply: (r) => (r.errorCode === 200 ? 'draw' : 'skip'),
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
  setKey('goods_share_id', id);
  const r = await post('circle', 'flan_everday_goods', { id }, { placement: 'query' });
  const d = r?.data as Partial<PickShare> | undefined;
  if (!d || typeof d !== 'object') return;
  const title = textOf(d.title);
  const goodsId = textOf(d.goods_id);
  setKey('goods_share_id', id);
  setKey('numIid', goodsId);
  setKey('goods_title', title);
  setKey('art_title_everyday', title);
  setKey('art_content_everyday', textOf(d.content));
  setKey('share_url_everyday', goodsLinkLanding(d.goods_type, goodsId, title));
  sheet?.show();
}

/** count one share of the post held in goods_share_id; its count then shows one more */
export async function goods_share_nums(): Promise<void> {
  sheet?.hide();
  const id = getKey('goods_share_id') ?? '';
  const shown = countShown(id);
  const r = await post('circle', 'flan_everday', { id }, { placement: 'query' });
  if (r) shown.bump();
}
