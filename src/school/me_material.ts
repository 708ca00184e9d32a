// 地推物料 (me_material): the offline promotion material: display stands, posters and
// work badges in carousels, the cloud folder opened in the browser, and the QR picture
// saved to the photo album once its download has finished.
import { html } from 'lit-html';
import { api, definePage } from '../shell/page';
import { post, refused } from '../script/api';
import { pageAddress, zv_jump, zv_msg } from '../script/zv';
import { setKey } from '../script/store';
import { fsPath, plainName } from '../script/share';
import { webAddress } from '../shell/url';
import { titleBar } from '../ui/title_bar';
import { reading } from '../ui/title_bar/light';
import { user_zv_dtwl } from '../../contract/school';

/** the packaged QR picture: its address, and the name its address ends in */
export const QR_SRC = new URL('../image/school/gou_ewm_2.svg', import.meta.url).href;
export const QR_NAME = 'gou_ewm_2.svg';
export const ALBUM_GROUP = 'Tavrin';

/** the three carousels */
type Key = 'r1' | 'r2' | 'r3';

export const SECTIONS: { key: Key; title: string; size: string; note: string }[] = [
  { key: 'r1', title: '展架类', size: '80×180cm', note: '使用方法：室内外x展架，可手工填写自己的邀请码' },
  { key: 'r2', title: '海报类', size: '50×70cm', note: '使用方法：张贴在墙上，可手工填写自己的邀请码' },
  {
    key: 'r3',
    title: '工作证',
    size: '8×12cm',
    note: '使用方法：放置于工牌里面，随时可以宣传，可手工填写自己的邀请码',
  },
];

const IMG = (n: string): string => new URL(`../image/school/${n}.svg`, import.meta.url).href;

interface Material {
  /** the cloud folder's address */
  link: string;
  /** the pictures of each carousel, and the slide each shows */
  pictures: Record<Key, string[]>;
  shown: Record<Key, number>;
  /** the QR popup is up */
  popup: boolean;
}

/** where a slide of `n` stands relative to the current one: -1 left, 0 middle, 1 right, else out of view */
export function slot(i: number, cur: number, n: number): number {
  if (n <= 1) return i === cur ? 0 : 2;
  const d = (((i - cur) % n) + n) % n;
  if (d === 0) return 0;
  if (d === 1) return 1;
  if (d === n - 1) return -1;
  return 2;
}

function carousel(s: Material, key: Key): unknown {
  const list = s.pictures[key];
  const cur = s.shown[key];
  const go = (i: number): void =>
    current().set((m) => void (m.shown[key] = ((i % list.length) + list.length) % list.length));
  let x0: number | null = null;
  return html`<div
      class="mt-car"
      @pointerdown=${(e: PointerEvent) => (x0 = e.clientX)}
      @pointerup=${(e: PointerEvent) => {
        if (x0 === null) return;
        const d = e.clientX - x0;
        x0 = null;
        if (Math.abs(d) > 30) go(cur + (d < 0 ? 1 : -1));
      }}
    >
      ${list.map((src, i) => {
        const at = slot(i, cur, list.length);
        return html`<div class="mt-slide" data-slot=${at} aria-hidden=${at === 0 ? 'false' : 'true'}>
          <img src=${src} alt="" />
        </div>`;
      })}
    </div>
    <div class="mt-dots">
      ${list.map(
        (_s, i) =>
          html`<button
            type="button"
            class="mt-dot ${i === cur ? 'on' : ''}"
            aria-label="第${i + 1}张"
            @click=${() => go(i)}
          ></button>`,
      )}
    </div>`;
}

function view(s: Material): unknown {
  return html`${titleBar({ title: '地推物料', look: reading, close: true, refresh: true })}
    <main class="mt-page">${page(s)}</main>`;
}

function page(s: Material): unknown {
  return html`<button type="button" class="mt-banner" @click=${() => zv_jump('rules_promate2')}>
      <img src=${IMG('mat_btn')} alt="地推攻略" />
    </button>
    <div class="mt-btns">
      <button type="button" class="mt-yun" @click=${() => jump_yun()}>
        <img src=${IMG('mat_btn2')} alt="云端素材" />
      </button>
      <button type="button" class="mt-app" @click=${() => jump_app()}>
        <img src=${IMG('mat_btn3')} alt="推广二维码" />
      </button>
    </div>
    <img class="mt-bar" src=${IMG('mat_bar')} alt="" />
    ${SECTIONS.map(
      (sec) =>
        html`<section class="mt-sec" data-key=${sec.key}>
          <h2>${sec.title}<span class="mt-size">${sec.size}</span></h2>
          <p class="mt-note">${sec.note}</p>
          ${carousel(s, sec.key)}
        </section>`,
    )}
    <img class="mt-foot" src=${IMG('mat_foot')} alt="" />
    ${
      s.popup
        ? html`<div class="mt-mask">
            <div class="mt-pop" role="dialog" aria-label="推广二维码">
              <button type="button" class="mt-pop-close" aria-label="关闭" @click=${() => hide()}></button>
              <img id="ewm" src=${QR_SRC} alt="推广二维码" />
              <button type="button" class="mt-save" @click=${() => void dt_img()}>保存到手机</button>
            </div>
          </div>`
        : ''
    }`;
}

export const { loaded, ready, current } = definePage<Material>({
  state: () => ({ link: '', pictures: { r1: [], r2: [], r3: [] }, shown: { r1: 0, r2: 0, r3: 0 }, popup: false }),
  view,
  ready: async (p) => {
    api().setStatusBarStyle('dark');
    const r = await post(user_zv_dtwl, {}, { placement: 'query' });
    if (!r) return;
    if (r.errorCode !== 200) return refused(r);
    const d = r.data;
    const pics = (k: Key): string[] => (d ? d[k].map((x) => x.image).filter(Boolean) : []);
    p.set({ link: d?.dtwl_link ?? '', pictures: { r1: pics('r1'), r2: pics('r2'), r3: pics('r3') } });
  },
});

/** the cloud folder in the app's browser (its page address, no fresh query) */
export function jump_yun(): void {
  // only a web address goes to the browser; anything else leaves its start address empty
  const link = current().state.link;
  setKey('b_url', link ? (webAddress(link, location.href) ?? '') : '');
  api().openWin({ name: 'browser', url: pageAddress('browser'), title: '二级页面', scrollBar: false });
}

/** the QR popup */
export function jump_app(): void {
  current().set({ popup: true });
}

function hide(): void {
  current().set({ popup: false });
}

/** the saved picture's file name: dtwl_, the time in ms, _ and the picture name's last 9 characters */
export function qrFileName(now: number, name = QR_NAME): string {
  return plainName(`dtwl_${now}_${name.slice(-9)}`);
}

/** "保存到手机": download the QR picture, then (only once it is in) save it to the album */
export async function dt_img(): Promise<void> {
  const s = api();
  const path = fsPath(qrFileName(Date.now()));
  const r = await s.download({ url: QR_SRC, savePath: path }).catch(() => null);
  // a failed download shows nothing; the popup stays
  if (!r?.ok) return;
  const saved = await s.saveToAlbum(r.savePath).catch(() => false);
  if (!saved) return zv_msg('保存失败');
  hide();
  zv_msg('图片保存到手机相册');
}
