/*
 * Starts the app, taps the tab bar and presses the back key, then compares the shell's list of
 * open windows with the exact list expected. The list is ordered, so an equal comparison checks
 * which window lies beneath which as well as which are open. Actions go through the drawn pages,
 * while windows, frames, the store and the native log are read through hooks into the shell. Those
 * hooks return a snapshot without waiting, so a state that follows a tap is usually polled for.
 */
import { expect, test } from '@playwright/test';
import { frame, hook, nativeLog, newUser, sheet, startApp, win, windows } from './app';

test.describe('start-up and tab windows', () => {
  test('the app starts on the home window with its tab bar and the home frame', async ({ page }) => {
    await startApp(page);
    expect(await windows(page)).toEqual(['']);
    await expect(win(page, '').locator('.tabbar-item')).toHaveText(['首页', '省钱', '商学院', '我的']);
    await expect(win(page, '').locator('.tabbar-item.on')).toHaveText('首页');
    await expect(frame(page, '', 'index').locator('body')).toBeAttached();
    const store = await hook(page, (t) => t.store());
    expect(store.ver).toBe('1.0.0');
  });

  test('each tab opens its window and closes the others as listed', async ({ page }) => {
    // signed in: a signed-out me tab would open the sign-in window beneath the next tab
    await newUser(page);
    await startApp(page);
    await win(page, '').getByRole('button', { name: '商学院' }).click();
    await expect.poll(() => windows(page)).toEqual(['', 'school']);
    await win(page, 'school').getByRole('button', { name: '首页' }).click();
    // the school window stays beneath the new home window
    await expect.poll(() => windows(page)).toEqual(['', 'school', 'home']);
    await win(page, 'home').getByRole('button', { name: '我的' }).click();
    // Opening the me window closes school but keeps home beneath it: ['', 'school', 'home']
    // becomes ['', 'home', 'me'].
    await expect.poll(() => windows(page)).toEqual(['', 'home', 'me']);
    await expect(frame(page, 'me', 'me_main').locator('body[data-ready]')).toBeAttached();
    // its own tab opens nothing: the me frame loads its data again
    await win(page, 'me').getByRole('button', { name: '我的' }).click();
    // The window list is the same before and after this tap, so the native log is what proves that
    // the tap did something. Checking the list first would pass even if the tap were ignored.
    await expect.poll(() => nativeLog(page)).toContain('frame: run init_data in me_main');
    expect(await windows(page)).toEqual(['', 'home', 'me']);
    await win(page, 'me').getByRole('button', { name: '省钱' }).click();
    await expect.poll(() => windows(page)).toEqual(['', 'me', 'makemoney']);
    await win(page, 'makemoney').getByRole('button', { name: '首页' }).click();
    // Here the home tab closes both me and makemoney, whereas tapping it from the school window
    // left school open. The outcome depends on the window the tap comes from.
    await expect.poll(() => windows(page)).toEqual(['', 'home']);
  });

  test('the school window shows its top tabs while conf/addisplay is 1', async ({ page }) => {
    await startApp(page);
    await win(page, '').getByRole('button', { name: '商学院' }).click();
    const school = win(page, 'school');
    await expect(school.getByRole('tab')).toHaveText(['商学院', '每日爆款', '宣传素材']);
    await expect(school.locator('.school-title')).toBeHidden();
    await school.getByRole('tab', { name: '每日爆款' }).click();
    // The list holds a single name, so the frame of the tab shown before must be gone, not just
    // covered.
    await expect.poll(() => hook(page, (t) => t.frames('school'))).toEqual(['school_everyday']);
    await school.getByRole('tab', { name: '宣传素材' }).click();
    await expect.poll(() => hook(page, (t) => t.frames('school'))).toEqual(['school_sucai']);
    await expect(school.getByRole('tab', { name: '宣传素材' })).toHaveAttribute('aria-selected', 'true');
  });

  test('with conf/addisplay 0 the school window shows only its title', async ({ page }) => {
    // The route has to be in place before startApp, or a request sent during start-up would get
    // the backend's own answer. Only the addisplay call is replaced; the others go on to the
    // backend.
    await page.route('**/rest/index.php', async (route) => {
      const body = route.request().postData() ?? '';
      if (body.includes('a=addisplay')) return route.fulfill({ json: { errorCode: 200, data: 0, description: '' } });
      return route.continue();
    });
    await startApp(page);
    await win(page, '').getByRole('button', { name: '商学院' }).click();
    const school = win(page, 'school');
    await expect(school.locator('.school-title')).toBeVisible();
    await expect(school.locator('.school-tabs')).toBeHidden();
    expect(await hook(page, (t) => t.frames('school'))).toEqual(['school_news']);
  });

  test('the back key on the home window hints first, then quits', async ({ page }) => {
    await startApp(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('.sh-toast')).toHaveText('再按一次返回键退出Tavrin');
    expect(await windows(page)).toEqual(['']);
    // The first press came from the keyboard and this one from the shell's button. Both must count
    // as the same key for the second press to quit.
    await page.getByRole('button', { name: 'Back key' }).click();
    await expect(page.getByRole('button', { name: 'Start again' })).toBeVisible();
    expect(await hook(page, (t) => t.quit())).toBe(true);
    await page.getByRole('button', { name: 'Start again' }).click();
    await expect(win(page, '').locator('.tabbar')).toBeVisible();
  });

  test('the back key closes a window that does not take it', async ({ page }) => {
    await startApp(page);
    await win(page, '').getByRole('button', { name: '我的' }).click();
    await expect.poll(() => windows(page)).toEqual(['', 'me']);
    await page.keyboard.press('Escape');
    await expect.poll(() => windows(page)).toEqual(['']);
    // A count of zero passes at once, so this check comes after the window is known to have
    // closed: the close went through with no alert left open.
    await expect(sheet(page, 'alert')).toHaveCount(0);
  });
});
