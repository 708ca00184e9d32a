// The pink look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './pink.css';

/** pink, no line, the title white in the plain weight, 64 px tall: the me tab's bar */
export const pink = 'tb-pink' as TitleLook;
