// An activity page: goods in one column.
import { open } from '../ui/activity';

export { link_detail } from '../ui/activity';

export function ready(): void {
  open(3);
  document.body.dataset.ready = '1';
}
