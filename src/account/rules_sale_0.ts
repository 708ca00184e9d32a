// 天天0元购: the packaged picture of the zero-yuan purchase rules.
import { definePage } from '../shell/page';
import { fixedPage } from '../ui/reading';

export const { loaded, ready, current } = definePage(fixedPage());
