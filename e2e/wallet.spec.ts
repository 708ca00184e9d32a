/*
 * Checks the wallet, team and invitation pages with demo members. `meTab` leads into the tests: it
 * signs in, opens the me tab and returns its frame, and further windows are opened by clicks or
 * through `hook`. Results are compared in several places: on the page, in the requests sent, and
 * in the app's store and file list. The withdrawal test really spends part of a balance, so it
 * depends on that member's opening amount being intact.
 */
import { expect, test, type Page } from '@playwright/test';

/** a screenshot once the window's slide-in has ended */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath(name) });
}
import { frame, hook, sheet, signInAs, startApp, win, windows } from './app';

/** signed in as a demo user, on the me tab */
async function meTab(page: Page, phone: string) {
  await signInAs(page, phone);
  await startApp(page);
  await win(page, '').getByRole('button', { name: '我的' }).click();
  const me = frame(page, 'me', 'me_main');
  // Waiting for the code to be filled in keeps the tests from acting on a tab whose data has not
  // arrived.
  await expect(me.locator('.me-code')).not.toBeEmpty();
  return me;
}

/** the payout requests the page sent */
function payouts(page: Page): string[] {
  // The caller gets the live array, which keeps filling after the return, so this has to be called
  // before the button is pressed.
  const sent: string[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    // The pattern wants `a=withdraw` as a whole form field, so an action with a longer name that
    // starts the same is not counted.
    if (r.url().includes('/rest/index.php') && /(^|&)a=withdraw(&|$)/.test(body)) sent.push(body);
  });
  return sent;
}

test.describe('wallet', () => {
  test('a user with income withdraws part of it: one request, the balance drops once, the record appears', async ({
    page,
  }) => {
    // 林小夏 (12.50 withdrawable): no other test reads her balance
    const me = await meTab(page, '13800000001');
    await expect(me.locator('.me-amount')).toHaveText('￥12.50');
    const sent = payouts(page);
    await me.locator('.me-cash').click();
    const cash = win(page, 'me_cash');
    await expect(cash.locator('#zv_many_ktx')).toHaveText('12.50');
    await expect(cash.locator('#username')).toHaveValue('林夏');
    await cash.locator('#with_code').fill('linxia@example.com');
    await cash.locator('#amount').fill('10.00');
    await shot(page, 'me_cash.png');
    // a double tap: the button is blocked from the first tap to the reply
    await cash.locator('#with_submit').dblclick();
    await expect(cash.locator('.zv-msg')).toHaveText('提现申请已提交，1-3个工作日到账');
    await expect.poll(() => windows(page)).toContain('me_cash_detail');
    const detail = win(page, 'me_cash_detail');
    await expect(detail.locator('.rec-row').first()).toContainText('10.00');
    await expect(detail.locator('.rec-row').first()).toContainText('待处理');
    // the records close the withdrawal page beneath them
    await expect.poll(() => windows(page)).not.toContain('me_cash');
    await shot(page, 'me_cash_detail.png');
    expect(sent).toHaveLength(1);
    expect(new URLSearchParams(sent[0]).get('request_id')).toMatch(/^[0-9a-f]{32}$/);
    // the balance dropped once: the withdrawal page and the me tab agree
    await hook(page, (t) => t.openWin('me_cash', 'src/earnings/me_cash.html?again=1'));
    // 12.50 less 10.00 leaves 2.50.
    await expect(win(page, 'me_cash').locator('#zv_many_ktx')).toHaveText('2.50');
    await expect(win(page, 'me_cash').locator('#with_code')).toHaveValue('linxia@example.com');
    // The me tab was loaded before the withdrawal, so it is told to refresh before its amount is
    // compared.
    expect(await hook(page, (t) => t.refresh({ win: 'me', frame: 'me_main' }))).toBe(true);
    await expect(me.locator('.me-amount')).toHaveText('￥2.50');
  });

  test('the income report, the team members and the team summary draw from the ledger', async ({ page }) => {
    await meTab(page, '13800000002');
    await hook(page, (t) => t.openWin('me_income', 'src/earnings/me_income.html?r=1'));
    const inc = win(page, 'me_income');
    await expect(inc.locator('#zv_many_gz')).not.toBeEmpty();
    await expect(inc.locator('.inc-row')).toHaveCount(4);
    await expect(inc.locator('.inc-row').first()).toContainText('淘宝预估佣金');
    await shot(page, 'me_income.png');
    await hook(page, (t) => t.openWin('me_team', 'src/earnings/me_team.html?r=1'));
    const team = win(page, 'me_team');
    await expect(team.locator('.team-name')).toHaveText('周一航');
    // other tests register new users under TV1002 while this one runs: the count and the list agree
    await expect(team.locator('.team-count')).toHaveText(/^([6-9]|\d{2,})$/);
    const count = Number(await team.locator('.team-count').textContent());
    await shot(page, 'me_team.png');
    await team.locator('.team-count').click();
    const members = win(page, 'me_team_user');
    // Members may join between reading the count and loading the list, so the list may be longer
    // but not shorter. `count()` does not wait by itself, hence the poll.
    await expect.poll(() => members.locator('.tm-row').count()).toBeGreaterThanOrEqual(count);
    await expect(members.locator('.tm-row', { hasText: '王小二' })).toContainText('16 件');
    await expect(members.locator('.wl-end')).toHaveText('没有更多数据了');
    await shot(page, 'me_team_user.png');
  });
});

test.describe('invitations', () => {
  test('the invitation poster is rendered and shared to WeChat; the sheet shows it', async ({ page }) => {
    const me = await meTab(page, '13800000002');
    await me.getByRole('button', { name: '邀请好友' }).click();
    const fr = win(page, 'friends');
    await expect(fr.locator('#invite_code')).toHaveText('TV1002');
    await expect(fr.locator('.fr-pic img').first()).toHaveAttribute('src', /\/pic\/invite\/tpl-2\.png$/);
    // the poster of the first place lands in the app's file area
    await expect
      .poll(async () => {
        // Both are read anew at each try, since the poster may be finished some time after the
        // page opens. An empty or missing name counts as not ready yet.
        const [files, store] = await Promise.all([hook(page, (t) => t.files()), hook(page, (t) => t.store())]);
        return !!store.fs_local_img && files.includes(`fs://${store.fs_local_img}`);
      })
      .toBe(true);
    await shot(page, 'friends.png');
    await fr.getByRole('button', { name: '分享邀请海报' }).click();
    await expect(fr.locator('.ls-panel')).toBeVisible();
    await shot(page, 'friends-sheet.png');
    // Names match as substrings unless `exact` is set, so another button whose name contains 微信
    // would match too.
    await fr.getByRole('button', { name: '微信', exact: true }).click();
    const wx = sheet(page, 'wechatShare');
    await expect(wx).toContainText('share picture to chat');
    // A picture that failed to load also reports `complete`, so its natural width has to be above
    // zero as well.
    await expect
      .poll(() => wx.locator('img.sh-sheet-pic').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'friends-wechat.png');
    await wx.getByRole('button', { name: 'Send' }).click();
    await expect(fr.locator('.zv-msg')).toHaveText('分享已完成！');
    // Sharing leaves the panel open, so it is closed by hand before the link is copied.
    await expect(fr.locator('.ls-panel')).toBeVisible();
    await fr.getByRole('button', { name: '取消' }).click();
    await expect(fr.locator('.ls-panel')).toBeHidden();
    await fr.getByRole('button', { name: '复制邀请链接' }).click();
    expect(await hook(page, (t) => t.clipboard())).toMatch(
      /免费下载链接http:\/\/.+\/html\/registe\/index\.html\?user_id=TV1002$/,
    );
  });

  test('the QR card shows the user and saves the QR picture', async ({ page }) => {
    const me = await meTab(page, '13800000002');
    await me.locator('.me-qr').click();
    const card = win(page, 'me_user_ewm');
    await expect(card.locator('.ewm-name')).toHaveText('周一航');
    await expect(card.locator('.ewm-tag')).toHaveText('VIP');
    await expect
      .poll(() => card.locator('.ewm-qr').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => hook(page, (t) => t.files())).toContain('fs://2.png');
    // The poster page records its file under the same store key, so this value changes with the
    // picture saved.
    expect((await hook(page, (t) => t.store())).fs_local_img).toBe('2.png');
    await shot(page, 'me_user_ewm.png');
  });
});
