// The light looks of the title bar: the wallet's, the order lists' and the reading pages'.
import type { TitleLook } from './index';
import './title_bar.css';
import './light.css';

/** white, a thin line under it, the arrow black and the action a dark link */
export const light = 'tb-light' as TitleLook;
/** no ground of its own, all in white: over the page's coloured band */
export const dark = 'tb-dark' as TitleLook;
/** the dark look on pink */
export const accent = 'tb-dark tb-accent' as TitleLook;
/** white, grey marks, a pink action; a title longer than 200 px is cut short */
export const reading = 'tb-reading tb-cut' as TitleLook;
/** the reading look without the line, scrolling with the page, its title whole: the order lists' */
export const plain = 'tb-reading tb-static tb-flat' as TitleLook;
