// 用户协议: a fixed text; the back arrow closes the window.
import { definePage } from '../shell/page';
import { fixedPage } from '../ui/reading';

export const { loaded, ready, current } = definePage(fixedPage());
