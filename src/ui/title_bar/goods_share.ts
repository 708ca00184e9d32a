// The goods share look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './goods_share.css';

/** white, a line under it, the arrow a big glyph at the left: the goods share screen */
export const goodsShare = 'tb-goods-share' as TitleLook;
