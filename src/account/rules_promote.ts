// 推广规则: the promotion rules picture.
import { definePage } from '../shell/page';
import { fixedPage } from '../ui/reading';

export const { loaded, ready, current } = definePage(fixedPage());
