/*
 * Saves one screenshot for each page named in the comma-separated SHOT_PAGES: a test signs in,
 * starts the app with fixed stored keywords, opens the page in its window and waits for its ready
 * mark.
 */
import { expect, test } from '@playwright/test';
import { hook, startApp, win, signInAs } from './app';

const pages = process.env.SHOT_PAGES!.split(',');
for (const name of pages) {
  test(`shot ${name}`, async ({ page }) => {
    await signInAs(page, '13800000001');
    await startApp(page, { store: { keyword: '南极人', search_type: '0', cz_keyword: 'Q币充值' } });
    await hook(page, (t, n) => t.openWin(n as string, `src/channels/${n}.html?r=1`), name);
    const w = win(page, name);
    await expect(w.locator('body[data-ready="1"]')).toBeAttached();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/p15shots/${name}.png` });
  });
}
