// What the school pages share: the platforms and the material categories, the tab strips' look,
// the frames' paged lists (their pages and loading row kept in the page's state), the article
// row and the reading view, the daily-pick and material posts with their copy bubble and
// share count, the pull-to-refresh header and the article opener. Each is a template the
// page draws from its state. What a post's buttons fetch (share data, share counts, the
// goods) is in school_post_acts.
import { html, nothing, type TemplateResult } from 'lit-html';
import { api } from '../../shell/page';
import { zv_jump, zv_msg } from '../../script/zv';
import { toLogin } from '../../script/api';
import { ListPager, type ArrRow, type Pager, type PagerReply } from '../../script/list';
import { setKey } from '../../script/store';
import { isPlain, sanitizer, sanitizerNow } from '../../script/sanitizer';
import type { MaterialItem, Pick } from '../../../contract/school';

export const PULL_IMG = new URL('../../image/school/pulling_g.svg', import.meta.url).href;
export const LOADING_TEXT = '正在寻找您心意的宝贝';

/** the daily picks' platform filter and the goods_type each sends */
export const PLATFORMS: { label: string; type: string }[] = [
  { label: '全部', type: '' },
  { label: '天猫', type: '1' },
  { label: '京东', type: '2' },
  { label: '拼多多', type: '3' },
];

/** the material categories, the cate_id each sends, and whether their posts carry the copy bubble */
export const MATERIAL_CATES: { label: string; cate: string; bubble: boolean }[] = [
  { label: '拉新素材', cate: '1', bubble: true },
  { label: '新人必发', cate: '22', bubble: true },
  { label: '每日心语', cate: '37', bubble: false },
];

/** whether the posts of a category carry the copy bubble: 1 and 22 do, any other none */
export function hasBubble(cate: string): boolean {
  return MATERIAL_CATES.some((c) => c.cate === cate && c.bubble);
}

/** the school strips' look: equal tabs under a line, the marked one underlined */
export const SCHOOL_TABS = { tab: 'sc-tab', marked: 'selected underline' } as const;

/** a row of a school list: a post's text, where it has one, is rich text */
export type SchoolRow = { id: string; content?: string };

/** a school frame's list as its page holds it: what it keeps of each page drawn, the loading row */
export interface SchoolList<P> {
  pages: P[];
  loading: boolean;
}

/** the list of a school frame: the pages, a chunk each, and the loading row under them */
export function listView(rows: unknown, loading: boolean, cls: string): TemplateResult {
  return html`<main id="rows" class=${cls}>${rows}</main>
    <div class="sc-loading" id="loading" ?hidden=${!loading}>
      <span class="sc-spin" aria-hidden="true"></span>${LOADING_TEXT}
    </div>`;
}

/**
 * The paged list of a school frame, drawn from its page's state: `keep` makes what the state
 * holds of a page's rows. A refused first page goes to sign-in; a refused next page shows its
 * description with `nextToast`, else nothing.
 */
export function schoolPager<D extends { arr: readonly SchoolRow[] }, P>(o: {
  request: (page: number | undefined) => Promise<PagerReply<D> | null>;
  keep: (rows: ArrRow<D>[]) => P;
  page: { set(change: (s: SchoolList<P>) => void): void };
  rows?: (d: D) => readonly ArrRow<D>[];
  nextToast: boolean;
  /** the rows show their posts' rich text (`rich`): a reply is kept once its sanitizer has come */
  richRows?: boolean;
}): Pager {
  return ListPager<D>({
    pair: 'page',
    end: 'toast',
    request: o.richRows
      ? async (page) => {
          const r = await o.request(page);
          await richReady(r);
          return r;
        }
      : o.request,
    rows: o.rows,
    take: (rows, first) =>
      o.page.set((s) => {
        const kept = o.keep(rows);
        s.pages = first ? [kept] : [...s.pages, kept];
      }),
    showLoading: (on) => o.page.set((s) => void (s.loading = on)),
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

/** a post as its list shows it: its share count (one more after each share) and its text, made once */
export interface Shown<P> {
  post: P;
  count: string;
  text: unknown;
}

/** a post of a reply as its list shows it (its rich text drawn once `richReady` has its sanitizer) */
export function shown<P extends { is_share: string; content: string }>(post: P): Shown<P> {
  return { post, count: post.is_share, text: rich(post.content) };
}

/** the share counts shown for a post now, among the rows of its lists, and a way to show each plus one later */
export function countShown(rows: Shown<{ id: string }>[], id: string, draw: () => void): { bump: () => void } {
  const mine = rows.filter((r) => r.post.id === id);
  const read = mine.map((r) => Number(r.count) || 0);
  return {
    bump: () => {
      mine.forEach((r, i) => (r.count = String(read[i] + 1)));
      draw();
    },
  };
}

/** the share item of a post: icon and count */
export function shareItem(count: string, share: () => void): TemplateResult {
  return html`<button type="button" class="sc-share" @click=${share} aria-label="分享">
    <span class="sc-share-ico" aria-hidden="true"></span><span class="sc-count">${count}</span>
  </button>`;
}

/** what the copy bubbles of a list quote: the app's link and the user's code */
export interface PostLinks {
  link: string;
  user_code: string;
}

/** a daily pick */
export function pickPost(
  { post: p, count, text }: Shown<Pick>,
  q: PostLinks,
  act: { share: () => void; open: () => void },
): TemplateResult {
  const short = shortTitle(p.title);
  return html`<article class="sc-post">
    <img class="sc-avatar" src=${p.headimg || p.pic} alt="" />
    <div class="sc-post-body">
      <div class="sc-post-top">
        <span class="sc-name">${p.user_name || short}</span>
        ${shareItem(count, act.share)}
      </div>
      <div class="sc-post-text">
        <span class="sc-short">${short}</span>${text}
        <button type="button" class="sc-more" @click=${act.open}>查看详情</button>
      </div>
      <img class="sc-pic" src=${p.pic} alt=${p.title} />
      <div class="sc-time">${p.times}</div>
      ${copyBubble(p.remark, q.link, q.user_code)}
    </div>
  </article>`;
}

/** a material post; the copy bubble only for the categories that have one */
export function materialPost(
  { post: m, count, text }: Shown<MaterialItem>,
  q: PostLinks,
  o: { bubble: boolean; share: () => void },
): TemplateResult {
  return html`<article class="sc-post">
    <img class="sc-avatar" src=${m.headimg} alt="" />
    <div class="sc-post-body">
      <div class="sc-post-top">
        <span class="sc-name">${m.user_name}</span>
        ${shareItem(count, o.share)}
      </div>
      <div class="sc-post-text sc-material">${text}</div>
      <div class="sc-time">${m.times}</div>
      ${o.bubble ? copyBubble(m.remark, q.link, q.user_code) : nothing}
    </div>
  </article>`;
}

/** the search entry and the category pictures over an article list */
export function newsHead(
  cates: { cate: number; img: string; label: string }[],
  pick: (cate: number) => void,
): TemplateResult {
  return html`<button type="button" class="sc-search" @click=${() => zv_jump('article_seach')}>
      <span class="sc-search-ico" aria-hidden="true"></span>搜索
    </button>
    <div class="sc-cates">
      ${cates.map(
        (c) =>
          html`<button type="button" class="sc-cate" data-cate=${c.cate} @click=${() => pick(c.cate)}>
            <img src=${c.img} alt=${c.label} />
          </button>`,
      )}
    </div>`;
}

/** a school article to read: its title, its date and its sanitized rich text */
export interface Reading {
  title: string;
  ctime: string;
  content: DocumentFragment | null;
}

/** the article of a reading page */
export function readingView(s: Reading): TemplateResult {
  return html`<h2 class="sc-article-title" id="title">${s.title}</h2>
    <p class="sc-article-date">发布时间：<span id="ctime">${s.ctime}</span></p>
    <div class="sc-article-body" id="content">${s.content}</div>`;
}
