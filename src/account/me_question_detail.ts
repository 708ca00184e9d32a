// 常见问题: one answer. The answer is rich text from the backend: it is sanitized before
// it is shown, and its pictures and videos keep only http(s) or same-origin addresses.
import { webAddress } from '../shell/url';
import DOMPurify from 'dompurify';
import { api } from '../shell/page';
import { post, refused } from '../script/api';
import { getKey } from '../script/store';
import { safeSrc, textOf } from '../script/goods';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
  void load();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
}

const LINK_ATTRS = new Set(['href', 'xlink:href', 'action', 'formaction']);

/** the rich text as nodes that hold no script, no handler and no outside scheme */
export function cleanRichText(content: string): DocumentFragment {
  const frag = DOMPurify(window).sanitize(content, {
    FORBID_TAGS: ['style', 'form', 'input', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  if (!frag) return document.createDocumentFragment();
  // pictures and videos only from http(s) or this app's own server; links only to http(s)
  frag.querySelectorAll('[src], [poster]').forEach((el) => {
    for (const a of ['src', 'poster']) if (el.hasAttribute(a) && !safeSrc(el.getAttribute(a))) el.removeAttribute(a);
  });
  // every attribute that leads somewhere, whatever the element (MathML and SVG links, form
  // targets included), only to http(s)
  frag.querySelectorAll('*').forEach((el) => {
    for (const a of el.getAttributeNames())
      if (LINK_ATTRS.has(a.toLowerCase()) && !webAddress(el.getAttribute(a))) el.removeAttribute(a);
    if (el.hasAttribute('href')) el.removeAttribute('target');
  });
  return frag;
}

async function load(): Promise<void> {
  const r = await post('mine', 'zv_proment_detail', { cate_id: getKey('article_id') ?? '' }, { placement: 'query' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r);
  const d = r.data;
  (document.getElementById('title') as HTMLElement).textContent = textOf(d?.title);
  (document.getElementById('answer') as HTMLElement).replaceChildren(cleanRichText(textOf(d?.content)));
}
