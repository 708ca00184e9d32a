// Helpers for driving the phone host: the window and frame iframes, the native sheets
// and the test-control hook.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import type { TestHook } from '../src/shell/host/host';

/** open the app fresh (empty store) and wait for the home frame */
export async function startApp(
  page: Page,
  o: { store?: Record<string, string>; system?: 'ios' | 'android' } = {},
): Promise<void> {
  await page.addInitScript(
    ([store, system]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(store)) localStorage.setItem('tv:' + k, v);
      if (system)
        localStorage.setItem(
          'tavrin.device',
          JSON.stringify({ systemType: system, appVersion: '1.0.0', deviceId: 'E2E-DEVICE' }),
        );
    },
    [o.store ?? {}, o.system ?? ''] as const,
  );
  await page.goto('/src/index.html');
  await expect(win(page, '').locator('.tabbar')).toBeVisible();
}

/** the page of a window ('' = the shell's first window) */
export function win(page: Page, name: string): FrameLocator {
  return page.frameLocator(`.sh-win[data-win="${name}"] > iframe.sh-win-page`);
}

/** the page of a frame of a window */
export function frame(page: Page, winName: string, frameName: string): FrameLocator {
  return page.frameLocator(`.sh-win[data-win="${winName}"] > iframe.sh-frame[data-frame="${frameName}"]`);
}

/** call the host's test hook */
export function hook<R>(page: Page, fn: (t: TestHook, arg: unknown) => R, arg?: unknown): Promise<R> {
  return page.evaluate(
    ([src, a]) => {
      const f = new Function('t', 'a', `return (${src})(t, a)`) as (t: unknown, a: unknown) => R;
      return f(window.tavrinTest, a);
    },
    [fn.toString(), arg] as const,
  );
}

export async function windows(page: Page): Promise<string[]> {
  return page.evaluate(() => window.tavrinTest?.windows() ?? []);
}

/** the native sheet of a kind */
export function sheet(page: Page, kind: string) {
  return page.locator(`.sh-sheet[data-sheet="${kind}"]`);
}

export async function nativeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.tavrinTest?.log() ?? []).map((e) => `${e.kind}: ${e.text}`));
}
