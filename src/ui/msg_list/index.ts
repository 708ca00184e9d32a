// What the four message lists share: their reply rules over the list pager, the pages of
// rows they keep in their state, the window of one list, and the row templates.
//
//   export const { loaded, ready, current } = definePage(singleList({ request, row, signIn: true }));
import { html, type TemplateResult } from 'lit-html';
import { api, type Page, type PageSpec } from '../../shell/page';
import { chunkView, ListPager, type Pager, type PagerReply } from '../../script/list';
import { drawOrTell, onBottom } from '../list_page';
import { getKey, setKey } from '../../script/store';
import { userinfo } from '../../script/user';
import type { StoreKey } from '../../script/store';
import type {
  ActivityMessage,
  CommissionMessage,
  HotMessage,
  MessagePage,
  SystemMessage,
} from '../../../contract/settings';

export const DEFAULT_AVATAR = new URL('../../image/avatar_default.svg', import.meta.url).href;

/** a page of a message list as the pager reads it */
type MessageReply<M> = PagerReply<MessagePage<M>> | null;

/** the pages of a list drawn so far: a first page replaces them, a next page comes below */
export function withPage<M>(pages: M[][], rows: M[], first: boolean): M[][] {
  return first ? [rows] : [...pages, rows];
}

/** the pages of rows, drawn a chunk each as the pager would */
export function pagesView<M>(pages: M[][], row: (m: M) => TemplateResult): TemplateResult[] {
  return chunkView(pages.map((rows) => rows.map(row)));
}

/**
 * A message list's pager (the shared page keys unless `keys`): rows from `data.massage`,
 * handed to `take`; a good load (first or next page) may close the message centre beneath;
 * a refused one shows its description.
 */
export function messagePager<M>(o: {
  request: (page: number | undefined) => Promise<MessageReply<M>>;
  take: (rows: M[], first: boolean) => void;
  showLoading?: (on: boolean) => void;
  keys?: [StoreKey, StoreKey];
  closesCentre: boolean;
}): Pager {
  const use = drawOrTell(o.closesCentre ? () => api().closeWin('msg_center') : undefined);
  return ListPager<MessagePage<M>, M>({
    pair: 'page',
    end: 'toast',
    keys: o.keys,
    request: o.request,
    rows: (d) => d.massage,
    take: o.take,
    showLoading: o.showLoading,
    firstReply: use,
    nextReply: use,
  });
}

export { onBottom };

export interface SingleListState<M> {
  pages: M[][];
  /** the loading row of a next page */
  loading: boolean;
  pager: Pager | null;
}

/**
 * A window of one message list (rows in #rows, the loading row #loading): the header, the
 * sign-in check where the list has one, the first page, and the next page at the bottom.
 */
export function singleList<M>(o: {
  request: (page: number | undefined) => Promise<MessageReply<M>>;
  row: (m: M) => TemplateResult;
  signIn: boolean;
}): PageSpec<SingleListState<M>> {
  return {
    state: () => ({ pages: [], loading: false, pager: null }),
    view: (s) =>
      html`<main id="rows">${pagesView(s.pages, o.row)}</main>
        <div class="ml-loading" id="loading" ?hidden=${!s.loading}>正在寻找您心意的宝贝</div>`,
    loaded: (p: Page<SingleListState<M>>) => {
      const pager = messagePager<M>({
        request: o.request,
        take: (rows, first) => p.set((s) => void (s.pages = withPage(s.pages, rows, first))),
        showLoading: (on) => p.set({ loading: on }),
        closesCentre: true,
      });
      p.state.pager = pager;
      onBottom(() => void pager.next());
      if (o.signIn) void userinfo();
      void pager.first();
    },
    ready: () => api().setStatusBarStyle('dark'),
  };
}

/**
 * The requests of a list of a category (system, activity): the first page sends the
 * category the centre stored and keeps it under `up_cate_id` for the pages after it.
 */
export function categoryRequest<R>(
  send: (fields: { page?: number; cate_id: string }) => Promise<R>,
): (page: number | undefined) => Promise<R> {
  return (page) => {
    if (!page) {
      const cate = getKey('ma_cate_id') ?? '';
      setKey('up_cate_id', cate);
      return send({ cate_id: cate });
    }
    return send({ page, cate_id: getKey('up_cate_id') ?? '' });
  };
}

export type CommissionTab = 2 | 1 | 3;

const TAB_TEXT: Record<CommissionTab, { type: (m: CommissionMessage) => string; label: string }> = {
  2: { type: () => 'Halvor酱酒', label: '销售省钱：' },
  1: { type: (m) => m.order_type, label: '获得普通佣金：' },
  3: { type: (m) => m.order_type, label: '扣除普通佣金：' },
};

export function commissionRow(tab: CommissionTab, m: CommissionMessage): TemplateResult {
  const t = TAB_TEXT[tab];
  return html`<div class="ml-card">
    <div class="ml-comm-top">
      <img src=${m.head_img || DEFAULT_AVATAR} alt="头像" />
      <span>${m.remark}</span>
    </div>
    <div>订单号：${m.order_num}</div>
    <div>订单类型：${t.type(m)}</div>
    <div>订单金额：${m.amount}</div>
    <div>${t.label}<span class="ml-fee">${m.fee}</span></div>
  </div>`;
}

export function hotRow(m: HotMessage, open: (m: HotMessage) => void): TemplateResult {
  return html`<div class="ml-card">
    <span class="ml-hot-badge">爆款</span>
    <div class="ml-hot">
      <img class="ml-hot-pic" src=${m.pic} alt=${m.title} />
      <div>
        <div class="ml-hot-title">${m.title}</div>
        <div>${m.content}</div>
      </div>
    </div>
    <div class="ml-foot">
      <span>${m.ctime}</span>
      <button type="button" class="ml-link" @click=${() => open(m)}>查看详情 〉</button>
    </div>
  </div>`;
}

export function activityRow(m: ActivityMessage, open: (link: string) => void): TemplateResult {
  const ended = m.status === '2';
  return html`<div class="ml-card ml-act ${ended ? 'ended' : ''}">
    <div class="ml-act-pic">
      <img src=${m.image} alt=${m.title} />
      ${ended ? html`<span class="ml-stamp" role="img" aria-label="活动已结束">已结束</span>` : null}
    </div>
    <div class="ml-act-body">
      <div>
        <div class="ml-act-title">${m.title}</div>
        <div class="ml-foot" style="border:0;padding:0;margin-top:4px">${m.ctime}</div>
      </div>
      <span class="ml-slogan">好货送不停</span>
      ${ended ? null : html`<button type="button" class="ml-go" @click=${() => open(m.link)}>去看看</button>`}
    </div>
  </div>`;
}

export function systemRow(m: SystemMessage): TemplateResult {
  return html`<div class="ml-sys">
    <div class="ml-sys-time">${m.ctime}</div>
    <div class="ml-card">
      <div class="ml-sys-title">${m.title}</div>
      <div>${m.content || '暂无数据'}</div>
    </div>
  </div>`;
}
