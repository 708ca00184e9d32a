// The goods look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './goods.css';

/** white, a line under it, the arrow a large glyph, the page's control at the right: the goods detail's bar once scrolled */
export const goods = 'tb-goods' as TitleLook;
