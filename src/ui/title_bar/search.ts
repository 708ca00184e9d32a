// The search look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './search.css';

/** white, no line, the arrow a picture: the search, top-up and offer pages */
export const search = 'tb-search' as TitleLook;
