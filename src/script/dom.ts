// The one lookup of an element of the page, for the pieces that move the page's own markup
// (sliders, scroll positions) beside what their views draw.

/** the first element of the page that `sel` selects, or null */
export const $ = <T extends HTMLElement = HTMLElement>(sel: string): T | null => document.querySelector<T>(sel);

/** the value of the field an input or change event came from */
export const fieldValue = (e: Event): string => (e.target as HTMLInputElement | HTMLTextAreaElement).value;
