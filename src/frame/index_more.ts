// What the home frame seldom needs, loaded when first used: the clipboard offer, the
// credit-card entry and the partner shop.
import { html, render } from 'lit-html';
import { post, refused } from '../script/api';
import { setting } from '../script/config';
import { textOf } from '../script/goods';
import { cutTitle } from '../script/goods_text';
import { setKey } from '../script/store';
import { browser_jump } from '../script/user';
import { zv_jump } from '../script/zv';
import { api } from '../shell/page';
import { webAddress } from '../shell/url';
import { addStyle } from '../ui/style';
import css from './index_more.css?inline';

/** the offer to search for the text on the clipboard */
export function clipOffer(text: string): void {
  addStyle(css);
  const box = document.createElement('div');
  box.className = 'clip';
  document.body.append(box);
  const close = (): void => box.remove();
  render(
    html`<div class="clip-mask" @click=${close}></div>
      <div class="clip-box" role="dialog" aria-label="您可能想搜索以下内容">
        <button type="button" class="clip-x" aria-label="关闭" @click=${close}>×</button>
        <p class="clip-h">您可能想搜索以下内容</p>
        <p class="clip-t">${cutTitle(text, 30, 28)}</p>
        <button
          type="button"
          class="clip-go"
          @click=${() => {
            close();
            zv_jump('search_result');
          }}
        >
          立即搜索
        </button>
      </div>`,
    box,
  );
}

/** the credit-card entry */
export async function bank(): Promise<void> {
  const r = await post('index', 'bank', {}, { placement: 'body', t: true });
  if (!r) return;
  if (r.errorCode === 200) {
    const url = textOf(r.data);
    if (webAddress(url)) browser_jump(url, 3);
  } else refused(r);
}

/** the external partner shop, in the system browser with the user's token */
export async function zv_kjym(): Promise<void> {
  const r = await post('user', 'u_index', {}, { placement: 'body' });
  if (!r) return;
  if (r.errorCode !== 200) return refused(r, { login: 'text', others: 'nothing' });
  const d = r.data;
  const u = d && typeof d === 'object' ? d.user : undefined;
  if (!u || typeof u !== 'object') return;
  const token = textOf(u.token);
  setKey('zv_user_token', token);
  setKey('userId', textOf(u.id));
  const base = setting('TAVRIN_SHOP_BASE', location.origin).replace(/\/+$/, '');
  api().openSystemBrowser(`${base}/h5/#/home?user_id=${encodeURIComponent(token)}`);
}
