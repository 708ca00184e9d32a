// 返佣规则 (window fyjc): the commission rules, a text of the page's own.
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  document.body.dataset.ready = '1';
}
