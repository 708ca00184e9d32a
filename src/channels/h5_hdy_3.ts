// An activity page: goods in one column.
import { activityPage } from '../ui/activity';

export { link_detail } from '../ui/activity';

export const { loaded, ready, current } = activityPage(3);
