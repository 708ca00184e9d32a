// The web-link share sheet: shares a landing page of the backend's site as a web link to
// a WeChat chat or the moments, or to a QQ friend or QZone, with a title, a description
// and a small picture, and tells the outcome in a toast. "微博" only answers "敬请期待！".
//
//   const sheet = linkShareSheet({
//     values: () => ({ title, description, url }),   // read at every tap
//     after: () => count(),                           // after every WeChat / QQ answer
//     toasts: { wx_ok: null },                        // a page's own outcome toasts
//     hideOnAnyTap: true,                             // any tap on the layer hides it
//   });
//   sheet.show();
//
// The popup also comes as a picture variant, `pictureShareSheet({ sharewx, shareqq })`,
// whose buttons run the page's own picture shares (the invitation poster).
// Two forms: the popup sheet above (the school pages), and the fixed bar `shareBar(...)`
// (the shop goods share pages), headed "分享图文至", with the page's own buttons first.
// The sheet keeps nothing but whether it is shown: each tap reads the page's values anew.
import { html, render, type TemplateResult } from 'lit-html';
import { api } from '../../shell/page';
import { appLogo, landingBase, weibo, wxAppId } from '../../script/share';
import { setting } from '../../script/config';
import { zv_msg } from '../../script/zv';
import { firstChars, plainText } from '../../script/plain_text';

// where the shares land
export { articleLanding, goodsLinkLanding, landingAddress } from '../../script/landing';

export interface LinkShareValues {
  title: string;
  description: string;
  /** the landing address */
  url: string;
}

export type ShareOutcome = 'wx_ok' | 'wx_fail' | 'qq_ok' | 'qq_fail';

/** the standard outcome toasts; a page may give another text, or null for none */
export const STANDARD_TOASTS: Record<ShareOutcome, string | null> = {
  wx_ok: '分享成功',
  wx_fail: '取消分享',
  qq_ok: '分享成功',
  qq_fail: '取消分享',
};

export const QQ_MISSING = '未安装QQ,请先安装！';
/** the prefix of every school share's title */
export const TITLE_PREFIX = 'Tavrin,';
/** the share description: this many characters of the item's text */
export const DESCRIPTION_CHARS = 20;

export interface LinkShareOptions {
  values: () => LinkShareValues;
  /** runs after every answer of a WeChat or QQ share, success or not, before the toast */
  after?: () => void;
  toasts?: Partial<Record<ShareOutcome, string | null>>;
  /** runs once an answer has been handled (the popup hides itself then) */
  answered?: () => void;
}

/** the QQ share picture: the share icon's web address (a build setting; the backend site's icon by default) */
export function shareIcon(): string {
  return setting('TAVRIN_SHARE_ICON', `${landingBase()}/pic/icon/share-icon.svg?t=Tavrin`);
}

/** a school share's title */
export function shareTitle(title: string | null | undefined): string {
  return `${TITLE_PREFIX}${title ?? ''}`;
}

/** a share's description: the first 20 characters of the item's text, its markup taken out */
export function shareDescription(content: string | null | undefined): string {
  return firstDescription(plainText(content ?? ''));
}

/** the first 20 characters of a text that is already plain; an empty or missing one as it is */
export function firstDescription(text: string | null | undefined): string {
  return text ? firstChars(text, DESCRIPTION_CHARS) : (text ?? '');
}

function toast(o: LinkShareOptions, outcome: ShareOutcome): void {
  const text = o.toasts && outcome in o.toasts ? o.toasts[outcome] : STANDARD_TOASTS[outcome];
  if (text) zv_msg(text);
}

/** WeChat web-page share ('session' a chat, 'timeline' the moments); no installed check first */
export async function sharewx(scene: 'session' | 'timeline', o: LinkShareOptions): Promise<void> {
  const v = o.values();
  const r = await api()
    .plugin('wechat')
    .shareWebpage({
      appId: wxAppId(),
      scene,
      title: v.title,
      description: v.description,
      thumb: appLogo(),
      webpageUrl: v.url,
    })
    .catch(() => ({ ok: false }));
  o.after?.();
  toast(o, r.ok ? 'wx_ok' : 'wx_fail');
  o.answered?.();
}

/** QQ news share ('QFriend' a friend, 'QZone'); without QQ only the toast, nothing else */
export async function shareqq(type: 'QFriend' | 'QZone', o: LinkShareOptions): Promise<void> {
  const qq = api().plugin('qq');
  if (!(await qq.installed().catch(() => false))) {
    zv_msg(QQ_MISSING);
    return;
  }
  const v = o.values();
  const r = await qq
    .shareNews({ type, url: v.url, title: v.title, description: v.description, imgUrl: shareIcon() })
    .catch(() => ({ ok: false }));
  o.after?.();
  toast(o, r.ok ? 'qq_ok' : 'qq_fail');
  o.answered?.();
}

interface Target<O> {
  cls: string;
  label: string;
  act: (o: O) => void;
}

const TARGETS: Target<LinkShareOptions>[] = [
  { cls: 'wx', label: '微信', act: (o) => void sharewx('session', o) },
  { cls: 'pyq', label: '朋友圈', act: (o) => void sharewx('timeline', o) },
  { cls: 'qq', label: 'QQ', act: (o) => void shareqq('QFriend', o) },
  { cls: 'qzone', label: 'QQ空间', act: (o) => void shareqq('QZone', o) },
  { cls: 'wb', label: '微博', act: () => weibo() },
];

/** the picture variant's targets: the page's own WeChat and QQ picture shares */
export interface PictureShareActions {
  sharewx(scene: 'session' | 'timeline'): void;
  shareqq(type: 'QFriend' | 'QZone'): void;
}

const PICTURE_TARGETS: Target<PictureShareActions>[] = [
  { cls: 'wx', label: '微信', act: (o) => o.sharewx('session') },
  { cls: 'pyq', label: '朋友圈', act: (o) => o.sharewx('timeline') },
  { cls: 'qq', label: 'QQ', act: (o) => o.shareqq('QFriend') },
  { cls: 'qzone', label: 'QQ空间', act: (o) => o.shareqq('QZone') },
  { cls: 'wb', label: '微博', act: () => weibo() },
];

function targetsOf<O>(list: Target<O>[], o: O): TemplateResult[] {
  return list.map(
    (t) =>
      html`<button type="button" class="ls-target ls-${t.cls}" @click=${() => t.act(o)}>
        <span class="ls-ico tgt-${t.cls}" aria-hidden="true"></span>${t.label}
      </button>`,
  );
}

function targets(o: LinkShareOptions): TemplateResult[] {
  return targetsOf(TARGETS, o);
}

export interface ShareSheet {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

/** the popup "分享给小伙伴" over a host of its own, drawing the targets it is given */
function popupSheet(buttons: () => TemplateResult[], hideOnAnyTap: boolean): ShareSheet {
  const host = document.createElement('div');
  host.className = 'ls-host';
  document.body.append(host);
  let shown = false;
  const draw = (): void => {
    render(
      shown
        ? html`<div class="ls-mask" @click=${() => hideOnAnyTap && sheet.hide()}>
            <div class="ls-panel" role="dialog" aria-label="分享给小伙伴">
              <h2 class="ls-head">分享给小伙伴</h2>
              <div class="ls-targets">${buttons()}</div>
              <button type="button" class="ls-cancel" @click=${() => sheet.hide()}>取消</button>
            </div>
          </div>`
        : html``,
      host,
    );
  };
  const sheet: ShareSheet = {
    show() {
      shown = true;
      draw();
    },
    hide() {
      shown = false;
      draw();
    },
    get shown() {
      return shown;
    },
  };
  return sheet;
}

/**
 * The popup form: a dimmed layer with the panel "分享给小伙伴", the five targets and "取消".
 * Hidden at first; hidden again after every WeChat or QQ answer. With `hideOnAnyTap`, any
 * tap on the layer (a target included, which still shares) hides it at once; otherwise a
 * tap beside the buttons does nothing.
 */
export function linkShareSheet(o: LinkShareOptions & { hideOnAnyTap?: boolean }): ShareSheet {
  const opts: LinkShareOptions = {
    ...o,
    answered: () => {
      o.answered?.();
      sheet.hide();
    },
  };
  const sheet = popupSheet(() => targets(opts), !!o.hideOnAnyTap);
  return sheet;
}

/**
 * The same popup for a picture (a poster or QR file): its WeChat and QQ buttons run the
 * page's own shares, which hide the sheet when their rule says; "微博" answers "敬请期待！".
 */
export function pictureShareSheet(actions: PictureShareActions): ShareSheet {
  return popupSheet(() => targetsOf(PICTURE_TARGETS, actions), false);
}

/** the fixed-bar form: always on screen, headed "分享图文至", the page's own buttons first */
export function shareBar(o: LinkShareOptions, own: TemplateResult | TemplateResult[] = []): TemplateResult {
  return html`<footer class="ls-bar">
    <h2 class="ls-head">分享图文至</h2>
    <div class="ls-targets">${own}${targets(o)}</div>
  </footer>`;
}
