// The sanitizer of rich text (src/script/rich.ts, DOMPurify: the heaviest piece a page can
// load), loaded with the first text that holds markup: most pages show rich text only after
// a reply, or after a tap.
import type { cleanRichText } from './rich';
import { once } from './once';

type Clean = typeof cleanRichText;

let clean: Clean | null = null;

/** the sanitizer, loaded once */
export const sanitizer = once(() => import('./rich').then((m) => (clean = m.cleanRichText)));

/** the sanitizer if it has come, for drawing without waiting; else null */
export function sanitizerNow(): Clean | null {
  return clean;
}

/** whether a text shows as it is: nothing in it for an HTML parser to read or change */
export function isPlain(content: string): boolean {
  return !/[<&\r\0]/.test(content);
}

/** a plain text as nodes */
function plainNodes(content: string): DocumentFragment {
  const frag = document.createDocumentFragment();
  if (content) frag.append(content);
  return frag;
}

/**
 * What makes a text safe nodes (no script, no handler, no outside scheme): the sanitizer,
 * loaded with the first text that holds markup; a plain text needs none.
 */
export async function cleanerFor(...contents: string[]): Promise<(content: string) => DocumentFragment> {
  return contents.every(isPlain) ? plainNodes : sanitizer();
}
