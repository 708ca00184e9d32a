// The two Taobao channels built on the channel frame: 24h热销 and 9块9包邮. They differ in
// their list action and reply shape, the sales badge, the detail window and the refresh.
import { velk_tk_goods_cate2, velk_tk_goods_index_24, velk_tk_goods_index_99 } from '../../../contract/channels';
import { post } from '../../script/api';
import { detail_jump } from '../../script/user';
import { OFFSETS, type ChannelSpec } from './index';
import { channelCard } from '../goods_card/channel';
import markTb from '../../image/home/mark_tb.svg?no-inline';
import banner24 from '../../image/channels/banner_24.svg?no-inline';
import banner99 from '../../image/channels/banner_99.svg?no-inline';

/** the row cards' title rule: longer than 26 characters, the first 14 and "..." */
export const ROW_CUT: [number, number] = [26, 14];

export function twin(which: '24' | '99'): ChannelSpec {
  const is24 = which === '24';
  return {
    title: is24 ? '24h热销' : '9块9包邮',
    banner: is24 ? banner24 : banner99,
    categories: () => post(velk_tk_goods_cate2, { fid: 1 }),
    offsets: OFFSETS.taobao,
    tapScrollsTop: true,
    stripIn: 'header',
    cateUp: false,
    request: (cate_id, page) =>
      is24
        ? post(velk_tk_goods_index_24, page ? { cate_id, page } : { cate_id })
        : post(velk_tk_goods_index_99, page ? { cate_id, page } : { cate_id }),
    bare: is24,
    // the sales badge on the first page of the 24-hour list only
    card: (g, first) => channelCard(g, 'row', { id: g.numIid, cut: ROW_CUT, mark: markTb, hot: is24 && first }),
    // 24h: the first page's cards open the window named after the detail page, later cards
    // the window `detail`; 9.9: always the window `detail`, showing either page
    tap: (t, first) => detail_jump(t.id, t.title, '0', is24 && first ? {} : { win: 'detail' }),
  };
}
