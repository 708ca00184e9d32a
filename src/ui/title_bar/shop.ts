// The shop's look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './shop.css';

/** white, a line under it, the arrow a glyph: the shop's pages */
export const shop = 'tb-shop' as TitleLook;
