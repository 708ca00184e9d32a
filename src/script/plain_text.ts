// The plain text of rich text from the backend, for the places that take text only (share
// descriptions), without the sanitizer: nothing of the markup is ever put into the page.

/**
 * The text of rich text, its markup taken out: line breaks and block ends become spaces,
 * runs of white space one space. Parsed in an inert document, so nothing loads or runs.
 */
export function plainText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  doc.querySelectorAll('script, style, template').forEach((e) => e.remove());
  doc.querySelectorAll('br, p, div, li, h1, h2, h3, h4, h5, h6, tr').forEach((e) => e.after(doc.createTextNode(' ')));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** the first `n` characters of a text (counted as code points, so no character is cut in two) */
export function firstChars(text: string, n: number): string {
  const cps = [...text];
  return cps.length > n ? cps.slice(0, n).join('') : text;
}
