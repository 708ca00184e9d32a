// Roads across the goods pages: the browser footer's lookup leading on to the share screen.
import { expect, test } from '@playwright/test';
import { frame, hook, newUser, startApp, tapInView, win, windows } from './app';

test.describe('from the browser footer to the share screen', () => {
  test('a JD goods page: the lookup, then 分享赚 shares the JD goods', async ({ page }) => {
    await startApp(page, { store: { dp_type: '2', uservip: '1' } });
    await newUser(page);
    await hook(page, (t) => {
      // The address is built from location.origin inside the page, so the test works on whatever
      // port the app is served from. It is stored before openWin because the browser window's page
      // may read it as soon as it loads.
      localStorage.setItem('tv:b_url', `${location.origin}/demo/`);
      t.openWin('browser', 'src/goods/browser.html?r=1');
    });
    const view = page.frameLocator('.sh-win[data-win="browser"] .sh-view[data-view="browser"] iframe');
    await tapInView(page, view.getByRole('link', { name: '京东商品 product/' }));
    const footer = frame(page, 'browser', 'browserFooter');
    await footer.getByRole('button', { name: '一键找券查佣金' }).click();
    // The press on #share below has to wait for this text, or it would act before the lookup has
    // given its result.
    await expect(footer.locator('#share')).toContainText('分享赚');
    await footer.locator('#share').click();
    await expect.poll(() => windows(page)).toContain('share');
    const s = win(page, 'share');
    await expect(s.locator('.sh-plat')).toHaveText('京东');
    await expect(s.locator('#copy_content p')).toHaveCount(8);
    await expect(s.locator('.zv-layer')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('jd-share.png') });
  });
});
