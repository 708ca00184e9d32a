// 淘宝授权失败: the Taobao account of the sign-in is bound to another user of the app.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';

export const { loaded, ready, current } = definePage({
  state: () => ({}),
  // the picture and the texts are the page's markup; the view is its one control
  view: () => html`<button type="button" id="back" @click=${() => api().closeWin()}>返回</button>`,
  // dark status bar text over the light page
  ready: () => api().setStatusBarStyle('dark'),
});
