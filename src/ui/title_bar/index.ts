// The title bar of a window: below the status bar, the back arrow, the title (or what stands
// in its place), the close and refresh marks and the actions at the right, and what the
// header holds beneath it (a search box, a tab strip). Its looks come from the modules of
// ui/title_bar/, each with its own sheet, so that a page carries the looks it draws only.
//
//   import { light } from '../ui/title_bar/light';
//   html`${titleBar({ title: '提现', look: light, end: titleAction({ text: '提现明细', tap: openRecords }) })}
//     <main>…</main>`
import { html, nothing, type TemplateResult } from 'lit-html';
import { api } from '../../shell/page';
import { refresh as reload } from '../reading';
import './title_bar.css';

/** a look of the bar (the classes of its header), from a module of ui/title_bar/ */
export type TitleLook = string & { readonly titleLook: true };

/** a button at the right of the bar */
export interface TitleAction {
  /** its text; an icon action has none, and a `label` instead */
  text?: string;
  /** the name a screen reader says (an icon action's) */
  label?: string;
  id?: string;
  /** classes of the page's own (an icon's drawing) */
  cls?: string;
  hidden?: boolean;
  tap: () => void;
}

export interface TitleBarOptions {
  look: TitleLook;
  /** the title (text, or a template) */
  title?: unknown;
  /** what stands in the title's place (a search form) */
  middle?: unknown;
  /** the back arrow: closes the window (true, the default), does `back`, or is left out (false) */
  back?: boolean | (() => void);
  /** the back arrow's name when it does not close the window ("返回" by default): the browser's "后退" */
  backLabel?: string;
  /** the close mark: closes the window (true) or does `close` */
  close?: boolean | (() => void);
  /** the refresh mark: reloads the page in its window (true) or does `refresh` */
  refresh?: boolean | (() => void);
  /** what stands at the right: buttons made by `titleAction`, or a control of the page's own */
  end?: unknown;
  /** what the header holds under the bar */
  below?: unknown;
  /** false: the bar scrolls away with the page (it stays at the top by default) */
  sticky?: boolean;
  /** fixed to the top of the window, over the page */
  fixed?: boolean;
  /** classes of the page's own (its ground, its height) */
  cls?: string;
  hidden?: boolean;
  /** a second bar for the eye only: screen readers skip it */
  copy?: boolean;
}

const closeWin = (): void => api().closeWin();

/** a mark of the bar: its own `tap`, or the page's (called without the click event) */
const mark = (name: string, label: string, o: boolean | (() => void) | undefined, tap: () => void): unknown =>
  o
    ? html`<button
        type="button"
        class="tb-${name}"
        aria-label=${label}
        @click=${() => (o === true ? tap : o)()}
      ></button>`
    : nothing;

/** a button at the right of the bar (for `end`): a text action, or an icon with its label */
export const titleAction = (a: TitleAction): TemplateResult =>
  html`<button
    type="button"
    class="${a.text ? 'tb-act' : 'tb-icon'} ${a.cls ?? ''}"
    id=${a.id ?? nothing}
    aria-label=${a.label ?? nothing}
    ?hidden=${!!a.hidden}
    @click=${() => a.tap()}
  >
    ${a.text}
  </button>`;

/** the bar of a window: see `TitleBarOptions` */
export function titleBar(o: TitleBarOptions): TemplateResult {
  const place = o.fixed ? 'tb-fixed' : o.sticky === false ? 'tb-static' : '';
  return html`<header
    class="title-bar ${o.look} ${place} ${o.cls ?? ''}"
    ?hidden=${o.hidden}
    aria-hidden=${o.copy ? 'true' : nothing}
  >
    <div class="tb-row">
      ${mark('back', o.backLabel ?? '返回', o.back ?? true, closeWin)} ${mark('close', '关闭', o.close, closeWin)}
      ${o.middle ?? html`<h1>${o.title}</h1>`} ${mark('refresh', '刷新', o.refresh, reload)} ${o.end}
    </div>
    ${o.below}
  </header>`;
}
