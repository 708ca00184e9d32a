// The school look of the title bar.
import type { TitleLook } from './index';
import './title_bar.css';
import './school.css';

/** white on pink, no line: the school window's, its title or its top tabs in the middle */
export const school = 'tb-school' as TitleLook;
