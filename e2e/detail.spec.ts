/*
 * Follows a purchase from a goods in the home feed to the hand-off to the Taobao or JD app,
 * through account choice, authorization and refusal, and then checks the embedded browser and the
 * authorization's detour through token_browser. A hand-off ends in a sheet of the shell that names
 * the address to open, and the tests read it there. Pages take their input from the store, which
 * is filled at the start of the app or through localStorage keys beginning with "tv:", so a value
 * has to be set before the window that reads it opens. Windows slide in, and the tests wait for
 * that before they tap.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  frame,
  hook,
  newPhone,
  newUser,
  sheet,
  signInAs,
  slidIn,
  startApp,
  taobaoOtherAccount,
  tapInView,
  win,
  windows,
} from './app';

const GOODS = '600000001037';

/**
 * Taps the first goods of the feed whose text has the brand name, then waits for the window, the
 * full goods name and the end of the slide, so that a caller can tap at once. The window's name
 * depends on the user's level: the level-2 test passes detail_vip.
 */
async function openGoodsFromHome(page: Page, name = 'detail'): Promise<void> {
  await frame(page, '', 'index').locator('button.fc', { hasText: '卫龙' }).first().click();
  await expect.poll(() => windows(page)).toContain(name);
  await expect(win(page, name).locator('#name')).toHaveText('卫龙 大面筋 辣条 102g*5包');
  await slidIn(page, name);
}

/**
 * The address is matched as a part of the sheet's text, so a caller may give just its beginning
 * when the goods id isn't known beforehand.
 */
async function appOpened(page: Page, address: string): Promise<void> {
  await expect(sheet(page, 'app')).toContainText(address);
}

/** the view of the Taobao plugin's own web view */
function taobaoView(page: Page, winName: string) {
  return page.frameLocator(`.sh-win[data-win="${winName}"] .sh-view[data-view="taobao"] iframe`);
}

test.describe('the road of one purchase', () => {
  test('a level-1 user with an authorized Taobao account buys from the home feed', async ({ page }) => {
    await startApp(page);
    await signInAs(page, '13800000001');
    await openGoodsFromHome(page);
    const d = win(page, 'detail');
    await expect(d.locator('.price')).toContainText('￥9.90券后');
    await expect(d.locator('#coupon')).toContainText('3.00 元优惠券');
    await expect(d.locator('#coupon')).toContainText('使用期限:2026-12-01~2027-01-31');
    await expect(d.locator('#buy')).toContainText('会员：省￥0.61');
    await expect(d.locator('#share')).toContainText('VIP');
    await page.screenshot({ path: test.info().outputPath('detail-e2e-detail.png') });

    await d.locator('#buy').click();
    // The button stands for a Taobao account. This one is accepted for this user and leads
    // straight to the app; the refusal test below signs the same user in with another account and
    // gets the mismatch notice.
    await sheet(page, 'taobaoLogin').locator('button[data-btn="tbopen-1001"]').click();
    await expect(d.locator('.handoff-mask')).toBeVisible();
    await expect(d.locator('.handoff-mask')).toContainText('请稍后');
    await appOpened(page, `taobao://item.taobao.com/item.htm?id=${GOODS}`);
    await expect(d.locator('.handoff-mask')).toBeHidden();
  });

  test('a user not yet authorized authorizes on the first tap and hands off on the next', async ({ page }) => {
    // a user and a Taobao account of this test's own: the authorization binds the two
    const account = `e2e-${newPhone('')}`;
    await startApp(page);
    await newUser(page, { uuid: 'E2E' });
    await openGoodsFromHome(page);
    const d = win(page, 'detail');
    // With no authorization yet, the first tap leads through the account choice to the permission
    // page instead of the app.
    await d.locator('#buy').click();
    await taobaoOtherAccount(page, account);
    const auth = taobaoView(page, 'detail');
    await expect(auth.getByText('申请获得以下权限')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('detail-e2e-auth.png') });
    await tapInView(page, auth.getByRole('link', { name: '授权', exact: true }));
    // the authorization view closing is the state to wait on (the toast "授权成功" is gone in 2500 ms)
    await expect(page.locator('.sh-view[data-view="taobao"]')).toHaveCount(0);
    await expect.poll(async () => (await hook(page, (t) => t.store())).tb_openid).toBe(`tbopen-${account}`);
    // the key went to the backend and nowhere into the store
    const store = await hook(page, (t) => t.store());
    expect(store.access_token).toBeUndefined();
    expect(store.tb_openid).toBe(`tbopen-${account}`);
    expect(store.token_url).toContain('/authorize?response_type=code&client_id=');

    // The account is chosen again on the second tap, but now the app's address follows directly,
    // which shows that the authorization was kept.
    await d.locator('#buy').click();
    await taobaoOtherAccount(page, account);
    await appOpened(page, `taobao://item.taobao.com/item.htm?id=${GOODS}`);
  });

  test('a level-2 user lands on detail_vip with the VIP amounts alone', async ({ page }) => {
    await startApp(page, { store: { uservip: '2' } });
    await signInAs(page, '13800000002');
    await openGoodsFromHome(page, 'detail_vip');
    const d = win(page, 'detail_vip');
    // The same goods shows 0.61 as the member's saving to the level-1 user above; here the button
    // carries the level-2 amount, and no offer to upgrade is on the page.
    await expect(d.locator('#buy')).toHaveText(/自购省\s*省￥0\.98/);
    await expect(d.locator('.upgrade')).toHaveCount(0);
    await expect(d.locator('#platform-icon')).toHaveAttribute('width', '19');
  });

  test.describe('refused Taobao accounts', () => {
    // The last entry of a row picks the outcome to check: "mismatch" is a notice inside the detail
    // page, which "取消" closes, while "err_1" is a window of its own, which "返回" closes.
    for (const [phone, account, seen] of [
      ['13800000001', 'tbopen-7788', 'mismatch'],
      ['13800000003', 'tbopen-1003', 'err_1'],
    ] as const) {
      test(`${phone} signing in with ${account} sees ${seen}`, async ({ page }) => {
        await startApp(page);
        await signInAs(page, phone);
        await openGoodsFromHome(page);
        const d = win(page, 'detail');
        await d.locator('#buy').click();
        await sheet(page, 'taobaoLogin').locator(`button[data-btn="${account}"]`).click();
        if (seen === 'mismatch') {
          await expect(d.locator('#mismatch')).toBeVisible();
          await expect(d.locator('#mismatch')).toContainText('淘宝账号与原账号不一致');
          await page.screenshot({ path: test.info().outputPath('detail-e2e-mismatch.png') });
          await d.getByRole('button', { name: '取消' }).click();
          await expect(d.locator('#mismatch')).toBeHidden();
        } else {
          await expect(win(page, 'err_1').locator('h1')).toHaveText('淘宝授权失败');
          // the heading is the page's markup, there before its script has wired "返回"
          await expect(win(page, 'err_1').locator('body[data-ready="1"]')).toBeAttached();
          await slidIn(page, 'err_1');
          await page.screenshot({ path: test.info().outputPath('detail-e2e-err1.png') });
          await win(page, 'err_1').getByRole('button', { name: '返回' }).click();
          await expect.poll(() => windows(page)).not.toContain('err_1');
        }
      });
    }
  });

  test('a JD goods on detail_vip goes to the JD app without any Taobao step', async ({ page }) => {
    // The goods is described by the store alone, as no feed is tapped here: numIid gives its id,
    // and search_type "1" makes it a JD goods.
    await startApp(page, { store: { uservip: '3', numIid: '100001000', search_type: '1' } });
    await hook(page, (t) => t.openWin('detail_vip', 'src/goods/detail_vip.html?r=1'));
    const d = win(page, 'detail_vip');
    await expect(d.locator('#name')).not.toBeEmpty();
    await d.locator('#buy').click();
    // The address is compared as text, so the order of the keys matters: des, category, url.
    // Encoding turns the beginning {"des":"m" into %7B%22des%22%3A%22m%22.
    const params = encodeURIComponent(
      JSON.stringify({ des: 'm', category: 'jump', url: 'https://item.jd.com/100001000.html' }),
    );
    await appOpened(page, `openapp.jdmobile://virtual?params=${params}`);
    // count() doesn't wait, so it comes after the app's address has appeared, when a Taobao
    // sign-in on the way there would already have shown its sheet.
    expect(await page.locator('.sh-sheet[data-sheet="taobaoLogin"]').count()).toBe(0);
  });
});

test.describe('the embedded browser', () => {
  // Opens the browser window on the demo shopping site as a level-1 or level-2 user. The start
  // address is written to the store before openWin, so the page finds it when it loads, and it
  // uses the origin the app itself runs on.
  async function openBrowser(page: Page, vip: string): Promise<void> {
    await startApp(page, { store: { dp_type: '1', uservip: vip } });
    await signInAs(page, vip === '1' ? '13800000001' : '13800000002');
    await hook(page, (t) => {
      localStorage.setItem('tv:b_url', `${location.origin}/demo/`);
      t.openWin('browser', 'src/goods/browser.html?r=1');
    });
    await slidIn(page, 'browser');
  }
  // The viewed site is an iframe inside the window. The locator is resolved at each use, so it
  // stays good after the site moves to another page.
  const view = (page: Page) => page.frameLocator('.sh-win[data-win="browser"] .sh-view[data-view="browser"] iframe');
  const footer = (page: Page) => frame(page, 'browser', 'browserFooter');

  test('a goods page shows the footer; the lookup shows the amounts and "自购省" opens the app', async ({ page }) => {
    await openBrowser(page, '1');
    await expect(win(page, 'browser').locator('#title')).toHaveText('购物导航');
    await tapInView(page, view(page).getByRole('link', { name: '淘宝商品 item.htm?id=' }));
    await expect(frame(page, 'browser', 'browserHeader').locator('p')).toHaveText('请点击底部“一键找券查佣金”按钮');
    await footer(page).getByRole('button', { name: '一键找券查佣金' }).click();
    // A level-1 user gets two amounts on the button, the VIP one and the member's own. The next
    // test expects a single amount for level 2.
    await expect(footer(page).locator('#buy')).toContainText('VIP ：省￥');
    await expect(footer(page).locator('#buy')).toContainText('会员：省￥');
    await page.screenshot({ path: test.info().outputPath('detail-e2e-browser.png') });
    const store = await hook(page, (t) => t.store());
    // The store keeps the address of the page being viewed, on the demo site, while the hand-off
    // below uses Taobao's own app address.
    expect(store.goods_url).toContain('/demo/item.taobao.com/item.htm?id=');
    expect(store.sort_type).toBe('0');
    await footer(page).locator('#buy').click();
    await appOpened(page, 'taobao://item.taobao.com/item.htm?id=');
  });

  test('a shop page takes the frames away; the back arrow goes back, then closes', async ({ page }) => {
    await openBrowser(page, '2');
    await tapInView(page, view(page).getByRole('link', { name: '淘宝商品 item.htm?id=' }));
    await expect.poll(() => hook(page, (t) => t.frames('browser'))).toEqual(['browserHeader', 'browserFooter']);
    await footer(page).getByRole('button', { name: '一键找券查佣金' }).click();
    // Anchored at both ends, so a second amount on the button would make it fail.
    await expect(footer(page).locator('#buy')).toHaveText(/^\s*自购省\s*￥\d+\.\d\d\s*$/);
    await tapInView(page, view(page).locator('a[href*="shop_index"]'));
    // Header and footer frames belong to goods pages: the shop page removes them, and going back
    // to the goods brings them in again.
    await expect.poll(() => hook(page, (t) => t.frames('browser'))).toEqual([]);
    await win(page, 'browser').getByRole('button', { name: '后退' }).click();
    await expect.poll(() => hook(page, (t) => t.frames('browser'))).toEqual(['browserHeader', 'browserFooter']);
    await win(page, 'browser').getByRole('button', { name: '后退' }).click();
    await expect(win(page, 'browser').locator('#title')).toHaveText('购物导航');
    // The third step back. The first two went from the shop to the goods and from the goods to the
    // start page; with no page left to return to, this one closes the window.
    await win(page, 'browser').getByRole('button', { name: '后退' }).click();
    await expect.poll(() => windows(page)).not.toContain('browser');
  });

  test('the viewed page reaches neither the store nor the shell; reports from elsewhere are ignored', async ({
    page,
  }) => {
    await openBrowser(page, '1');
    await expect(win(page, 'browser').locator('#title')).toHaveText('购物导航');
    const viewed = page.frames().find((f) => f.url().endsWith('/demo/'));
    expect(viewed).toBeTruthy();
    // Runs inside the viewed page. Both reads have to throw there, as they do for a frame kept
    // apart from the app's origin. A read that works would add a number, "true" or "false" and
    // fail the comparison.
    const reach = await viewed!.evaluate(() => {
      const out: string[] = [];
      try {
        out.push(String(localStorage.length));
      } catch {
        out.push('no store');
      }
      try {
        out.push(String(Boolean((window.top as unknown as { __tavrinHost?: unknown }).__tavrinHost)));
      } catch {
        out.push('no shell');
      }
      return out;
    });
    expect(reach).toEqual(['no store', 'no shell']);
    // a report that does not come from the view's own iframe changes nothing
    await page.evaluate(() =>
      window.postMessage({ tavrinView: 'ready', url: 'https://item.taobao.com/item.htm?id=1', title: 'x' }, '*'),
    );
    await win(page, 'browser')
      .locator('body')
      .evaluate(() =>
        window.top?.postMessage({ tavrinView: 'ready', url: 'https://item.taobao.com/item.htm?id=1', title: 'y' }, '*'),
      );
    // The expected state is already there before the messages are handled, so a check without this
    // pause would pass too early.
    await page.waitForTimeout(300);
    expect(await hook(page, (t) => t.frames('browser'))).toEqual([]);
    await expect(win(page, 'browser').locator('#title')).toHaveText('购物导航');
  });
});

test('Taobao’s mobile home during the authorization goes on in token_browser, which ends with an alert', async ({
  page,
}) => {
  await startApp(page);
  await newUser(page, { uuid: 'E2E' });
  // The goods id goes into the store first, because detail_vip is opened directly and no feed has
  // put it there.
  await hook(page, (t) => {
    localStorage.setItem('tv:numIid', '600000001037');
    t.openWin('detail_vip', 'src/goods/detail_vip.html?r=1');
  });
  const d = win(page, 'detail_vip');
  await expect(d.locator('#name')).not.toBeEmpty();
  await d.locator('#buy').click();
  // a Taobao account of this test's own: the authorization binds it to the new user
  await taobaoOtherAccount(page, `e2e-${newPhone('')}`);
  // This link leaves the permission page for Taobao's home. The plugin's view then closes and the
  // authorization goes on in the token_browser window, whose view is named "browser" and not
  // "taobao".
  await tapInView(page, taobaoView(page, 'detail_vip').getByRole('link', { name: '先逛逛淘宝' }));
  await expect.poll(() => windows(page)).toContain('token_browser');
  await expect(page.locator('.sh-view[data-view="taobao"]')).toHaveCount(0);
  const tv = page.frameLocator('.sh-win[data-win="token_browser"] .sh-view[data-view="browser"] iframe');
  await expect(tv.getByText('申请获得以下权限')).toBeVisible();
  await slidIn(page, 'token_browser');
  await tapInView(page, tv.getByRole('link', { name: '授权', exact: true }));
  await expect(sheet(page, 'alert')).toContainText('授权成功');
  // the title bar never shows the session key
  await expect(win(page, 'token_browser').locator('#title')).toHaveText('淘宝授权');
  // Confirming the alert is what closes the window, so the alert has to be read before the tap.
  await sheet(page, 'alert').getByRole('button').click();
  await expect.poll(() => windows(page)).not.toContain('token_browser');
});
