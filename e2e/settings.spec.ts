/*
 * Covers the account side of the app: profile edits, favourites, messages, the update check,
 * logout and the help pages. Tests that change data mostly work on a user made by newUser, so that
 * they start from a known state, while the others sign in as a demo user. What the screen shows is
 * backed up by requests through the page's own session, by the store or by the native log. The
 * order of the open windows is checked closely, because several pages close or reopen others after
 * a delay.
 */
import { expect, test, type Page } from '@playwright/test';
import { frame, hook, nativeLog, newUser, sheet, signInAs, startApp, win, windows } from './app';

/**
 * Asks the backend with the page's cookies, so it returns what was saved for the signed-in user
 * and not what the screen shows.
 */
async function profile(page: Page): Promise<{ nickname: string; sex: string; head_img: string }> {
  const r = await page.request.post('/rest/index.php', { form: { c: 'user', a: 'index' } });
  return ((await r.json()) as { data: { user: { nickname: string; sex: string; head_img: string } } }).data.user;
}

/** the app on the settings page, opened from the me tab */
async function openSettings(page: Page): Promise<void> {
  await startApp(page, { store: { uservip: '2' } });
  await win(page, '').getByRole('button', { name: '我的' }).click();
  await frame(page, 'me', 'me_main').getByRole('button', { name: '设置' }).click();
  // The nickname is filled in once the profile has arrived; callers can then read the page without
  // waiting for it again.
  await expect(win(page, 'me_user').locator('#nickname')).not.toBeEmpty();
}

test.describe('settings, profile edits, favourites, messages', () => {
  test('a signed-in user changes the nickname and the sex and uploads an avatar', async ({ page }) => {
    const phone = await newUser(page);
    await openSettings(page);
    const settings = win(page, 'me_user');
    // A new user is named after the last four digits of the phone: one ending in 1234 is shown as
    // 用户1234.
    await expect(settings.locator('#nickname')).toHaveText(`用户${phone.slice(-4)}`);

    await settings.getByRole('button', { name: /用户名/ }).click();
    const name = win(page, 'me_user_name');
    await expect(name.getByPlaceholder('2-8个字')).toHaveValue(`用户${phone.slice(-4)}`);
    await name.getByPlaceholder('2-8个字').fill('航海家');
    await name.getByRole('button', { name: '保存' }).click();
    await expect(name.locator('.zv-msg')).toHaveText('修改成功');
    // Saving brings the settings page back after the name page in the list, where it stood before
    // it on the way in. Waiting for this order makes sure that the steps below reach the reopened
    // page and not the old one.
    await expect.poll(() => windows(page), { timeout: 6000 }).toEqual(['', 'me', 'me_user_name', 'me_user']);
    const fresh = win(page, 'me_user');
    await expect(fresh.locator('#nickname')).toHaveText('航海家');

    await fresh.getByRole('button', { name: /性别/ }).click();
    const picker = sheet(page, 'wheelPicker');
    await picker.getByRole('option', { name: '女' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(fresh.locator('#sex')).toHaveText('女');
    // The screen may change before the save is through, so the backend is polled.
    await expect.poll(async () => (await profile(page)).sex).toBe('女');

    await fresh.getByRole('button', { name: '修改头像' }).click();
    await sheet(page, 'confirm').getByRole('button', { name: '相册' }).click();
    const pics = sheet(page, 'picturePicker');
    await expect(pics.getByRole('img', { name: /示例图片2/ })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('account-e2e-picker.png') });
    await pics.getByRole('button', { name: /示例2/ }).click();
    await expect(fresh.locator('.zv-msg')).toHaveText('头像修改成功');
    // The page shows the picked image from a local blob: address, while the profile below has to
    // hold the path of the uploaded file, which is then fetched as proof that it is there.
    await expect(fresh.locator('#avatar-edit')).toHaveAttribute('src', /^blob:/);
    expect((await profile(page)).head_img).toMatch(/^\/pic\/upload\/u\d+-\d+\.jpg$/);
    const jpeg = await page.request.get((await profile(page)).head_img);
    expect(jpeg.headers()['content-type']).toBe('image/jpeg');
    await page.screenshot({ path: test.info().outputPath('account-e2e-settings.png') });
  });

  test('removing two favourites', async ({ page }) => {
    await newUser(page);
    // four favourites marked with the goods pages' star
    for (const numIid of ['600000001000', '600000001037', '600000001074', '600000001111']) {
      const r = await page.request.post('/rest/index.php', {
        form: { c: 'order', a: 'conllect_out', goods_id: numIid },
      });
      // Each mark must be answered with 1, so that the list is known to start with four rows.
      expect(((await r.json()) as { data: unknown }).data).toBe(1);
    }
    await startApp(page);
    await win(page, '').getByRole('button', { name: '我的' }).click();
    await frame(page, 'me', 'me_main')
      .getByRole('button', { name: /收藏夹/ })
      .click();
    const fav = win(page, 'me_favorites');
    const rows = fav.locator('.fv-row');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    const titles = await fav.locator('.fv-title span').allTextContents();
    await fav.getByRole('button', { name: '管理' }).click();
    // The boxes are found by title, and the first and third rows are taken: two that are not
    // neighbours. What remains has to be the second and fourth titles in their old order.
    await fav.getByRole('checkbox', { name: `选择 ${titles[0]}` }).check();
    await fav.getByRole('checkbox', { name: `选择 ${titles[2]}` }).check();
    await page.screenshot({ path: test.info().outputPath('account-e2e-favourites.png') });
    await fav.getByRole('button', { name: '删除' }).click();
    expect(before).toBe(4);
    await expect(rows).toHaveCount(2);
    await expect(fav.getByRole('button', { name: '管理' })).toBeVisible();
    await expect(fav.locator('.fv-title span')).toHaveText(titles.filter((_, i) => i !== 0 && i !== 2));
  });

  test('the message centre opens a list that is read to its end', async ({ page }) => {
    await newUser(page);
    await startApp(page);
    await frame(page, '', 'index').getByRole('button', { name: '消息' }).click();
    const centre = win(page, 'msg_center');
    await expect(centre.locator('[data-kind="system"] .mc-latest')).toHaveText('系统升级通知');
    await page.screenshot({ path: test.info().outputPath('account-e2e-centre.png') });
    await centre.getByRole('button', { name: /系统通知/ }).click();
    const list = win(page, 'msg_system');
    await expect(list.locator('.ml-sys')).toHaveCount(10);
    // the list closed the centre beneath it
    await expect.poll(() => windows(page)).toEqual(['', 'msg_system']);
    // Stands in for reaching the bottom of the window. The first firing adds the two remaining
    // rows, 10 to 12; the second adds none and brings the end toast.
    await hook(page, (t) => t.fire('scrolltobottom', { win: 'msg_system' }));
    await expect(list.locator('.ml-sys')).toHaveCount(12);
    await hook(page, (t) => t.fire('scrolltobottom', { win: 'msg_system' }));
    await expect(list.locator('.zv-msg')).toHaveText('没有更多了');
    // The store still says page 2 after the firing that found nothing more.
    expect((await hook(page, (t) => t.store())).page).toBe('2');
    await page.screenshot({ path: test.info().outputPath('account-e2e-system.png') });
  });

  test('the commission list keeps the centre until its "普通佣金" tab loads', async ({ page }) => {
    await newUser(page);
    await startApp(page);
    await frame(page, '', 'index').getByRole('button', { name: '消息' }).click();
    await win(page, 'msg_center')
      .getByRole('button', { name: /佣金通知/ })
      .click();
    const gold = win(page, 'msg_gold');
    await expect(gold.locator('.ml-slide[data-type="2"] .ml-card').first()).toBeVisible();
    // Read once, without polling, while the other tab has not been opened: the centre must still
    // be there at this point. It leaves the list after the 普通佣金 cards have come.
    expect(await windows(page)).toEqual(['', 'msg_center', 'msg_gold']);
    await gold.getByRole('tab', { name: '普通佣金' }).click();
    await expect(gold.locator('.ml-slide[data-type="1"] .ml-card').first()).toContainText('获得普通佣金');
    await expect.poll(() => windows(page)).toEqual(['', 'msg_gold']);
    await page.screenshot({ path: test.info().outputPath('account-e2e-gold.png') });
  });

  test('checking for a new version shows the download progress, then the installer', async ({ page }) => {
    await signInAs(page, '13800000002');
    await openSettings(page);
    const settings = win(page, 'me_user');
    await settings.getByRole('button', { name: /版本号/ }).click();
    const offer = settings.getByRole('dialog', { name: '发现新版本' });
    await expect(offer).toBeVisible();
    await expect(offer).toContainText('V1.2.0');
    await page.screenshot({ path: test.info().outputPath('account-e2e-offer.png') });
    await offer.getByRole('button', { name: '立即升级' }).click();
    const bar = settings.getByRole('progressbar');
    await expect(bar).toBeVisible();
    await expect(bar).toContainText('正在升级，请稍后...');
    await expect(settings.locator('#progress-text')).toHaveText(/^\d+%$/);
    await page.screenshot({ path: test.info().outputPath('account-e2e-progress.png') });
    // The toast comes at the end of the download and gets more time than the default; the
    // installer sheet follows it.
    await expect(settings.locator('.zv-msg')).toHaveText('下载完成', { timeout: 10_000 });
    await expect(sheet(page, 'install')).toBeVisible({ timeout: 5000 });
    const files = await hook(page, (t) => t.files());
    // The package name holds five digits that are not known beforehand, so the path is looked up
    // among the files and then used to check the install entry.
    const pkg = files.find((f) => f.startsWith('fs://downapp/'));
    expect(pkg).toMatch(/^fs:\/\/downapp\/update_\d{5}\.apk$/);
    const installs = (await nativeLog(page)).filter((l) => l.startsWith('install:'));
    // Comparing the whole filtered log shows that the installer was asked once, and for the file
    // just downloaded.
    expect(installs).toEqual([`install: install requested ${pkg}`]);
  });

  test('logout leads to the home page with an empty store', async ({ page }) => {
    await signInAs(page, '13800000003');
    await openSettings(page);
    const settings = win(page, 'me_user');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(settings.locator('.zv-msg')).toHaveText('退出登录');
    // cleared at once: every key, the cached replies and ver included
    expect(await hook(page, (t) => t.store())).toEqual({});
    // The me window is already gone while the settings page remains to show its toast; the new
    // index window joins the list later, hence the poll.
    expect(await windows(page)).toEqual(['', 'me_user']);
    await expect.poll(() => windows(page), { timeout: 6000 }).toEqual(['', 'me_user', 'index']);
    await expect(frame(page, 'index', 'index').locator('body')).toBeAttached();
    // The session has to be gone on the backend too. The 403 is the errorCode in the JSON body,
    // not the HTTP status, and the request uses the page's cookies.
    expect(
      (
        (await (await page.request.post('/rest/index.php', { form: { c: 'user', a: 'index' } })).json()) as {
          errorCode: number;
        }
      ).errorCode,
    ).toBe(403);
  });
});

test.describe('help pages', () => {
  test('questions, an answer, the guide and the contact page', async ({ page }) => {
    await signInAs(page, '13800000002');
    await startApp(page);
    await win(page, '').getByRole('button', { name: '我的' }).click();
    const me = frame(page, 'me', 'me_main');
    await me.getByRole('button', { name: '常见问题' }).click();
    const q = win(page, 'me_question');
    await q.getByRole('button', { name: 'Tavrin是什么？' }).click();
    const a = win(page, 'me_question_detail');
    await expect(a.locator('#answer b').first()).toHaveText('省钱');
    await page.screenshot({ path: test.info().outputPath('account-e2e-answer.png') });
    // Both windows are closed in turn, the answer first, because the next button is on the me page
    // beneath them.
    await a.getByRole('button', { name: '返回' }).click();
    await q.getByRole('button', { name: '返回' }).click();
    await me.getByRole('button', { name: '新手教程' }).click();
    const guide = win(page, 'me_guide');
    // the tabs are wired before the first tab's articles are asked for: a tap before
    // they come could land on a page not wired yet
    await expect(guide.locator('.rd-guide-card').first()).toBeVisible();
    await guide.getByRole('tab', { name: 'Tavrin介绍' }).click();
    // The retrying count waits until the cards of the first tab have been replaced by the two of
    // this one.
    await expect(guide.locator('.rd-guide-card')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('account-e2e-guide.png') });
  });
});
