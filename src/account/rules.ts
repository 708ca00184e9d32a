// 返佣规则: three questions and answers on commission orders, a fixed text.
import { definePage } from '../shell/page';
import { fixedPage } from '../ui/reading';

export const { loaded, ready, current } = definePage(fixedPage());
