// 返佣教程: the commission tutorial picture named by the backend (`mine/return_vadio`),
// shown whatever the reply's code.
import { html, nothing } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post } from '../script/api';
import { mine_return_vadio } from '../../contract/settings';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';

/**
 * Started by loaded without being awaited, so the title bar is drawn before the picture's address
 * arrives.
 */
export async function getimg(): Promise<void> {
  const r = await post(mine_return_vadio, {}, { placement: 'body' });
  // errorCode is not looked at. A missing reply, data or image all give an empty value, and the
  // picture then stays hidden without a message.
  const src = r?.data?.image;
  if (!src) return;
  current().set({ src });
}

export const { loaded, ready, current } = definePage({
  state: () => ({ src: '' }),
  view: (s) =>
    html`${titleBar({ title: '返佣教程', look: reading, close: true, refresh: true })}
      <img class="rd-pic" id="pic" alt="返佣教程" src=${s.src || nothing} ?hidden=${!s.src} />`,
  loaded: () => void getimg(),
  ready: () => api().setStatusBarStyle('dark'),
});
