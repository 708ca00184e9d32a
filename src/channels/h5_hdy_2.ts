// An activity page: goods in two columns under category tabs.
import { activityPage } from '../ui/activity';

export { link_detail } from '../ui/activity';

export const { loaded, ready, current } = activityPage(2);
