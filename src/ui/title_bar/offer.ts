// The offer look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './offer.css';

/** white glyphs over the page's picture, the title bold; black once fixed: the membership offers */
export const offer = 'tb-offer' as TitleLook;
