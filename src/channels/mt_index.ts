// 美团 (window mt_index): the Meituan page that `index/mt_url` names, in the embedded frame.
import { html, nothing } from 'lit-html';
import { index_mt_url } from '../../contract/offers';
import { webAddress } from '../shell/url';
import { definePage } from '../shell/page';
import { post } from '../script/api';
import { zv_msg } from '../script/zv';
import { titleBar } from '../ui/title_bar';
import { search } from '../ui/title_bar/search';
import { HEAD_PX, SANDBOX } from '../ui/web_frame';

interface MtState {
  /** the page in the frame: a web address, or null before (or without) one */
  url: string | null;
  /** the frame's height, px: the visible height less the header's when the address came */
  height: number;
}

function view(s: MtState): unknown {
  return html`${titleBar({ title: '美团', look: search, close: true, refresh: true })}
    <main id="box">${frame(s)}</main>`;
}

function frame(s: MtState): unknown {
  return s.url
    ? html`<iframe
        sandbox=${SANDBOX}
        referrerpolicy="no-referrer"
        title="美团"
        class="web-frame"
        style="display: block; width: 100%; border: 0; outline: none; height: ${s.height}px"
        src=${s.url}
      ></iframe>`
    : nothing;
}

export const { loaded, ready, current } = definePage<MtState>({
  state: () => ({ url: null, height: 0 }),
  view,
  ready: () => void load(),
});

export async function load(): Promise<void> {
  const r = await post(index_mt_url, {});
  if (!r) return;
  if (r.errorCode !== 200) {
    zv_msg(r.description);
    return;
  }
  const url = webAddress(r.data?.mt_url ?? '', location.href);
  if (url) current().set({ url, height: Math.max(0, window.innerHeight - HEAD_PX) });
}
