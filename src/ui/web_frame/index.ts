// The embedded web frame of the server pages: an outside page shown inside a page, under
// its header. The frame is sandboxed without the app's origin (scripts and forms only), so
// the page in it reaches neither the app's pages, the store nor the shell, and it gets no
// referrer. Only web addresses are shown.
import { html, nothing, type TemplateResult } from 'lit-html';
import { webAddress } from '../../shell/url';

/** the frame's height: the page's visible height now less the header's 54 px */
export const HEAD_PX = 54;
/** what the page in the frame may do: run its scripts and send its forms */
export const SANDBOX = 'allow-scripts allow-forms';

/** put the frame at `url` into `box` (replacing what it held); false for an address that is no web address */
export function webFrame(box: HTMLElement, url: unknown, title: string): boolean {
  const u = webAddress(url, location.href);
  if (!u) return false;
  const f = document.createElement('iframe');
  f.setAttribute('sandbox', SANDBOX);
  f.setAttribute('referrerpolicy', 'no-referrer');
  f.title = title;
  f.className = 'web-frame';
  Object.assign(f.style, {
    display: 'block',
    width: '100%',
    border: '0',
    outline: 'none',
    height: `${Math.max(0, window.innerHeight - HEAD_PX)}px`,
  });
  f.src = u;
  box.replaceChildren(f);
  return true;
}

/** the same frame as a template, for a page that draws it from its state; nothing for an address that is no web address */
export function webFrameView(url: unknown, title: string): TemplateResult | typeof nothing {
  const u = webAddress(url, location.href);
  if (!u) return nothing;
  return html`<iframe
    sandbox="allow-scripts allow-forms"
    referrerpolicy="no-referrer"
    title=${title}
    class="web-frame"
    style="display:block;width:100%;border:0;outline:none;height:${Math.max(0, window.innerHeight - HEAD_PX)}px"
    src=${u}
  ></iframe>`;
}
