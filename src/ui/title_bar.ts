// The title bar of a window: below the status bar, the back arrow, the title (or what stands
// in its place), the close and refresh marks and the actions at the right, and what the
// header holds beneath (a search box, a tab strip). One piece for every page; its looks are
// the classes `tb-<look>` in title_bar.css.
//
//   html`${titleBar({ title: '提现', action: { text: '提现明细', tap: () => zv_jump('me_cash_detail') } })}
//     <main>…</main>`
import { html, nothing, type TemplateResult } from 'lit-html';
import { api } from '../shell/page';
import { refresh as reload } from './reading';
import './title_bar.css';

/**
 * The looks of the bar:
 * - light: white, a thin line under it, the title dark (the wallet and team pages)
 * - dark: no ground of its own, white marks (over a coloured band); accent: the same on pink
 * - reading: white, grey marks, a pink action (the reading and settings pages)
 * - shop: white, the arrow a glyph (the shop's pages)
 * - search: white, no line, the arrow a picture (the search, top-up and offer pages)
 * - channel: the channel lists' bar in columns (arrow, title, a blank the arrow's width);
 *   channel-dark the same in white over a picture; activity the same, the title grey
 * - offer: white glyphs over the page's picture, the title bold
 * - band: the title alone, gold on a dark band
 * - compact: the goods page's bar shown once scrolled, the arrow a glyph
 */
export type TitleLook =
  | 'light'
  | 'dark'
  | 'accent'
  | 'reading'
  | 'shop'
  | 'search'
  | 'channel'
  | 'channel-dark'
  | 'activity'
  | 'offer'
  | 'band'
  | 'compact';

/** a button at the right of the bar */
export interface TitleAction {
  /** its text; an icon action has none and a `label` instead */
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
  /** the title (text, or a template) */
  title?: unknown;
  /** the title's id, for a page that reads it */
  titleId?: string;
  /** what stands in the title's place (a search form) */
  middle?: unknown;
  /** the back arrow: closes the window (true, the default), does `back`, or is left out (false) */
  back?: boolean | (() => void);
  /** the close mark: closes the window (true) or does `close` */
  close?: boolean | (() => void);
  /** the refresh mark: reloads the page in its window (true) or does `refresh` */
  refresh?: boolean | (() => void);
  /** the buttons at the right; a template is drawn as it is (a control of the page's own) */
  action?: TitleAction | TitleAction[] | TemplateResult;
  /** what the header holds under the bar */
  below?: unknown;
  look?: TitleLook;
  /** false: the bar scrolls away with the page (it stays at the top by default) */
  sticky?: boolean;
  /** fixed to the top of the window, over the page */
  fixed?: boolean;
  /** false: no line under the bar */
  line?: boolean;
  /** a long title is cut short, ending in "…" (the reading and activity looks' way; false: never) */
  cut?: boolean;
  /** the header's id and classes of the page's own (its ground, its height) */
  id?: string;
  cls?: string;
  hidden?: boolean;
  /** a second bar for the eye only (screen readers skip it) */
  copy?: boolean;
}

/** the looks whose arrow and refresh mark are glyphs */
const GLYPHS: Partial<Record<TitleLook, [string, string]>> = {
  shop: ['‹', ''],
  offer: ['‹', '⟳'],
  compact: ['‹', ''],
};

const CLASSES: Partial<Record<TitleLook, string>> = {
  accent: 'tb-dark tb-accent',
  'channel-dark': 'tb-channel tb-channel-dark',
  activity: 'tb-channel tb-activity',
};

const closeWin = (): void => api().closeWin();
/** the handler of a mark: the page's own (called without the click), or the mark's default */
const does =
  (o: boolean | (() => void), fallback: () => void): (() => void) =>
  () =>
    (typeof o === 'function' ? o : fallback)();

function actionButton(a: TitleAction): TemplateResult {
  return html`<button
    type="button"
    class="${a.text ? 'tb-act' : 'tb-icon'}${a.cls ? ` ${a.cls}` : ''}"
    id=${a.id ?? nothing}
    aria-label=${a.label ?? nothing}
    ?hidden=${!!a.hidden}
    @click=${() => a.tap()}
  >
    ${a.text ?? nothing}
  </button>`;
}

/** the bar of a window: see `TitleBarOptions` */
export function titleBar(o: TitleBarOptions): TemplateResult {
  const look = o.look ?? 'light';
  const [arrow, turn] = GLYPHS[look] ?? ['', ''];
  const cls = [
    'title-bar',
    CLASSES[look] ?? `tb-${look}`,
    o.fixed ? 'tb-fixed' : o.sticky === false ? 'tb-static' : '',
    o.line === false ? 'tb-flat' : '',
    o.close ? 'tb-closable' : '',
    (o.cut ?? (look === 'reading' || look === 'activity')) ? 'tb-cut' : '',
    o.cls ?? '',
  ];
  const back = o.back ?? true;
  const act = o.action;
  return html`<header
    class=${cls.filter(Boolean).join(' ')}
    id=${o.id ?? nothing}
    ?hidden=${!!o.hidden}
    aria-hidden=${o.copy ? 'true' : nothing}
  >
    <div class="tb-row">
      ${
        back
          ? html`<button type="button" class="tb-back" aria-label="返回" @click=${does(back, closeWin)}>
              ${arrow}
            </button>`
          : nothing
      }
      ${
        o.close
          ? html`<button type="button" class="tb-close" aria-label="关闭" @click=${does(o.close, closeWin)}></button>`
          : nothing
      }
      ${o.middle ?? html`<h1 id=${o.titleId ?? nothing}>${o.title ?? ''}</h1>`}
      ${
        o.refresh
          ? html`<button type="button" class="tb-refresh" aria-label="刷新" @click=${does(o.refresh, reload)}>
              ${turn}
            </button>`
          : nothing
      }
      ${!act ? nothing : Array.isArray(act) ? act.map(actionButton) : 'tap' in act ? actionButton(act) : act}
    </div>
    ${o.below ?? nothing}
  </header>`;
}
