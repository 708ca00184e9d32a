import { expect, test } from '@playwright/test';
import { frame, hook, nativeLog, newUser, sheet, startApp, win } from './app';

test.describe('the shell stand-in', () => {
  test('a page outside the host, or framed by a page, gets no shell', async ({ page }) => {
    // Opened as the top page, the login page has no host above it and shows its notice instead of
    // the form.
    await page.goto('/src/account/login.html');
    await expect(page.getByText('This page is part of the Tavrin app')).toBeVisible();

    await startApp(page);
    // an app page that frames another page: the framed page is not one the host opened
    const frames = page.frames().length;
    // The code runs inside the app window's own document, so the new iframe becomes a child of an
    // app page, and its relative address resolves against that page.
    await win(page, '')
      .locator('body')
      .evaluate((body) => {
        const f = document.createElement('iframe');
        f.src = '../account/login.html';
        f.id = 'nested';
        body.append(f);
      });
    // The count was taken before the iframe was added, so a higher one shows that the nested frame
    // is attached.
    await expect.poll(() => page.frames().length).toBeGreaterThan(frames);
    await expect(win(page, '').frameLocator('#nested').getByText('This page is part of the Tavrin app')).toBeVisible();
  });

  test("the system browser shows an outside page sandboxed, without the app's store", async ({ page }) => {
    // A key for the outside page to look for: in localStorage it would be tv:secret, the name
    // tried further down.
    await startApp(page, { store: { secret: 'kept' } });
    await win(page, '')
      .locator('body')
      .evaluate(() => {
        // what a page's openSystemBrowser call does, through the top window's host
        const host = (
          window.top as Window & {
            __tavrinHost?: { bind(w: Window): { shell: { openSystemBrowser(u: string): void } } | null };
          }
        ).__tavrinHost;
        // The optional chaining means that a missing host or shell raises no error here; the check
        // that the sheet is visible fails instead.
        host?.bind(window)?.shell.openSystemBrowser(location.origin + '/src/account/login.html');
      });
    const s = sheet(page, 'systemBrowser');
    await expect(s).toBeVisible();
    const view = s.locator('iframe');
    // allow-same-origin is absent, so the page runs in an opaque origin although its address is on
    // the app's own origin. That is why both the top window and localStorage throw for it.
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // the outside page can't reach the host either
    const outsideFrame = () => page.frames().find((f) => f.url().endsWith('/src/account/login.html'));
    await expect.poll(() => !!outsideFrame()).toBe(true);
    const outside = outsideFrame();
    await outside!.waitForLoadState();
    // Each attempt has its own try, so a refusal of the first does not skip the second, and the
    // list keeps a fixed order: host, then store.
    const reach = await outside!.evaluate(() => {
      const res: string[] = [];
      try {
        res.push(String((window.top as unknown as Record<string, unknown>).__tavrinHost));
      } catch {
        res.push('blocked');
      }
      try {
        res.push(String(localStorage.getItem('tv:secret')));
      } catch {
        res.push('blocked');
      }
      return res;
    });
    expect(reach).toEqual(['blocked', 'blocked']);
    expect((await nativeLog(page)).some((l) => l.startsWith('browser: system browser'))).toBe(true);
    await s.getByRole('button', { name: 'Back to Tavrin' }).click();
    await expect(s).toHaveCount(0);
  });

  test('downloads stay inside the file area', async ({ page }) => {
    await startApp(page);
    const results = await win(page, '')
      .locator('body')
      .evaluate(async () => {
        const host = (
          window.top as Window & {
            __tavrinHost?: {
              bind(
                w: Window,
              ): { shell: { download(o: { url: string; savePath: string }): Promise<{ ok: boolean }> } } | null;
            };
          }
        ).__tavrinHost;
        const sh = host?.bind(window)?.shell;
        const out: boolean[] = [];
        for (const p of ['fs://ok.svg', 'fs://../x.svg', 'fs://a/../../x', '/etc/passwd', 'fs://a?b']) {
          out.push((await sh!.download({ url: '/pic/avatar/1.svg', savePath: p })).ok);
        }
        return out;
      });
    expect(results).toEqual([true, false, false, false, false]);
    // A refused download must leave nothing behind either, so the file list is checked as well as
    // the return values.
    expect(await hook(page, (t) => t.files())).toEqual(['fs://ok.svg']);
  });
});

test.describe('the stand-in as a person sees it', () => {
  /** call the first window's Shell as its page would */
  async function asPage(page: import('@playwright/test').Page, src: string): Promise<void> {
    await win(page, '')
      .locator('body')
      .evaluate((_, s) => {
        // The window given to bind is the one this code runs in, so the shell obtained is the
        // first window's own.
        const host = (window.top as Window & { __tavrinHost?: { bind(w: Window): { shell: unknown } | null } })
          .__tavrinHost;
        // Only serializable values can be passed into the page, so the call arrives as text and is
        // compiled into a function with sh as its parameter. Its result is dropped: asPage returns
        // while a dialog is still open, which lets the test go on and answer it.
        new Function('sh', s)(host?.bind(window)?.shell);
      }, src);
  }

  test('the hint toast keeps to one line; quitting takes it away with the app', async ({ page }) => {
    await startApp(page);
    // Escape acts as the back key: the first press only warns, the second quits.
    await page.keyboard.press('Escape');
    const toast = page.locator('.sh-toast');
    await expect(toast).toHaveText('再按一次返回键退出Tavrin');
    const box = await toast.boundingBox();
    // one line of 14 px text with its padding: not squeezed into half the screen
    expect(box!.height).toBeLessThan(40);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Start again' })).toBeVisible();
    await expect(toast).toHaveCount(0);
  });

  test('alerts are dialogs in the middle; action sheets list their choices, cancel apart', async ({ page }) => {
    await startApp(page);
    await asPage(page, `void sh.confirm({ title: '提示', msg: '是否粘贴内容', buttons: ['取消', '确定'] })`);
    const dialog = sheet(page, 'confirm');
    const d = await dialog.boundingBox();
    // The dialog's middle must lie within 60 px of y = 406; one 200 px high fits exactly with its
    // top at 306.
    expect(Math.abs(d!.y + d!.height / 2 - 406)).toBeLessThan(60);
    await dialog.getByRole('button', { name: '确定' }).click();
    await asPage(page, `void sh.actionSheet({ title: '修改头像', buttons: ['拍照', '相册'] })`);
    const list = sheet(page, 'actionSheet');
    // 取消 is not among the buttons passed in; the action sheet adds it by itself.
    const [take, album, cancel] = await Promise.all(
      ['拍照', '相册', '取消'].map((n) => list.getByRole('button', { name: n }).boundingBox()),
    );
    // one full-width row each
    expect(take!.width).toBeGreaterThan(300);
    // One pixel of slack allows for rounding, while 取消 needs a real gap. With 拍照 at y = 500 and
    // rows 50 px high, 相册 must start below 549; if it starts at 550, 取消 must start below 604.
    expect(album!.y).toBeGreaterThan(take!.y + take!.height - 1);
    expect(cancel!.y).toBeGreaterThan(album!.y + album!.height + 4);
    await page.screenshot({ path: test.info().outputPath('qacore-action-sheet.png') });
  });

  test('a frame opened again comes forward as it is; with reload it loads afresh', async ({ page }) => {
    await startApp(page);
    const home = frame(page, '', 'index');
    await expect(home.locator('body[data-ready]')).toBeAttached();
    // A value set on the frame's window lives as long as its document, so 1 means the same page is
    // still there and 0 means it was loaded anew.
    const mark = () => home.locator('body').evaluate(() => (window as { mark?: number }).mark ?? 0);
    await home.locator('body').evaluate(() => ((window as { mark?: number }).mark = 1));
    const again = (reload: boolean) =>
      `sh.openFrame({ name: 'index', url: 'src/frame/index_main.html?r=2', rect: { x: 0, y: 0, w: 375, h: 762 }, reload: ${reload} })`;
    await asPage(page, again(false));
    // No event marks that nothing was reloaded, and a poll for 1 would pass at once, before a late
    // reload could show. Hence the fixed wait.
    await page.waitForTimeout(300);
    expect(await mark()).toBe(1);
    // Opening a name that exists must not stack a second frame.
    expect(await hook(page, (t) => t.frames(''))).toEqual(['index']);
    await asPage(page, again(true));
    await expect.poll(mark).toBe(0);
  });

  test('the device panel pauses the app visibly and shows the files of the file area', async ({ page }) => {
    await startApp(page);
    await page.getByRole('button', { name: 'Device' }).click();
    await page.getByRole('button', { name: 'Pause app' }).click();
    // The button toggles the panel: this press puts it away, and a later one brings it back for
    // the file list.
    await page.getByRole('button', { name: 'Device' }).click();
    await expect(page.getByText('Tavrin is in the background')).toBeVisible();
    await page.getByRole('button', { name: 'Back to Tavrin' }).click();
    await expect(page.getByText('Tavrin is in the background')).toHaveCount(0);
    // The pattern leaves other app lines out, and the exact list demands one pause followed by one
    // resume.
    expect((await nativeLog(page)).filter((l) => /^app: (pause|resume)$/.test(l))).toEqual([
      'app: pause',
      'app: resume',
    ]);
    await asPage(page, `void sh.download({ url: '/pic/avatar/1.svg', savePath: 'fs://a/avatar.svg' })`);
    await page.getByRole('button', { name: 'Device' }).click();
    await page
      .locator('.dev-files')
      .getByRole('button', { name: /^fs:\/\/a\/avatar\.svg/ })
      .click();
    const file = sheet(page, 'file');
    await expect(file).toContainText('image/svg+xml');
    await expect
      .poll(() => file.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a failed backend request shows in the native log with its action', async ({ page }) => {
    // Set up before the app starts, so its very first index/index request already meets the 502.
    // The trailing star lets the address carry a query.
    await page.route('**/rest/index.php*', (r) => r.fulfill({ status: 502, body: 'bad gateway' }));
    await startApp(page);
    await expect.poll(() => nativeLog(page)).toContain('request: index/index failed: HTTP 502');
    await page.getByRole('button', { name: 'Device' }).click();
    await expect(page.locator('.dev-log')).toContainText('index/index failed: HTTP 502');
    await page.screenshot({ path: test.info().outputPath('native-log.png') });
  });

  test('on a phone-sized screen the device panel opens over the app', async ({ page }) => {
    await startApp(page);
    const panel = page.locator('.sh-panel');
    await expect(panel).toBeHidden();
    await page.getByRole('button', { name: 'Device' }).click();
    await expect(panel).toBeVisible();
    // The change comes from outside the panel, so the checkbox has to follow the device state and
    // not just its own clicks.
    await hook(page, (t) => t.setInstalled('qq', false));
    await expect(panel.locator('input[data-app="qq"]')).not.toBeChecked();
    await page.getByRole('button', { name: 'Device' }).click();
    await expect(panel).toBeHidden();
  });
});

test.describe('status bar and back key', () => {
  test('the status bar shows the style of the window in front, also after the one above closes', async ({ page }) => {
    await startApp(page);
    const status = page.locator('.sh-status');
    await expect(status).toHaveAttribute('data-style', 'light');
    // signed out, the me tab leads on to the white sign-in page, which asks for dark text
    await win(page, '').getByRole('button', { name: '我的' }).click();
    await expect.poll(() => hook(page, (t) => t.windows())).toContain('login');
    await expect(status).toHaveAttribute('data-style', 'dark');
    await page.keyboard.press('Escape');
    await expect.poll(() => hook(page, (t) => t.windows())).not.toContain('login');
    // Closing the login window opens nothing new, so the style of the window beneath has to be
    // applied again.
    await expect(status).toHaveAttribute('data-style', 'light');
  });

  test('a native sheet in front takes the back key', async ({ page }) => {
    await startApp(page);
    await win(page, '').getByRole('button', { name: '我的' }).click();
    await expect.poll(() => hook(page, (t) => t.windows())).toContain('me');
    // The call is made from the me window's own page, so the sheet is raised in that window's
    // name, whatever lies above it.
    await win(page, 'me')
      .locator('body')
      .evaluate(() => {
        const host = (
          window.top as Window & {
            __tavrinHost?: { bind(w: Window): { shell: { confirm(o: { msg: string }): Promise<number> } } | null };
          }
        ).__tavrinHost;
        // The promise settles only when the dialog is answered; waiting for it here would hold the
        // test up before it can press the back key.
        void host?.bind(window)?.shell.confirm({ msg: '?' });
      });
    await expect(sheet(page, 'confirm')).toBeVisible();
    await page.getByRole('button', { name: 'Back key' }).click();
    // The key has to be used up by the sheet; had it gone on to the windows, me could have been
    // closed.
    expect(await hook(page, (t) => t.windows())).toContain('me');
  });
});

test.describe('the stand-in keeps the app in front', () => {
  test('a back navigation of the browser leaves the app where it was; a title-only page closes by its arrow', async ({
    page,
  }) => {
    // signed in: signed out, the page's sign-in check would open the login window over it
    await newUser(page);
    await startApp(page);
    await hook(page, (t) => t.openWin('me_income', 'src/earnings/me_income.html'));
    const w = win(page, 'me_income');
    await expect(w.getByRole('button', { name: '返回' })).toBeVisible();
    // what an edge swipe or the browser's back button asks for
    await page.evaluate(() => history.back());
    // The expected outcome is that nothing changes, so a navigation is given time to happen before
    // the address is read.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/src/index.html');
    await expect(w.getByRole('button', { name: '返回' })).toBeVisible();
    // With none, the browser does not turn a sideways overscroll into a back or forward
    // navigation.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
    await page.screenshot({ path: test.info().outputPath('placeholder.png') });
    await w.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.sh-win[data-win="me_income"]')).toHaveCount(0);
  });

  test('the rule pages no control opens are there by name', async ({ page }) => {
    await startApp(page);
    for (const [name, title] of [
      ['rules', '返佣规则'],
      ['rules_return', '返佣教程'],
      ['rules_sale_0', '天天0元购'],
    ] as const) {
      // The callback runs in the browser and cannot see the loop variable, so the name is handed
      // over as an argument.
      await hook(page, (t, n) => t.openWin(String(n), `src/account/${String(n)}.html`), name);
      const w = win(page, name);
      await expect(w.getByRole('heading', { name: title })).toBeVisible();
      // A page may show its rules as pictures or as sections, so either will do; first keeps
      // several matches from failing the check.
      await expect(w.locator('main img:not([hidden]), main section').first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
      await w.getByRole('button', { name: '返回' }).click();
      // The window must be gone before the next round, so each page is opened with the app in the
      // same state.
      await expect(page.locator(`.sh-win[data-win="${name}"]`)).toHaveCount(0);
    }
  });
});
