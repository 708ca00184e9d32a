/*
 * Covers the own shop and the gift shop: a purchase paid by WeChat Pay, the level gate, the goods
 * detail with its share page, the filtering of rich text and the free VIP card pages. Tests sign
 * in first, start the app with the store keys a page reads, and then open that page directly by
 * name instead of walking through the tabs. Requests sent through rest prepare data such as an
 * address, or compare the backend with what the screen shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { hook, nativeLog, newUser, sheet, signInAs, startApp, win, windows } from './app';

/** a screenshot in the test's own output folder, once the window's opening slide has come to rest */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

function open(page: Page, name: string): Promise<void> {
  // The arrow function runs in the browser, so the name has to be passed in as an argument. It
  // serves as both window name and file name: 'yx_index' opens src/shop/yx_index.html. If the test
  // hook is absent nothing opens and nothing throws, and the failure shows at the first check on
  // the window.
  return page.evaluate((n) => window.tavrinTest?.openWin(n, `src/shop/${n}.html`), name);
}

/**
 * Uses the page's cookies, so it speaks for the user signed in there. A refusal comes back as an
 * errorCode in the answer and does not throw; the caller has to look at it.
 */
async function rest(page: Page, form: Record<string, string>): Promise<{ errorCode: number; data?: unknown }> {
  return (await (await page.request.post('/rest/index.php', { form })).json()) as { errorCode: number };
}

test.describe('the own shop', () => {
  test('a level-2 member with vouchers enters the own shop, buys a goods with WeChat Pay and finds it paid', async ({
    page,
  }) => {
    await signInAs(page, '13800000002');
    // Saved before the app starts, so that the checkout already has an address and the purchase
    // need not pass through the editor.
    const saved = await rest(page, {
      c: 'yx_order',
      a: 'user_addr',
      id: '',
      name: '周一航',
      phone: '13800000002',
      addr: '浙江省 杭州市 西湖区 灵隐街道',
      address: '龙井路1号',
      type: '1',
    });
    expect(saved.errorCode).toBe(200);
    await startApp(page);
    await open(page, 'yx_index');
    const home = win(page, 'yx_index');
    await expect(home.locator('.yx-day .yx-title')).toHaveText('Halvor 酱香白酒 53度 100ml 品鉴装');
    await expect(home.locator('.yx-row')).toHaveCount(4);
    await shot(page, 'yx_index');
    await home.getByRole('button', { name: /紫砂酒具/ }).click();

    const d = win(page, 'yx_detail');
    await expect(d.locator('.sd-price b')).toHaveText('128.00');
    await expect(d.locator('.sd-list s')).toHaveText('￥199.00');
    await expect(d.locator('.sd-rich b').first()).toHaveText('材质');
    await shot(page, 'yx_detail');
    // the customer service: the call prompt with the goods' number
    await d.getByRole('button', { name: '客服' }).click();
    await expect(sheet(page, 'phone')).toContainText('呼叫 400-820-6688');
    await shot(page, 'yx_detail_call');
    // The call prompt has to be dismissed before the purchase goes on beneath it.
    await sheet(page, 'phone').getByRole('button', { name: '取消' }).click();

    // Limited to the bottom bar, because the option sheet has a button with the same name.
    await d.locator('.sd-bar').getByRole('button', { name: '立即购买' }).click();
    const spec = d.getByRole('region', { name: '选择规格' });
    await expect(spec.getByRole('radio', { name: '朱泥红' })).toHaveAttribute('aria-checked', 'true');
    // A colour other than the preselected one is taken, so that the checkout line proves the
    // choice was carried over and not merely a default.
    await spec.getByRole('radio', { name: '段泥黄' }).click();
    await spec.getByRole('textbox', { name: '数量' }).fill('2');
    await shot(page, 'yx_detail_sheet');
    await spec.getByRole('button', { name: '立即购买' }).click();

    const co = win(page, 'yx_order_submint');
    await expect(co.locator('.co-where')).toHaveText('收货地址：浙江省 杭州市 西湖区 灵隐街道龙井路1号');
    await expect(co.locator('.co-spec')).toHaveText('规格：段泥黄');
    await expect(co.locator('.co-num')).toHaveText('X2');
    await expect(co.locator('.co-ship')).toHaveText('10');
    // 2 × 128.00 for the goods plus 10 for shipping gives 266. The payment sheet must ask for this
    // same sum.
    await expect(co.locator('.co-total')).toHaveText('￥266');
    await expect(co.locator('.co-tag')).toHaveCount(0);
    await co.getByRole('radio', { name: '微信' }).click();
    await shot(page, 'yx_order_submint');
    await co.getByRole('button', { name: '提交订单' }).click();
    const pay = sheet(page, 'wxpay');
    await expect(pay).toContainText('266.00');
    await pay.getByRole('button', { name: '确认付款' }).click();
    await expect(win(page, 'yx_order_success').locator('.sc-paid')).toHaveText('实付￥266');
    // the own-shop order list has it, paid
    const number = await hook(page, (t) => t.store()['order_number']);
    expect(number).toMatch(/^TV\d+/);
    await open(page, 'yx_order_list');
    // Found by its order number: this is a fixed account, and its list may hold other orders for
    // the same goods.
    const row = win(page, 'yx_order_list').locator('.so-row', { hasText: `订单编号:${number}` });
    await expect(row.locator('.so-title')).toHaveText('手工紫砂酒具 六件套 礼盒');
    // Waiting for dispatch is the state that shows the payment has reached the order.
    await expect(row.locator('.so-state')).toHaveText('待发货');
    await shot(page, 'yx_order_list');
  });

  test('a level-1 member is kept out by the gate, on the page and at the backend', async ({ page }) => {
    await newUser(page);
    await startApp(page);
    await open(page, 'yx_index');
    const home = win(page, 'yx_index');
    await home.getByRole('button', { name: '查看' }).click();
    await expect(home.locator('.zv-msg', { hasText: '暂无权限购买,去升级' })).toBeVisible();
    await shot(page, 'yx_index_gate');
    // The upgrade window opens some time after the message, hence the longer timeout. Only once it
    // is there does the absence of the detail window on the next line mean anything.
    await expect.poll(() => windows(page), { timeout: 6000 }).toContain('make_money');
    expect(await windows(page)).not.toContain('yx_detail');
    // nor does the backend answer its goods, options or orders
    for (const a of ['detail', 'attr_goods', 'order_index'])
      expect((await rest(page, { c: 'yx_order', a, goods_id: '301' })).errorCode).toBe(500);
  });
});

test.describe('the gift shop and the offer pages', () => {
  test('a gift goods from the favourites: the detail, its sheet, the share page saving pictures', async ({ page }) => {
    await signInAs(page, '13800000001');
    // The detail page takes its goods from this store key, as its address carries no id.
    await startApp(page, { store: { goods_id: 'g801' } });
    await open(page, 'vip_detail');
    const d = win(page, 'vip_detail');
    await expect(d.locator('.sd-name')).toContainText('Halvor 酱香型白酒');
    await expect(d.locator('.sd-share')).toHaveText('分享赚：￥45.00');
    await expect(d.locator('.sd-star.big')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'vip_detail');
    await d.getByRole('tab', { name: '了解店主权益' }).click();
    await expect(d.getByRole('button', { name: '查看更多权益>' })).toBeVisible();
    // Runs inside the window's own frame, so it scrolls the goods page and not the outer app. The
    // compact title bar shows only once the page has been scrolled.
    await d.locator('body').evaluate(() => window.scrollTo(0, 300));
    await expect(d.locator('.tb-compact')).toBeVisible();
    await shot(page, 'vip_detail_rights');
    await d.getByRole('button', { name: '查看更多权益>' }).click();
    const v3 = win(page, 'vip_active3');
    await expect(v3.locator('.v3-panel').first().locator('.v3-row')).toHaveCount(3);
    await shot(page, 'vip_active3');
    await v3.getByRole('tab', { name: '母婴童装' }).click();
    // The panels are addressed by position, so this is the third one, which belongs to the tab
    // just tapped.
    await expect(v3.locator('.v3-panel').nth(2).locator('.v3-row')).toHaveCount(3);
    await v3.locator('.v3-list').scrollIntoViewIfNeeded();
    await shot(page, 'vip_active3_list');
    // Escape goes back from the rights page, which puts the goods detail on top again for the next
    // steps.
    await page.keyboard.press('Escape');

    // the sheet: a typed quantity out of bounds is refused, a good one goes to the checkout
    await d.locator('.sd-bar').getByRole('button', { name: '立即购买' }).click();
    const spec = d.getByRole('region', { name: '选择规格' });
    await expect(spec.locator('.spec-sold')).toHaveText('月销：1288');
    // One above the upper bound of 999. The sheet stays open after the refusal, so the quantity
    // can be corrected in place.
    await spec.getByRole('textbox', { name: '数量' }).fill('1000');
    await spec.getByRole('button', { name: '立即购买' }).click();
    await expect(d.locator('.zv-msg', { hasText: '请输入1至999之间的整数' })).toBeVisible();
    await spec.getByRole('textbox', { name: '数量' }).fill('3');
    await shot(page, 'vip_detail_sheet');
    await spec.getByRole('button', { name: '立即购买' }).click();
    const co = win(page, 'order_submint');
    await expect(co.locator('.co-intro')).toHaveText('Halvor 酱香型白酒 53度 500ml 礼盒装 会员专享');
    // 3 × 398 = 1194, worked out from the corrected quantity and not from the refused 1000.
    await expect(co.locator('.co-total')).toHaveText('￥1194');
    // This closes the checkout only. The option sheet is still open on the detail page and has to
    // be closed by its own button before the bar is used again.
    await page.keyboard.press('Escape');
    await spec.getByRole('button', { name: '关闭' }).click();

    await d.locator('.sd-bar').getByRole('button', { name: '分享赚钱' }).click();
    const s = win(page, 'vip_share');
    await expect(s.locator('.gs-tile')).toHaveCount(2);
    await expect(s.locator('.gs-box')).toContainText('【官方登录邀请码】TV1001');
    // Picture 1 is chosen from the start, so with this one the selection is 1 and 3. The gap shows
    // that the saving follows the ticks and does not simply take the first two.
    await s.getByRole('checkbox', { name: '选择图片3' }).check();
    await shot(page, 'vip_share');
    await s.getByRole('button', { name: '批量存图' }).click();
    // One message for each saved picture; waiting for both means that the log read next is
    // complete.
    await expect(s.locator('.zv-msg', { hasText: '图片以保存至相册' })).toHaveCount(2);
    const log = await nativeLog(page);
    expect(log.filter((l) => l.startsWith('album: saved'))).toEqual([
      'album: saved fs://goods_1_g801.png',
      'album: saved fs://goods_3_g801.png',
    ]);
    await s.getByRole('button', { name: '复制文案' }).click();
    await expect(s.locator('.zv-msg', { hasText: '文案已经复制！' })).toBeVisible();
    expect(await hook(page, (t) => t.clipboard())).toContain('识别图片二维码下单');
  });

  test('rich text from the backend is shown without its scripts and handlers', async ({ page }) => {
    await signInAs(page, '13800000001');
    // Set up before the app starts, so that the page's first request for the goods already gets
    // the changed answer. The pattern looks for the action in the query part of the address.
    await page.route(/\/rest\/index\.php\?.*a=detail/, async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: { detail: string } };
      // Only this field of the real answer is replaced. The image handler, the script and the link
      // would each set a different number, so a failure tells which one ran. They write to top
      // because the goods page runs in a frame and the check reads the outer window.
      body.data.detail =
        '<p id="ok">好酒</p><img src="x" onerror="top.__pwned=1"><script>top.__pwned=2</script>' +
        '<a href="javascript:top.__pwned=3" id="bad">看看</a><iframe src="/"></iframe>';
      await route.fulfill({ response: res, json: body });
    });
    await startApp(page, { store: { goods_id: 'g801' } });
    await open(page, 'vip_detail');
    const d = win(page, 'vip_detail');
    await expect(d.locator('.sd-rich #ok')).toHaveText('好酒');
    // An image error fires a moment after the markup is inserted, and that nothing happens cannot
    // be polled for.
    await page.waitForTimeout(300);
    const rich = d.locator('.sd-rich').first();
    expect(await rich.locator('script, iframe, [onerror]').count()).toBe(0);
    // The link itself stays and loses only its target: getAttribute first needs the element to be
    // there, and then returns null for a missing attribute.
    expect(await rich.locator('#bad').getAttribute('href')).toBeNull();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('the free VIP card pages', async ({ page }) => {
    await signInAs(page, '13800000002');
    await startApp(page);
    await open(page, 'vip_active');
    const a = win(page, 'vip_active');
    await expect(a.locator('.va-count')).toHaveText('目前已有 1288 人参加');
    await shot(page, 'vip_active');
    // 31 friends (and whoever other tests registered with the code) of 30: the count left
    // shows as computed, below zero; level 2 shows the free VIP time
    const n = Number(((await rest(page, { c: 'user', a: 'tgtj' })).data as { num1: number }).num1);
    // Read from the backend because the number grows while other tests register with the same
    // code. The checks below are all computed from it.
    expect(n).toBeGreaterThanOrEqual(31);
    await a.getByRole('button', { name: '立即参加活动' }).click();
    const a2 = win(page, 'vip_active2');
    await expect(a2.locator('.va2-row')).toHaveText(new RegExp(`^\\s*已邀请${n}位好友${n}/30\\s*$`));
    // With 31 friends this is 30 - 31 = -1, and the page must show the negative number and not
    // stop at zero.
    await expect(a2.locator('.va2-left')).toHaveText(`尊享VIP只剩 ${30 - n} 个小伙伴了!!!`);
    await expect(a2.locator('.va-join')).toContainText('继续加油');
    await expect(a2.locator('.va2-avatars img')).toHaveCount(n);
    await expect(a2.locator('.va2-times')).toContainText('免费VIP权益至');
    await shot(page, 'vip_active2');
  });
});
