// The compact look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './compact.css';

/** white, a line under it, the arrow a glyph, the row spread: a goods page's bar once scrolled */
export const compact = 'tb-compact' as TitleLook;
