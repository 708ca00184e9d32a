// What the four message lists share: their reply rules over the list page helper, and
// the row templates.
import { html, type TemplateResult } from 'lit-html';
import { api } from '../shell/page';
import type { Pager, PagerReply } from '../script/list';
import { drawOrTell, listPage, listPager, onBottom, type ListPageSpec } from './list_page';
import { getKey, setKey } from '../script/store';
import { userinfo } from '../script/user';
import { wireHeader } from './reading';
import type { StoreKey } from '../script/store';
import type {
  ActivityMessage,
  CommissionMessage,
  HotMessage,
  MessagePage,
  SystemMessage,
} from '../../contract/settings';

export const DEFAULT_AVATAR = new URL('../image/avatar_default.svg', import.meta.url).href;

/** a page of a message list as the pager reads it */
type MessageReply<M> = PagerReply<MessagePage<M>> | null;

/**
 * A message list's pager: rows from `data.massage`; a good load (first or next page) may
 * close the message centre beneath; a refused one shows its description.
 */
function messageSpec<M>(o: {
  request: (page: number | undefined) => Promise<MessageReply<M>>;
  row: (m: M) => TemplateResult;
  closesCentre: boolean;
}): ListPageSpec<MessagePage<M>, M> {
  const use = drawOrTell(o.closesCentre ? () => api().closeWin('msg_center') : undefined);
  return {
    request: o.request,
    rows: (d) => d.massage,
    row: (m) => o.row(m),
    firstReply: use,
    nextReply: use,
  };
}

/** a message list of a tab of its own (its rows and page keys) */
export function messagePager<M>(o: {
  list: () => HTMLElement | null;
  request: (page: number | undefined) => Promise<MessageReply<M>>;
  row: (m: M) => TemplateResult;
  keys?: [StoreKey, StoreKey];
  loading?: () => HTMLElement | null;
  closesCentre: boolean;
}): Pager {
  return listPager({ ...messageSpec(o), list: o.list, keys: o.keys, loading: o.loading ?? (() => null) });
}

export { onBottom };

/**
 * A window of one message list (rows in #rows, the loading row #loading): the header, the
 * sign-in check where the list has one, the first page, and the next page at the bottom.
 */
export function singleList<M>(o: {
  request: (page: number | undefined) => Promise<MessageReply<M>>;
  row: (m: M) => TemplateResult;
  signIn: boolean;
}): Pager {
  wireHeader();
  return listPage(messageSpec({ ...o, closesCentre: true }), {
    before: o.signIn ? () => void userinfo() : undefined,
  });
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
