// The back arrow of a page that shows its title only: it closes the page's window, so a
// user on a phone without a back key is never stuck on it. A frame has none: it lives in
// another page's window.
import { html, render } from 'lit-html';
import { api } from '../shell/page';

export function placeholderBack(): void {
  const s = api();
  const p = document.querySelector('.placeholder');
  if (s.frameName || !p || document.querySelector('.ph-back')) return;
  const bar = document.createElement('div');
  p.before(bar);
  render(html`<button type="button" class="ph-back" aria-label="返回" @click=${() => s.closeWin()}></button>`, bar);
}
