// Rich text from the backend (articles, answers, school posts): sanitized before it is
// shown. The sanitizer is the biggest piece of code a page can carry: where a page can wait
// for it, it loads this module with its first rich text (`await import('../script/rich')`).
// The plain text of rich text, for the places that take text only, is in ./plain_text.ts.
import DOMPurify from 'dompurify';
import { webAddress } from '../shell/url';
import { safeSrc } from './goods';

const LINK_ATTRS = new Set(['href', 'xlink:href', 'action', 'formaction']);

/** the rich text as nodes that hold no script, no handler and no outside scheme */
export function cleanRichText(content: string): DocumentFragment {
  const frag = DOMPurify(window).sanitize(content, {
    FORBID_TAGS: ['style', 'form', 'input', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'srcset'],
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  if (!frag) return document.createDocumentFragment();
  // what the sanitizer is there to take out, checked once more on the nodes it returns:
  // its walk depends on the DOM it runs in (in the unit tests' DOM it leaves scripts and
  // handlers behind), and nothing of the kind may reach the page
  frag.querySelectorAll('script, iframe, object, embed, frame, frameset, base, meta, link').forEach((e) => e.remove());
  frag.querySelectorAll('*').forEach((el) => {
    for (const a of el.getAttributeNames()) if (/^on/i.test(a)) el.removeAttribute(a);
  });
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
