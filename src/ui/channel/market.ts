// The JD and Pinduoduo channels: the channel frame with a search field of their platform,
// the strip at the top of the scrolling content, two-column tiles and no banner picture.
import {
  velk_ddk_goods_cate2,
  velk_ddk_goods_goods_index,
  velk_jd_goods_cate2,
  velk_jd_goods_goods_index,
  velk_jd_goods_jd_banner,
  velk_jd_goods_pdd_banner,
} from '../../../contract/channels';
import { post } from '../../script/api';
import { detail_jump } from '../../script/user';
import { OFFSETS, type ChannelSpec } from './index';
import { channelCard } from '../goods_card/channel';

/** the tiles' title rule: longer than 22 characters, the first 22 and "..." */
export const TILE_CUT: [number, number] = [22, 22];

export function market(which: 'jd' | 'pdd'): ChannelSpec {
  const jd = which === 'jd';
  const type = jd ? '1' : '2';
  return {
    title: jd ? '京东' : '拼多多',
    banner: '',
    search: { hint: `搜索${jd ? '京东' : '拼多多'}商品，领券购买，享优惠价`, type },
    categories: () => (jd ? post(velk_jd_goods_cate2, { fid: 2 }) : post(velk_ddk_goods_cate2, { fid: 3 })),
    offsets: jd ? OFFSETS.jd : OFFSETS.pdd,
    tapScrollsTop: !jd,
    stripIn: 'content',
    cateUp: true,
    progress: jd,
    bannerRequest: jd
      ? { when: 'ready', send: () => post(velk_jd_goods_jd_banner, {}) }
      : { when: 'categories', send: () => post(velk_jd_goods_pdd_banner, {}) },
    request: (cate_id, page) =>
      jd
        ? post(velk_jd_goods_goods_index, page ? { page, cate_id } : { cate_id })
        : post(velk_ddk_goods_goods_index, page ? { page, cate_id } : { cate_id }),
    grid: true,
    card: (g) => channelCard(g, 'grid', { id: g.numIid, cut: TILE_CUT, salesLabel: jd ? '月销：' : '日销：' }),
    // no title is stored; the detail opens in the window named after its page
    tap: (t) => detail_jump(t.id, null, type),
  };
}
