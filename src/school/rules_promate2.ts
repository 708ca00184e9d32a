// 地推攻略 (rules_promate2): the offline promotion guide, one packaged picture.
import { api } from '../shell/page';
import { wireHeader } from '../ui/reading';

export function loaded(): void {
  wireHeader();
}

export function ready(): void {
  api().setStatusBarStyle('dark');
  document.body.dataset.ready = '1';
}
