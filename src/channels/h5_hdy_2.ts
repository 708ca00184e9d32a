// An activity page: goods in two columns under category tabs.
import { open } from '../ui/activity';

export { link_detail } from '../ui/activity';

export function ready(): void {
  open(2);
  document.body.dataset.ready = '1';
}
