// What the school pages share: the article row, the daily-pick and material posts with
// their copy bubble and share count, the pull-to-refresh header and the article opener.
// What a post's buttons fetch (share data, share counts, the goods) is in school_post_acts.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { api } from '../shell/page';
import { zv_jump, zv_msg } from '../script/zv';
import { toLogin } from '../script/api';
import { ListPager, type ArrRow, type Pager, type PagerReply } from '../script/list';
import { setKey } from '../script/store';
import { isPlain, sanitizer, sanitizerNow } from '../script/sanitizer';
import type { MaterialItem, Pick } from '../../contract/school';

export const PULL_IMG = new URL('../image/school/pulling_g.svg', import.meta.url).href;
export const LOADING_TEXT = '正在寻找您心意的宝贝';

/** the daily picks' platform filter and the goods_type each sends */
export const PLATFORMS: { label: string; type: string }[] = [
  { label: '全部', type: '' },
  { label: '天猫', type: '1' },
  { label: '京东', type: '2' },
  { label: '拼多多', type: '3' },
];

/** a tab of a school strip; `type` / `cate` become its data-type / data-cate */
export interface StripTab {
  label: string;
  type?: string;
  cate?: string | number;
}

/** a strip of tabs, `on` selected; a tap calls `tap` with the tab's index and button */
export function tabStrip(el: HTMLElement, tabs: StripTab[], tap: (i: number, b: HTMLElement) => void, on = 0): void {
  render(
    tabs.map(
      (t, i) =>
        html`<button
          type="button"
          role="tab"
          class="sc-tab ${i === on ? 'selected underline' : ''}"
          aria-selected=${i === on ? 'true' : 'false'}
          data-type=${t.type ?? nothing}
          data-cate=${t.cate ?? nothing}
          @click=${(e: Event) => tap(i, e.currentTarget as HTMLElement)}
        >
          ${t.label}
        </button>`,
    ),
    el,
  );
}

/** a row of a school list: a post's text, where it has one, is rich text */
export type SchoolRow = { id: string; content?: string };

/**
 * The paged list of a school frame (#rows, its loading row #loading): a refused first page
 * goes to sign-in; a refused next page shows its description with `nextToast`, else nothing.
 */
export function schoolPager<D extends { arr: readonly SchoolRow[] }>(o: {
  request: (page: number | undefined) => Promise<PagerReply<D> | null>;
  row: (r: ArrRow<D>, i: number, first: boolean) => TemplateResult;
  rows?: (d: D) => readonly ArrRow<D>[];
  nextToast: boolean;
  /** the rows show their posts' rich text (`rich`): a reply is drawn once its sanitizer has come */
  richRows?: boolean;
}): Pager {
  return ListPager({
    pair: 'page',
    end: 'toast',
    list: () => document.getElementById('rows'),
    loading: () => document.getElementById('loading'),
    request: o.richRows
      ? async (page) => {
          const r = await o.request(page);
          await richReady(r);
          return r;
        }
      : o.request,
    rows: o.rows,
    row: o.row,
    firstReply: (r) => {
      if (r.errorCode === 200) return 'draw';
      toLogin(r);
      return 'skip';
    },
    nextReply: (r) => {
      if (r.errorCode === 200) return 'draw';
      if (o.nextToast) zv_msg(r.description ?? '');
      return 'skip';
    },
  });
}

/** the pull-to-refresh header of the school lists: put back at once, then `reload` */
export function pullHeader(reload: () => void, o: { img?: string; bgColor?: string; textColor?: string } = {}): void {
  api().setRefreshHeader(
    {
      loadingImg: o.img ?? PULL_IMG,
      bgColor: o.bgColor,
      textColor: o.textColor,
      textDown: '下拉刷新...',
      textLoading: '刷新中...',
    },
    () => {
      api().refreshHeaderDone();
      reload();
    },
  );
}

/** open an article: store its id, then the window article_detail afresh */
export function circle_detail(id: string): void {
  setKey('circle_id', id);
  zv_jump('article_detail');
}

/**
 * An article row: title and date on the left, the picture on the right. With `counts`
 * the date is followed by the comments and the likes.
 */
export function articleRow(
  a: { id: string; title: string; image: string },
  date: string,
  counts?: [comments: string, likes: string],
): TemplateResult {
  return html`<button type="button" class="sc-art" @click=${() => circle_detail(a.id)}>
    <span class="sc-art-text">
      <span class="sc-art-title">${a.title}</span>
      <span class="sc-art-meta"
        >${date}${counts ? html`<span class="sc-art-counts">${counts[0]} 评论 · ${counts[1]}点赞</span>` : nothing}</span
      >
    </span>
    <img class="sc-art-pic" src=${a.image} alt="" />
  </button>`;
}

/**
 * rich text of a reply as sanitized markup for a template: the rows that show it are drawn
 * once `richReady` has their reply's sanitizer (markup without it shows nothing)
 */
export function rich(text: string): unknown {
  if (isPlain(text)) return text;
  const clean = sanitizerNow();
  return clean ? clean(text) : nothing;
}

/** the sanitizer, loaded with the first reply whose posts hold markup; at once when none does */
export async function richReady(r: { data?: { arr: readonly SchoolRow[] } } | null): Promise<void> {
  if (r?.data?.arr.some((p) => !isPlain(p.content ?? ''))) await sanitizer().catch(() => undefined);
}

/** a daily pick's title as the post shows it: whole up to 11 characters, else its first 10 */
export function shortTitle(title: string): string {
  const t = [...title];
  return t.length > 11 ? t.slice(0, 10).join('') : t.join('');
}

/** the copy bubble's text on the clipboard: its three parts run together */
export function copyText(remark: string, link: string, code: string): string {
  return `${remark}下载链接${link} 官方邀请码：${code}`;
}

/** "复制评论": the bubble's text to the clipboard, then "复制成功！"; a failed copy shows nothing */
export async function copy(text: string): Promise<void> {
  const ok = await api()
    .clipboardWrite(text)
    .catch(() => false);
  if (ok) zv_msg('复制成功！');
}

/** the copy bubble of a post (three lines) and its button */
export function copyBubble(remark: string, link: string, code: string): TemplateResult {
  return html`<div class="sc-bubble">
      <div class="sc-bubble-text">
        ${remark}<br />下载链接${link}<br />
        官方邀请码：${code}
      </div>
    </div>
    <button type="button" class="sc-copy" @click=${() => void copy(copyText(remark, link, code))}>复制评论</button>`;
}

/**
 * the share item of a post: icon and count; the count is found again by the post's id.
 * The count is set as the span's text, not drawn inside it: a share bumps it in place,
 * which would take the markers of a drawn part with it and break the list's next draw.
 */
export function shareItem(id: string, count: string, share: () => void): TemplateResult {
  return html`<button type="button" class="sc-share" @click=${share} aria-label="分享">
    <span class="sc-share-ico" aria-hidden="true"></span
    ><span class="sc-count" data-id=${id} .textContent=${count}></span>
  </button>`;
}

/** what the copy bubbles of a list quote: the app's link and the user's code */
export interface PostLinks {
  link: string;
  user_code: string;
}

/** a daily pick */
export function pickPost(p: Pick, q: PostLinks, act: { share: () => void; open: () => void }): TemplateResult {
  const short = shortTitle(p.title);
  return html`<article class="sc-post">
    <img class="sc-avatar" src=${p.headimg || p.pic} alt="" />
    <div class="sc-post-body">
      <div class="sc-post-top">
        <span class="sc-name">${p.user_name || short}</span>
        ${shareItem(p.id, p.is_share, act.share)}
      </div>
      <div class="sc-post-text">
        <span class="sc-short">${short}</span>${rich(p.content)}
        <button type="button" class="sc-more" @click=${act.open}>查看详情</button>
      </div>
      <img class="sc-pic" src=${p.pic} alt=${p.title} />
      <div class="sc-time">${p.times}</div>
      ${copyBubble(p.remark, q.link, q.user_code)}
    </div>
  </article>`;
}

/** a material post; the copy bubble only for the categories that have one */
export function materialPost(m: MaterialItem, q: PostLinks, o: { bubble: boolean; share: () => void }): TemplateResult {
  return html`<article class="sc-post">
    <img class="sc-avatar" src=${m.headimg} alt="" />
    <div class="sc-post-body">
      <div class="sc-post-top">
        <span class="sc-name">${m.user_name}</span>
        ${shareItem(m.id, m.is_share, o.share)}
      </div>
      <div class="sc-post-text sc-material">${rich(m.content)}</div>
      <div class="sc-time">${m.times}</div>
      ${o.bubble ? copyBubble(m.remark, q.link, q.user_code) : nothing}
    </div>
  </article>`;
}
