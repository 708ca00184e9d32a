// 创建分享: the share page of a shop goods, behind `vip_share` (the gift shop) and
// `yx_share` (the own shop). The goods' pictures with tick boxes, its headline, price, share
// earning and sales, the share text, and the fixed share bar: "批量存图" saves the ticked
// pictures to the album, "复制文案" copies the text, the rest share the goods' landing page
// as a web link (src/ui/link_share/).
//
// Every picture is downloaded into the file area when the page opens (goods_<n>_<id>.png,
// n the picture's number: img 1, img1 2 ... img5 6). A picture goes to the album only once
// its download has finished well: a save waits for it, and a failed download is no save.
import { html, nothing } from 'lit-html';
import { shop_goods_detail, velk_shop_goods_detail, type GiftGoods } from '../../../contract/shop_goods';
import { post, refused } from '../../script/api';
import { getKey, type StoreKey } from '../../script/store';
import { fsPath, storageAllowed } from '../../script/share';
import { userinfo } from '../../script/user';
import { zv_jump, zv_msg } from '../../script/zv';
import { landingAddress, shareBar, type LinkShareOptions } from '../link_share';
import { isZero } from '../../script/money';
import { api, definePage, type Page } from '../../shell/page';
import './goods_share.css';
import { titleBar } from '../title_bar';
import { shop } from '../title_bar/shop';

export interface GoodsShareConfig {
  key: StoreKey;
  /** the goods request's controller: `shop_goods` (gift shop) or `velk_shop_goods` (own shop) */
  controller: 'shop_goods' | 'velk_shop_goods';
  /** the landing page's action */
  landing: 'vip_detail' | 'yx_detail';
}

export const GIFT_SHARE: GoodsShareConfig = { key: 'goods_id', controller: 'shop_goods', landing: 'vip_detail' };
export const OWN_SHARE: GoodsShareConfig = { key: 'yx_id', controller: 'velk_shop_goods', landing: 'yx_detail' };

export const SHARE_TITLE = 'Tavrin,VIP权益免费送!';
export const SHARE_DESCRIPTION = '立即下载，VIP权益免费送!畅享更多优惠！';
export const SAVED_TEXT = '图片以保存至相册';
export const SAVE_FAILED = '保存失败';
export const COPIED_TEXT = '文案已经复制！';
export const ALBUM_GROUP = 'Tavrin';

/** the seven lines of the share text */
export function shareText(g: Partial<GiftGoods>): string {
  return [
    g.intro ?? '',
    `【价格】${g.price1 ?? ''}元`,
    '购买成为VIP享受更多权益',
    `下载链接：${g.link_down ?? ''}`,
    `【官方登录邀请码】${g.user_code ?? ''}`,
    '.'.repeat(36),
    '识别图片二维码下单',
  ].join('\n');
}

/** the file of picture n of goods id: goods_<n>_<id>.png */
export function pictureName(n: number, goodsId: string): string {
  return `goods_${n}_${goodsId.replace(/[^\w-]/g, '_')}.png`;
}

interface Tile {
  n: number;
  src: string;
  path: string;
  ticked: boolean;
}

interface State {
  goods: Partial<GiftGoods> | null;
  tiles: Tile[];
  strip: boolean;
  /** the chosen set: picture files to save at the next "批量存图" */
  chosen: Set<string>;
  /** each picture's download: resolves true when the file is there */
  downloads: Map<string, Promise<boolean>>;
}

type P = Page<State>;

export function goodsShare(cfg: GoodsShareConfig): {
  loaded: () => void;
  ready: () => void;
  current: () => P;
  savepic: () => Promise<void>;
  copy: () => Promise<void>;
} {
  const shareOptions: LinkShareOptions = {
    values: () => ({
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
      url: landingAddress('share', cfg.landing, [['goods_id', getKey(cfg.key) ?? '']]),
    }),
  };

  async function load(p: P): Promise<void> {
    const st = p.state;
    const id = getKey(cfg.key) ?? '';
    const r = await post(
      cfg.controller === 'shop_goods' ? shop_goods_detail : velk_shop_goods_detail,
      { goods_id: id },
      { placement: 'query' },
    );
    if (!r) return;
    if (r.errorCode !== 200) return refused(r);
    const g: Partial<GiftGoods> = r.data ?? {};
    p.set({ goods: g });
    const fields = [g.img, g.img1, g.img2, g.img3, g.img4, g.img5];
    const list: Tile[] = [];
    for (let i = 0; i < fields.length; i++) {
      const src = fields[i];
      if (!src) continue;
      const n = i + 1;
      const t: Tile = { n, src, path: fsPath(pictureName(n, id)), ticked: n === 1 };
      list.push(t);
      // a refused storage permission: no strip, no further download
      if (!(await storageAllowed())) return;
      st.downloads.set(
        t.path,
        api()
          .download({ url: src, savePath: t.path })
          .then((d) => d.ok)
          .catch(() => false),
      );
      if (n === 1) st.chosen.add(t.path);
    }
    p.set({ tiles: list, strip: true });
  }

  function tick(p: P, t: Tile): void {
    t.ticked = !t.ticked;
    if (t.ticked) p.state.chosen.add(t.path);
    else p.state.chosen.delete(t.path);
    p.draw();
  }

  /** "批量存图": each chosen file once, after its download; the set is emptied at once */
  async function savepic(): Promise<void> {
    const st = page.current().state;
    const list = [...st.chosen];
    st.chosen = new Set();
    await Promise.all(
      list.map(async (path) => {
        const ready = (await st.downloads.get(path)) ?? false;
        const saved =
          ready &&
          (await api()
            .saveToAlbum(path)
            .catch(() => false));
        zv_msg(saved ? SAVED_TEXT : SAVE_FAILED);
      }),
    );
  }

  async function copy(): Promise<void> {
    const { goods } = page.current().state;
    if (!goods) return;
    if (
      await api()
        .clipboardWrite(shareText(goods))
        .catch(() => false)
    )
      zv_msg(COPIED_TEXT);
  }

  function view(st: State, p: P) {
    const { goods, tiles, strip } = st;
    const g = goods ?? {};
    return html`${titleBar({ title: '创建分享', look: shop, fixed: true })}
      <div class="gs-strip">
        ${
          strip
            ? tiles.map(
                (t) =>
                  html`<label class="gs-tile">
                    <img src=${t.src} alt=${`图片${t.n}`} />
                    <input
                      type="checkbox"
                      aria-label=${`选择图片${t.n}`}
                      .checked=${t.ticked}
                      @change=${() => tick(p, t)}
                    />
                  </label>`,
              )
            : nothing
        }
      </div>
      <section class="gs-goods">
        <p class="gs-name"><i class="sd-tag">优选</i>${g.intro}</p>
        <p class="gs-prices">
          <span class="gs-price">￥<b>${g.price1}</b></span>
          ${goods && !isZero(g.share_amount) ? html`<i class="sd-share">分享赚￥${g.share_amount}</i>` : nothing}
          <span class="gs-sold">月销：${g.sold}</span>
        </p>
      </section>
      <section class="gs-text">
        <h2>分享文案</h2>
        <div class="gs-box">${goods ? shareText(goods) : ''}</div>
      </section>
      <section class="gs-note">
        <h2>温馨提示</h2>
        <p>
          亲爱的会员：感谢您使用TavrinAPP，开启全新购物体验，为了你获得更大消费权益。<button
            type="button"
            class="gs-more"
            @click=${() => zv_jump('make_money')}
          >
            请查看详情
          </button>
        </p>
      </section>
      ${shareBar(shareOptions, [
        html`<button type="button" class="ls-target ls-save" @click=${() => void savepic()}>
          <span class="ls-ico" aria-hidden="true"></span>批量存图
        </button>`,
        html`<button type="button" class="ls-target ls-copy" @click=${() => void copy()}>
          <span class="ls-ico" aria-hidden="true"></span>复制文案
        </button>`,
      ])}`;
  }

  const page = definePage<State>({
    state: () => ({ goods: null, tiles: [], strip: false, chosen: new Set(), downloads: new Map() }),
    view,
    ready: (p) => {
      void userinfo();
      void load(p);
    },
  });

  return { ...page, savepic, copy };
}
