/*
 * Drives the app in a browser through phone sign-in, registration with an invitation code, the me
 * tab and the referral-code scanner. The tests start from a fresh app and act on its windows and
 * frames, while the shared sign-in helper fetches the SMS code from the demo backend's inbox. What
 * the app did is then judged by the list of open windows, the visible text and the values read
 * through the host's test hook. Fixed demo numbers stand for known users, and freshly made numbers
 * lead to the registration window instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { frame, hook, newPhone, sheet, smsCode, startApp, win, windows } from './app';

/** on the open login window: ask for a code, type it and sign in */
async function signIn(page: Page, phone: string, shot?: string): Promise<void> {
  const login = win(page, 'login');
  // its buttons answer once the page is ready
  await expect(login.locator('body')).toHaveAttribute('data-ready', '1');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // The countdown, for example "验证码(59s)", has to appear before the inbox is read: smsCode asks
  // the backend once and does not retry, so reading earlier could find no code yet.
  await expect(login.locator('#smsbtn')).toHaveText(/^验证码\(\d+s\)$/);
  const code = await smsCode(page, phone);
  expect(code).toMatch(/^\d{6}$/);
  await login.getByPlaceholder('请输入验证码').fill(code);
  if (shot) await page.screenshot({ path: shot });
  // Playwright's click waits until the button is enabled, which matters because it is disabled
  // while the form is still empty. The helper returns right after the click, so callers must poll
  // for the window that follows.
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('sign-in, registration and the me tab', () => {
  test('signed out, the me tab leads to sign-in; the printed code signs in and index opens', async ({ page }) => {
    await startApp(page);
    await win(page, '').getByRole('button', { name: '我的' }).click();
    await expect(frame(page, 'me', 'me_main').locator('.zv-msg').first()).toBeVisible();
    await expect.poll(() => windows(page)).toContain('login');
    const login = win(page, 'login');
    await expect(login.getByRole('button', { name: '登录', exact: true })).toBeDisabled();
    await signIn(page, '13800000001', test.info().outputPath('signin-login.png'));
    // The exact list also fixes the order: the me and login windows are still listed beneath index
    // after the sign-in.
    await expect.poll(() => windows(page)).toEqual(['', 'me', 'login', 'index']);
    await expect(win(page, 'index').locator('.tabbar')).toBeVisible();
    // The callback is sent to the browser as source text and rebuilt there, so it cannot use
    // variables of the test; only its parameters and page globals are within reach.
    const store = await hook(page, (t) => t.store());
    expect(store).toMatchObject({ phone: '13800000001', uservip: '1', nickname: '林小夏', user_zv_id: '1001' });
    expect(store.zv_user_token).not.toContain('tok-');
  });

  test('the me tab shows the signed-in user level, balances and copies the code', async ({ page }) => {
    await startApp(page);
    await hook(page, (t) => t.openWin('login', 'src/account/login.html'));
    await signIn(page, '13800000002');
    await expect.poll(() => windows(page)).toContain('index');
    await win(page, 'index').getByRole('button', { name: '我的' }).click();
    const me = frame(page, 'me', 'me_main');
    // The name, code and amounts belong to this demo user in the one backend that tests share, so
    // a test that changes this user's data can break these checks.
    await expect(me.locator('.me-nickname')).toHaveText('周一航');
    await expect(me.locator('.me-code')).toHaveText('TV1002');
    await expect(me.locator('.me-amount')).toHaveText('￥1288.06');
    await expect(me.locator('.me-total')).toHaveText('1397.00');
    await expect(me.locator('.me-fav')).toHaveText('23个喜欢');
    await expect(me.getByRole('img', { name: '会员等级' })).toBeVisible();
    await expect(me.getByRole('heading', { name: '会员专区' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('signin-me.png') });
    await me.getByRole('button', { name: '复制' }).click();
    // Waiting for the message first matters, since the clipboard is read just once on the next
    // step.
    await expect(me.locator('.zv-msg')).toHaveText('复制成功！');
    expect(await hook(page, (t) => t.clipboard())).toBe('TV1002');
    // pulling down loads the frame anew: both profile loads and both switches again
    const asked: string[] = [];
    // Listening starts only now, so the requests of the first load are not counted. A body such as
    // "c=conf&a=iosdisplay&..." is cut down to "iosdisplay"; a body of another form is kept whole
    // and would make the comparison below fail.
    page.on('request', (r) => {
      if (r.url().includes('/rest/index.php'))
        asked.push(
          r.url().includes('a=index') ? 'user/index' : (r.postData() ?? '').replace(/^c=conf&a=(\w+).*/, '$1'),
        );
    });
    expect(await hook(page, (t) => t.refresh({ win: 'me', frame: 'me_main' }))).toBe(true);
    // Sorting makes the check independent of the order in which the requests go out, while the
    // repeated "user/index" still demands exactly two profile loads.
    await expect.poll(() => asked.sort()).toEqual(['addisplay', 'iosdisplay', 'user/index', 'user/index']);
    await expect(me.locator('.me-nickname')).toHaveText('周一航');
    await me.getByRole('button', { name: '可提现' }).click();
    await expect.poll(() => windows(page)).toContain('me_cash');
  });

  test('an unknown number registers with an invitation code pasted by a long press', async ({ page }) => {
    await startApp(page);
    await hook(page, (t) => t.openWin('login', 'src/account/login.html'));
    const phone = newPhone();
    await signIn(page, phone);
    await expect.poll(() => windows(page)).toContain('login_code1');
    const reg = win(page, 'login_code1');
    await expect(reg.getByRole('heading', { name: '输入邀请码' })).toBeVisible();
    // the long press is heard once the page is ready and the window has slid in
    await expect(reg.locator('body')).toHaveAttribute('data-ready', '1');
    await page.waitForTimeout(400);
    await hook(page, (t) => t.setClipboard('TV1002'));
    // The box is measured after the slide, because the mouse works in page coordinates: with the
    // iframe at x 100, y 50 the press below lands at 280, 550.
    const box = await page.locator('.sh-win[data-win="login_code1"] > iframe').boundingBox();
    if (!box) throw new Error('no login_code1 window');
    await page.mouse.move(box.x + 180, box.y + 500);
    await page.mouse.down();
    // The pointer is held still between down and up, so that the press counts as a long one and
    // not as a tap.
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(sheet(page, 'confirm')).toContainText('是否粘贴内容');
    await expect(sheet(page, 'confirm')).toContainText('TV1002');
    await sheet(page, 'confirm').getByRole('button', { name: '确定' }).click();
    await expect(reg.getByPlaceholder('请输入邀请码')).toHaveValue('TV1002');
    await page.screenshot({ path: test.info().outputPath('signin-reg.png') });
    await reg.getByPlaceholder('请输入邀请码').focus();
    await reg.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => windows(page)).toContain('index');
    const store = await hook(page, (t) => t.store());
    expect(store.phone).toBe(phone);
    // The store holds texts, hence the conversion; a missing id becomes NaN, which also fails the
    // comparison.
    expect(Number(store.user_zv_id)).toBeGreaterThan(2000);
    await win(page, 'index').getByRole('button', { name: '我的' }).click();
    // A new user's nickname ends in the last four digits of the number: 13900012345 gives
    // "用户2345".
    await expect(frame(page, 'me', 'me_main').locator('.me-nickname')).toHaveText(`用户${phone.slice(-4)}`);
  });
});

test.describe('the referral-code scanner', () => {
  test('a scanned invitation reaches the registration field', async ({ page }) => {
    await startApp(page);
    await hook(page, (t) => t.openWin('opensc', 'src/account/opensc.html'));
    await expect.poll(() => hook(page, (t) => t.frames('opensc'))).toEqual(['openlayer']);
    const layer = frame(page, 'opensc', 'openlayer');
    await expect(layer.getByRole('heading', { name: '扫一扫' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('signin-scan.png') });
    // The sample codes and the decode button are looked up on the host page itself, not inside the
    // openlayer frame.
    await page.getByRole('button', { name: '邀请码 TV1002' }).click();
    await page.getByRole('button', { name: '识别' }).click();
    await expect(sheet(page, 'confirm')).toContainText('已存入推广码,是否立即注册');
    // The store is read once, without polling, so the code must already be saved when the question
    // appears, before it is answered.
    expect((await hook(page, (t) => t.store())).tusercode).toBe('TV1002');
    await sheet(page, 'confirm').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => windows(page)).toEqual(['', 'opensc', 'login']);
    await signIn(page, newPhone());
    await expect.poll(() => windows(page)).toContain('login_code1');
    // Nothing was typed or pasted here: the value must have come from the scan and outlasted the
    // sign-in in between.
    await expect(win(page, 'login_code1').getByPlaceholder('请输入邀请码')).toHaveValue('TV1002');
  });

  test('a plain text shows "扫描结果"; pause and resume follow the app', async ({ page }) => {
    await startApp(page);
    await hook(page, (t) => t.openWin('opensc', 'src/account/opensc.html'));
    await expect.poll(() => hook(page, (t) => t.frames('opensc'))).toEqual(['openlayer']);
    const input = page.getByRole('textbox', { name: 'Decoded text' });
    await input.fill('https://www.example.com/activity?id=8');
    await page.getByRole('button', { name: '识别' }).click();
    await expect(sheet(page, 'alert')).toContainText('扫描结果');
    await expect(sheet(page, 'alert')).toContainText('https://www.example.com/activity?id=8');
    await sheet(page, 'alert').getByRole('button', { name: '确定' }).click();
    // The app started with an empty store, so undefined shows that the plain text was not kept as
    // a referral code.
    expect((await hook(page, (t) => t.store())).tusercode).toBeUndefined();
    // the app goes to the background and comes back
    expect(await hook(page, (t) => t.fire('pause', { win: 'opensc' }))).toBe(true);
    // The decode field serves as the sign of a running scanner: disabled after pause, enabled
    // again after resume.
    await expect(input).toBeDisabled();
    await hook(page, (t) => t.fire('resume', { win: 'opensc' }));
    await expect(input).toBeEnabled();
  });

  test('the album decodes a real QR picture; the torch switches', async ({ page }) => {
    await startApp(page);
    await hook(page, (t) => t.openWin('opensc', 'src/account/opensc.html'));
    await expect.poll(() => hook(page, (t) => t.frames('opensc'))).toEqual(['openlayer']);
    const layer = frame(page, 'opensc', 'openlayer');
    await layer.getByRole('button', { name: '闪光灯' }).click();
    await expect(page.locator('.sh-scan-torch')).toBeVisible();
    await layer.getByRole('button', { name: '闪光灯' }).click();
    await expect(page.locator('.sh-scan-torch')).toBeHidden();
    await layer.getByRole('button', { name: '相册' }).click();
    const album = sheet(page, 'scannerAlbum');
    await expect(album).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('signin-album.png') });
    await album.getByRole('button', { name: '邀请码 TV1001' }).click();
    await album.getByRole('button', { name: '识别' }).click();
    await expect(sheet(page, 'confirm')).toContainText('已存入推广码');
    // Saving does not depend on the answer, as the confirm sheet is still open at this point.
    expect((await hook(page, (t) => t.store())).tusercode).toBe('TV1001');
  });
});
