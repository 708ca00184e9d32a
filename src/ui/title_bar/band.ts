// The band look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './band.css';

/** the title alone, gold on a dark band: the make-money frame */
export const band = 'tb-band' as TitleLook;
