// The embedded browser's look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './browser.css';

/** 44 px under the window's status strip: glyph marks, the title centred over the row, cut short when long */
export const browser = 'tb-browser' as TitleLook;
