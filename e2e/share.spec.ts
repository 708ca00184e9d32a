import { expect, test, type Page } from '@playwright/test';
import { hook, newPhone, newUser, sheet, slidIn, startApp, taobaoOtherAccount, tapInView, win, windows } from './app';

// a JD goods: its detail needs no Taobao authorization
const GOODS = {
  numIid: '100001000',
  title: '安踏 男子运动鞋 2026春季新款 减震跑步鞋 轻便透气 网面 休闲鞋',
  search_type: '1',
};
/**
 * Shared by a user with no Taobao binding, these goods bring up the taobaoLogin sheet first; the
 * last test depends on that.
 */
const TB = {
  numIid: '600000001000',
  title: '小米 米家电动牙刷 T100 成人声波 软毛 防水 学生党 情侣款 送替换刷头',
  search_type: '0',
};

/** the goods detail as a goods tap leaves it: the store keys, then the window detail, then 分享赚 */
async function openDetail(page: Page, goods: { numIid: string; title: string; search_type: string }): Promise<void> {
  // a new user of its own, so that no other test's sign-in or Taobao binding gets in the way;
  // its Taobao account is not authorized yet
  const phone = await newUser(page);
  await startApp(page, {
    store: { numIid: goods.numIid, goods_title: goods.title, search_type: goods.search_type, uservip: '1', phone },
  });
  await hook(page, (t) => t.openWin('detail', 'src/goods/detail.html?r=1'));
  // the share earning filled in: the goods have loaded
  await expect(win(page, 'detail').locator('#share .amt').first()).toHaveText(/赚￥\d/);
  await win(page, 'detail')
    .getByRole('button', { name: /分享赚/ })
    .click();
  await expect.poll(() => windows(page)).toContain('share');
  await slidIn(page, 'share');
}

const share = (page: Page) => win(page, 'share');

test.describe('share screen', () => {
  test('from a goods detail, 分享赚 opens the share screen with the goods, the text and the pictures', async ({
    page,
  }) => {
    await openDetail(page, GOODS);
    const s = share(page);
    await expect(s.locator('.title-bar h1')).toHaveText('创建分享');
    await expect(s.locator('.sh-title')).toHaveText('安踏 男子运动鞋 2026春季新款...');
    await expect(s.locator('#copy_content p')).toHaveCount(8);
    await expect(s.locator('#copy_content p').nth(5)).toHaveText(/^【官方登录邀请码】TV\d+$/);
    await expect(s.locator('.sh-slide')).not.toHaveCount(0);
    await expect(s.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
    // the poster and every goods picture land in the app's file area
    await expect
      .poll(async () => {
        const [files, store] = await Promise.all([hook(page, (t) => t.files()), hook(page, (t) => t.store())]);
        return files.includes(`fs://${store.fs_local_img}`) && files.includes(`fs://tgoods_1_${GOODS.numIid}.png`);
      })
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('share-screen.png') });
  });

  test('"微信" shares the poster: the WeChat sheet shows it; "朋友圈" goes to moments', async ({ page }) => {
    await openDetail(page, GOODS);
    const s = share(page);
    await expect(s.locator('#copy_content p')).toHaveCount(8);
    await s.getByRole('button', { name: '微信', exact: true }).click();
    const wx = sheet(page, 'wechatShare');
    await expect(wx).toBeVisible();
    await expect(wx).toContainText('share picture to chat');
    await expect
      .poll(() => wx.locator('img.sh-sheet-pic').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('share-wechat.png') });
    await wx.getByRole('button', { name: 'Send' }).click();
    await expect(wx).toBeHidden();
    await s.getByRole('button', { name: '朋友圈' }).click();
    await expect(sheet(page, 'wechatShare')).toContainText('share picture to moments');
    await sheet(page, 'wechatShare').getByRole('button', { name: 'Cancel' }).click();
    const log = (await hook(page, (t) => t.log())).filter((e) => e.kind === 'wechat').map((e) => e.text);
    expect(log).toEqual([expect.stringMatching(/to session: sent$/), expect.stringMatching(/to timeline: cancel$/)]);
  });

  test('"批量存图" saves the chosen pictures to the album; "复制文案" copies the text', async ({ page }) => {
    await openDetail(page, GOODS);
    const s = share(page);
    await expect(s.locator('.sh-slide')).not.toHaveCount(0);
    await s.getByRole('checkbox').nth(1).click();
    await s.getByRole('button', { name: '批量存图' }).click();
    await expect(s.getByRole('dialog')).toContainText('分享文案已自动复制');
    await expect(s.getByRole('dialog')).toContainText('图片已保存至手机相册');
    await page.screenshot({ path: test.info().outputPath('share-save.png') });
    await expect
      .poll(() => hook(page, (t) => t.album()))
      .toEqual([`fs://tgoods_1_${GOODS.numIid}.png`, `fs://tgoods_2_${GOODS.numIid}.png`]);
    await s.getByRole('button', { name: '取消' }).click();
    await expect(s.getByRole('dialog')).toBeHidden();
    await hook(page, (t) => t.setClipboard(''));
    await s.getByRole('button', { name: '复制文案' }).click();
    await expect(s.locator('.zv-msg')).toHaveText('文案已经复制！');
    const text = await hook(page, (t) => t.clipboard());
    expect(text.split('\n')).toEqual(await s.locator('#copy_content p').allTextContents());
  });

  test('QQ and QZone share the poster; without QQ the screen says so; 微博 is not offered yet', async ({ page }) => {
    await openDetail(page, GOODS);
    const s = share(page);
    await expect
      .poll(async () => {
        const [files, store] = await Promise.all([hook(page, (t) => t.files()), hook(page, (t) => t.store())]);
        return files.includes(`fs://${store.fs_local_img}`);
      })
      .toBe(true);
    await s.getByRole('button', { name: 'QQ空间' }).click();
    await expect(sheet(page, 'qqShare')).toContainText('Tavrin！');
    await sheet(page, 'qqShare').getByRole('button', { name: 'Fail' }).click();
    await expect(s.locator('.zv-msg')).toHaveText('取消分享');
    // a toast's end takes every toast with it: the next one is looked for once this one is gone
    await expect(s.locator('.zv-msg')).toHaveCount(0);
    await hook(page, (t) => t.setInstalled('qq', false));
    await s.getByRole('button', { name: 'QQ', exact: true }).click();
    await expect(s.locator('.zv-msg', { hasText: '未安装QQ,请先安装！' })).toBeVisible();
    await s.getByRole('button', { name: '微博' }).click();
    await expect(sheet(page, 'alert')).toContainText('敬请期待！');
  });

  test('a user without Taobao authorization is led through it, then the goods load', async ({ page }) => {
    await openDetail(page, TB);
    await expect(sheet(page, 'taobaoLogin')).toBeVisible();
    // a Taobao account of this test's own: the authorization binds it to the new user
    await taobaoOtherAccount(page, `e2e-${newPhone('')}`);
    await tapInView(page, page.frameLocator('.sh-view-page').getByRole('link', { name: '授权' }));
    // the goods loading again is the state to wait on (the toast "授权成功" is gone in 2500 ms)
    await expect(share(page).locator('#copy_content p')).toHaveCount(8);
    await expect(share(page).locator('.sh-title')).toHaveText('小米 米家电动牙刷 T100 成人...');
    await expect(share(page).locator('.sh-plat')).toHaveText('淘宝');
  });
});
