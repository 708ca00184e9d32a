// An activity page: goods in two columns.
import { open } from '../ui/activity';

export { link_detail } from '../ui/activity';

export function ready(): void {
  open(1);
  document.body.dataset.ready = '1';
}
