// The Taobao plugin readied at page ready, apart from the Taobao steps: a page that signs in
// later (the goods detail's buy step) loads them with their first use.
import { api } from '../shell/page';

/** ready the Taobao plugin at page ready (nothing is read from it); a shell without it is fine */
export function taobaoInit(): void {
  try {
    void api()
      .plugin('taobao')
      .init()
      .catch(() => false);
  } catch {
    // no Taobao plugin on this shell: the Taobao steps say so when they run
  }
}
