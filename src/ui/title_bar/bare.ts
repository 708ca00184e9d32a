// The bare looks of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './bare.css';

/** no ground and no line, the arrow alone at the left: the sign-in pages */
export const bare = 'tb-bare' as TitleLook;
/** the bare look on a dark veil, the arrow and the title white: over the scanner's camera view */
export const camera = 'tb-bare tb-camera' as TitleLook;
