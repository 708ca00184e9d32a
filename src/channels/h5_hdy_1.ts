// An activity page: goods in two columns.
import { open } from './activity';

export { link_detail } from './activity';

export function ready(): void {
  open(1);
  document.body.dataset.ready = '1';
}
