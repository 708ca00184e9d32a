// The head of the search pages: the back arrow and the search box, typed text kept by the
// page. The search and its results page draw the same one.
import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../title_bar';
import { search } from '../title_bar/search';
import { fieldValue } from '../../script/dom';

export interface SearchHead {
  /** the text in the box */
  kw: string;
  back: () => void;
  /** each keystroke: the text as typed */
  typed: (kw: string) => void;
  /** "搜索" or the keyboard's search key */
  submit: () => void;
  /** false: the head scrolls with what holds it (the results page's top) */
  sticky?: boolean;
}

export function searchHead(o: SearchHead): TemplateResult {
  return titleBar({
    look: search,
    back: o.back,
    sticky: o.sticky,
    middle: html`<form
      class="sr-form"
      id="form"
      role="search"
      @submit=${(e: Event) => {
        e.preventDefault();
        o.submit();
      }}
    >
      <input
        id="kw"
        type="search"
        placeholder="搜淘宝天猫 京东 拼多多优惠券"
        enterkeyhint="search"
        aria-label="搜索内容"
        .value=${o.kw}
        @input=${(e: Event) => o.typed(fieldValue(e))}
      />
      <button type="submit">搜索</button>
    </form>`,
  });
}
