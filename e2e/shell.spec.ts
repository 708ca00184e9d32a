import { expect, test } from '@playwright/test';
import { hook, nativeLog, sheet, startApp, win } from './app';

test.describe('the shell stand-in', () => {
  test('a page outside the host, or framed by a page, gets no shell', async ({ page }) => {
    await page.goto('/src/account/login.html');
    await expect(page.getByText('This page is part of the Tavrin app')).toBeVisible();

    await startApp(page);
    // an app page that frames another page: the framed page is not one the host opened
    const frames = page.frames().length;
    await win(page, '')
      .locator('body')
      .evaluate((body) => {
        const f = document.createElement('iframe');
        f.src = '../account/login.html';
        f.id = 'nested';
        body.append(f);
      });
    await expect.poll(() => page.frames().length).toBeGreaterThan(frames);
    await expect(win(page, '').frameLocator('#nested').getByText('This page is part of the Tavrin app')).toBeVisible();
  });

  test("the system browser shows an outside page sandboxed, without the app's store", async ({ page }) => {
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
        host?.bind(window)?.shell.openSystemBrowser(location.origin + '/src/account/login.html');
      });
    const s = sheet(page, 'systemBrowser');
    await expect(s).toBeVisible();
    const view = s.locator('iframe');
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // the outside page can't reach the host either
    const outsideFrame = () => page.frames().find((f) => f.url().endsWith('/src/account/login.html'));
    await expect.poll(() => !!outsideFrame()).toBe(true);
    const outside = outsideFrame();
    await outside!.waitForLoadState();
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
    expect(await hook(page, (t) => t.files())).toEqual(['fs://ok.svg']);
  });
});
