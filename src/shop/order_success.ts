// 支付成功: the gift package's success page; it refreshes the member level and pages its
// guess-you-like list on scroll to bottom.
import { successPage } from '../ui/success';
import { definePage } from '../shell/page';

export const { loaded, ready, current } = definePage(successPage('order'));
