// 支付成功: the own shop's success page; one page of guess-you-like goods and "更多".
import { successPage } from '../ui/success';
import { definePage } from '../shell/page';

export const { loaded, ready, current } = definePage(successPage('yx'));
