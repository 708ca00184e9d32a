/*
 * Drives the order windows of two shops from end to end: list, payment, details, shipment trace,
 * after-sales request and return shipment. The gift-shop tests make a new user with one gift
 * order, bring that order to the wanted state through backend calls, and only then start the app
 * and open the window under test. The own-shop test signs in to an existing account instead and
 * works on the orders it already holds. What the windows show is checked first, and where a form
 * changes an order, two of the tests also ask the backend for its resulting type. Locators are
 * kept in constants and resolved anew at each use, so they still work after a list reloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { giftOrder, hook, newUser, rest, sheet, signInAs, startApp, win, windows } from './app';

/** a screenshot in the test's own output folder, once the window's opening slide has come to rest */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  // The output path belongs to the running test, so two tests may use the same picture name
  // without overwriting each other, even when they run in parallel.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** the order paid in the simulated Alipay service, then shipped by the warehouse `hours` ago */
async function payAndShip(page: Page, number: string, hours: number): Promise<void> {
  // The payment is a chain: the shop's answer carries the payment string in its data field, and
  // that string is posted unchanged as plain text to the simulated service. The total of 398 is
  // the price of the gift order, which the windows show as ￥398.00.
  const zfb = await rest(page, { c: 'zfb_pay', a: 'index', order_number: number, price_zong: '398' });
  const paid = await page.request.post('/demo/alipay/pay', {
    data: String(zfb.data),
    headers: { 'Content-Type': 'text/plain' },
  });
  // The service reports the outcome in the body, so the ok flag is checked here. Shipping comes
  // after it because this helper is meant to leave an order that is both paid and shipped.
  expect(((await paid.json()) as { ok: boolean }).ok).toBe(true);
  const shipped = await page.request.post('/demo/shop/ship', { data: { order_num: number, hours } });
  expect(shipped.status()).toBe(200);
}

/**
 * Opens a shop window by name after leaving its parameters in localStorage. The app must be
 * started first, because the storage and the hook both belong to the loaded page.
 */
async function openWindow(page: Page, name: string, store: Record<string, string> = {}): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the store is handed
  // over as an argument. This has to finish before the window opens, or its page could start
  // without its parameters.
  await page.evaluate((s) => {
    // Each key gets the prefix tv:, so zv_order_id is stored as tv:zv_order_id. Callers pass the
    // bare name.
    for (const [k, v] of Object.entries(s)) localStorage.setItem('tv:' + k, v);
  }, store);
  // The random query value gives each opening a different address, even for a window that was
  // opened before.
  await hook(page, (t, n) => t.openWin(String(n), `src/shop/${String(n)}.html?r=${Math.random()}`), name);
}

test.describe('the shop orders', () => {
  test('an unpaid order is paid from the list; the list then offers the shipping reminder, sent once', async ({
    page,
  }) => {
    await newUser(page);
    const o = await giftOrder(page);
    await startApp(page);
    await openWindow(page, 'me_viporder_list');
    const list = win(page, 'me_viporder_list');
    const row = list.locator('.so-row', { hasText: o.number });
    await expect(row.locator('.so-state')).toHaveText('待付款');
    await expect(row.locator('.so-sum')).toContainText('（共计1件商品）合计：￥398.00');
    // the countdown steps from the deadline, half an hour ahead
    await expect(row.locator('.so-count')).toHaveText(/^(29|30):\d\d内支付$/);
    await shot(page, 'me_viporder_list');
    await row.getByRole('button', { name: '去支付' }).click();
    const pay = win(page, 'vip_order_submint');
    await expect(pay.locator('.co-total')).toHaveText('￥398.00');
    await expect(pay.locator('.co-where')).toHaveText('收货地址：广东省 深圳市 南山区 粤海街道8号');
    await expect(pay.getByRole('radio')).toHaveText(['支付宝']);
    await shot(page, 'vip_order_submint');
    await pay.getByRole('button', { name: '提交订单' }).click();
    await expect(sheet(page, 'alipay')).toContainText('￥398.00');
    await sheet(page, 'alipay').getByRole('button', { name: '确认付款' }).click();
    await expect(win(page, 'order_success').locator('.sc-paid')).toHaveText('实付￥398.00');
    // the list again: the order waits for its shipment
    await openWindow(page, 'me_viporder_list');
    await list.getByRole('tab', { name: '待发货' }).click();
    const paid = list.locator('.so-row', { hasText: o.number });
    await expect(paid.locator('.so-state')).toHaveText('待发货');
    let reminders = 0;
    // Counting starts just before the clicks, and only requests with this action in their address
    // are counted.
    page.on('request', (r) => {
      if (r.url().includes('a=vip_order_tx')) reminders++;
    });
    const remind = paid.getByRole('button', { name: '提醒发货' });
    // A dispatched event skips the checks and waiting of a normal click, so the two follow each
    // other closely. The second one tests that a repeated tap does not send another reminder.
    await remind.dispatchEvent('click');
    await remind.dispatchEvent('click');
    await expect(list.locator('.zv-msg')).toHaveText('已提醒商家尽快发货');
    // after the toast the list is loaded afresh on "全部"
    await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true', { timeout: 5000 });
    await expect(list.locator('.so-row', { hasText: o.number }).locator('.so-grey')).toHaveText('已提醒发货');
    // The count is read last, after the toast and the reloaded list, so a second request sent by
    // the quick clicks would already be included.
    expect(reminders).toBe(1);
    await shot(page, 'me_viporder_list_reminded');
  });

  test('an unpaid order whose time runs out reads cancelled; its payment page says so; its details show no amount paid', async ({
    page,
  }) => {
    await newUser(page);
    const o = await giftOrder(page);
    await startApp(page);
    let lists = 0;
    page.on('request', (r) => {
      // The action name must end right after vip_order: a=vip_order&page=1 counts, while
      // a=vip_order_tx or a=vip_order_detail does not. The listener is set before the window opens
      // so that the first load is counted too.
      if (/[?&]a=vip_order(&|$)/.test(r.url())) lists++;
    });
    await openWindow(page, 'me_viporder_list');
    const list = win(page, 'me_viporder_list');
    const row = list.locator('.so-row', { hasText: o.number });
    await expect(row.locator('.so-state')).toHaveText('待付款');
    await expect.poll(() => lists).toBe(1);
    // the tab already chosen asks its list again
    await list.getByRole('tab', { name: '全部' }).click();
    await expect.poll(() => lists).toBe(2);
    // the deadline a few seconds ahead: when the countdown runs out the list is asked again
    const due = await page.request.post('/demo/shop/due', { data: { order_num: o.number, seconds: 6 } });
    expect(due.status()).toBe(200);
    // Changing tab loads the list again, which brings the shortened deadline into the row. The
    // countdown already on screen was started from the old one.
    await list.getByRole('tab', { name: '待付款' }).click();
    // With six seconds given, the row should read 00:06 or less, so the minutes and the tens of
    // seconds are fixed at zero.
    await expect(row.locator('.so-count')).toHaveText(/^00:0\d内支付$/);
    // The order leaves the unpaid tab once it has expired. The wait is longer than the usual ten
    // seconds because it covers the rest of the countdown and the reload after it.
    await expect(row).toHaveCount(0, { timeout: 15_000 });
    await list.getByRole('tab', { name: '全部' }).click();
    await expect(row.locator('.so-state')).toHaveText('已取消');
    await expect(row.locator('.so-bar')).toHaveCount(0);
    await shot(page, 'me_viporder_list_expired');
    await row.locator('.so-goods').click();
    const detail = win(page, 'me_viporder_detail');
    await expect(detail.locator('.od-banner')).toHaveText('交易失败');
    await expect(detail.locator('.od-pay')).toHaveText('未支付');
    await expect(detail.locator('.od-sums')).toContainText('商品价格：￥398.00');
    // An absent element proves something only once the page is filled, so this follows the checks
    // on the banner and the sums.
    await expect(detail.locator('.od-paid')).toHaveCount(0);
    await shot(page, 'me_viporder_detail_expired');
    await hook(page, (t) => t.back());
    await expect.poll(() => windows(page)).not.toContain('me_viporder_detail');
    // the payment page of the order: the backend's reason, no form
    await openWindow(page, 'vip_order_submint', { zv_order_id: o.id });
    const pay = win(page, 'vip_order_submint');
    await expect(pay.locator('.co-refused')).toHaveText('订单已取消');
    // Checked after the refusal text has appeared, since a page still loading would also have none
    // of these parts.
    await expect(pay.locator('.co-goods, .co-hint, .co-submit')).toHaveCount(0);
    await shot(page, 'vip_order_submint_expired');
  });

  test("a shipped order's trace is shown; the receipt completes it; the details name its state", async ({ page }) => {
    await newUser(page);
    const o = await giftOrder(page);
    // The order is shipped before the app starts, so the first list loaded already has it as
    // shipped. The 27 hours put the trace at the delivery stage, with the five rows expected
    // below.
    await payAndShip(page, o.number, 27);
    await startApp(page);
    await openWindow(page, 'me_viporder_list');
    const list = win(page, 'me_viporder_list');
    await list.getByRole('tab', { name: '已发货' }).click();
    const row = list.locator('.so-row', { hasText: o.number });
    await expect(row.locator('.so-state')).toHaveText('已发货');
    await row.getByRole('button', { name: '查看物流' }).click();
    const log = win(page, 'me_viporder_log');
    await expect(log.locator('.lg-tag')).toHaveText('派送中');
    await expect(log.locator('.lg-row')).toHaveCount(5);
    // The newest event stands first, so the first row repeats the state shown in the tag.
    await expect(log.locator('.lg-row').first().locator('.lg-state')).toHaveText('派送中');
    await expect(log.locator('.lg-row').first()).toContainText('正在派送途中');
    await expect(log.locator('.lg-addr')).toHaveText('广东省 深圳市 南山区 粤海街道8号');
    await expect(log.locator('.lg-nu')).not.toBeEmpty();
    await shot(page, 'me_viporder_log');
    await hook(page, (t) => t.back());
    await expect.poll(() => windows(page)).not.toContain('me_viporder_log');
    // the details of the shipped order
    await row.locator('.so-goods').click();
    const detail = win(page, 'me_viporder_detail');
    await expect(detail.locator('.od-banner')).toHaveText('已发货');
    await expect(detail.locator('.od-pay')).toHaveText('支付宝');
    await expect(detail.locator('.od-ship')).toHaveText('免邮');
    await detail.getByRole('button', { name: '复制' }).click();
    await expect(detail.locator('.zv-msg')).toHaveText('复制成功！');
    // The copied text must be the bare order number, without any label around it.
    expect(await hook(page, (t) => t.clipboard())).toBe(o.number);
    await shot(page, 'me_viporder_detail');
    await hook(page, (t) => t.back());
    await expect.poll(() => windows(page)).not.toContain('me_viporder_detail');
    // the receipt
    await row.getByRole('button', { name: '确认收货' }).click();
    await expect(list.locator('.zv-msg')).toHaveText('确认收货成功');
    await list.getByRole('tab', { name: '已完成' }).click({ timeout: 6000 });
    await expect(list.locator('.so-row', { hasText: o.number }).locator('.so-state')).toHaveText('已完成');
    // A list of texts also fixes the number of matches, so a completed order may offer this one
    // button and no other.
    await expect(list.locator('.so-row', { hasText: o.number }).locator('.so-bar button')).toHaveText(['删除订单']);
    await shot(page, 'me_viporder_list_done');
  });

  test('a received order gets an after-sales request with two photos', async ({ page }) => {
    await newUser(page);
    const o = await giftOrder(page);
    await payAndShip(page, o.number, 40);
    // The receipt is confirmed through the backend here, since the button for it has its own test.
    // It must come after the shipping and before the request form is opened.
    expect((await rest(page, { c: 'velk_order', a: 'vip_order_sh', order_id: o.id })).errorCode).toBe(200);
    await startApp(page);
    await openWindow(page, 'me_viporder_sales', { zv_order_id: o.id });
    const form = win(page, 'me_viporder_sales');
    await expect(form.locator('.as-title')).toHaveText('Halvor 53度酱香型白酒 500ml 礼盒装');
    await expect(form.locator('.as-row b')).toHaveText('398.00');
    // Each photo takes two sheets, first the choice of source and then the picker, so the whole
    // path is walked once per picture.
    for (const sample of ['sample-1', 'sample-2']) {
      await form.getByRole('button', { name: '添加图片' }).click();
      await sheet(page, 'confirm').getByRole('button', { name: '相册' }).click();
      await sheet(page, 'picturePicker').locator(`[data-btn="${sample}"]`).click();
    }
    await expect(form.locator('.as-thumb img')).toHaveCount(2);
    await form.getByRole('radio', { name: '我要退款退货' }).click();
    await form.getByRole('textbox', { name: '售后理由' }).fill('收到的礼盒有破损，申请退款退货');
    await form.getByRole('textbox', { name: '售后理由' }).blur();
    // The full-width comma counts as one character: eight before it, the comma, and six after it
    // make 15.
    await expect(form.locator('.as-count')).toHaveText('15/200');
    await shot(page, 'me_viporder_sales');
    await form.getByRole('button', { name: '申请售后' }).click();
    await expect(form.locator('.zv-msg', { hasText: '提交成功' })).toHaveText('提交成功，请等待审核');
    await expect.poll(() => windows(page), { timeout: 6000 }).toContain('me_viporder_list');
    // the case at the backend: a refund under review, with both pictures
    const d = await rest(page, { c: 'velk_order', a: 'vip_order_detail', order_id: o.id });
    expect((d.data as { type: number }).type).toBe(12);
  });

  test('the own shop: an after-sales request with file pictures, the return shipment and its trace', async ({
    page,
  }) => {
    await signInAs(page, '13800000002');
    await startApp(page);
    await openWindow(page, 'yx_order_list');
    const list = win(page, 'yx_order_list');
    await expect(list.locator('.so-row').first()).toBeVisible();
    await shot(page, 'yx_order_list');
    // an unpaid own-shop order is paid by Alipay or WeChat Pay
    // other tests of this user may hold an unpaid order of their own meanwhile
    await list.locator('.so-row', { hasText: '待付款' }).first().getByRole('button', { name: '去支付' }).click();
    const pay = win(page, 'yx_gou_order_submint');
    await expect(pay.getByRole('radio')).toHaveText(['支付宝', '微信']);
    // The bare currency sign means the amount has not been filled in yet. The sum itself is left
    // open, as the order is whichever unpaid one comes first.
    await expect(pay.locator('.co-total')).not.toHaveText('￥');
    await shot(page, 'yx_gou_order_submint');
    await hook(page, (t) => t.back());
    await expect.poll(() => windows(page)).toEqual(['', 'yx_order_list']);
    // the details of a shipped one
    await list.locator('.so-row', { hasText: '已发货' }).locator('.so-goods').click();
    const detail = win(page, 'yx_order_detail');
    await expect(detail.locator('.od-banner')).toHaveText('已发货');
    await expect(detail.locator('.od-pay')).not.toBeEmpty();
    await shot(page, 'yx_order_detail');
    await hook(page, (t) => t.back());
    await expect.poll(() => windows(page)).toEqual(['', 'yx_order_list']);
    await list.getByRole('tab', { name: '已完成' }).click();
    const done = list.locator('.so-row').first();
    await expect(done.locator('.so-bar button')).toHaveText(['删除订单', '申请售后']);
    await done.getByRole('button', { name: '申请售后' }).click();
    const form = win(page, 'yx_order_sales');
    await expect(form.locator('.as-row span')).toHaveText('退款金额');
    for (const sample of ['sample-3', 'sample-1']) {
      await form.getByRole('button', { name: '添加图片' }).click();
      // Taken in the first round only, while the picker is still open; the next line closes it by
      // choosing a file.
      if (sample === 'sample-3') await shot(page, 'file_picker_sheet');
      await sheet(page, 'filePicker').locator(`[data-btn="${sample}"]`).click();
    }
    await expect(form.locator('.as-thumb img')).toHaveCount(2);
    await form.getByRole('textbox', { name: '售后理由' }).fill('茶叶受潮，申请换货');
    await shot(page, 'yx_order_sales');
    await form.getByRole('button', { name: '申请换货' }).click();
    await expect(form.locator('.zv-msg', { hasText: '提交成功' })).toHaveText('提交成功，请等待审核');
    // The exact order matters: the list now stands after the form, where before the request it
    // stood beneath it.
    await expect.poll(() => windows(page), { timeout: 6000 }).toEqual(['', 'yx_order_sales', 'yx_order_list']);
    const after = win(page, 'yx_order_list');
    await after.getByRole('tab', { name: '售后' }).click();
    // The texts must be found in this order, each in a row of its own, so two separate rows have
    // to be under review. Further rows in between are allowed.
    await expect(after.locator('.so-state')).toContainText(['审核中', '审核中', '同意退/换货', '已发货', '已退/换货']);
    await shot(page, 'yx_order_list_after_sales');
    // the agreed case: the buyer sends the goods back
    const agreed = after.locator('.so-row', { hasText: '同意退/换货' });
    const number = (await agreed.locator('.so-no').textContent()) ?? '';
    // Something must follow the colon. The label alone would match the other rows as well when the
    // order is searched for by this text later.
    expect(number).toMatch(/^订单编号:\S+$/);
    await agreed.getByRole('button', { name: '立即退货' }).click();
    const ship = win(page, 'yx_order_replace');
    await expect(ship.locator('.rf-select option')).toContainText(['请选择快递公司', '顺丰速运']);
    await ship.locator('.rf-select').selectOption('顺丰速运');
    await ship.getByPlaceholder('请输入物流单号').fill('SF1234567890');
    await shot(page, 'yx_order_replace');
    await ship.getByRole('button', { name: '确认换货' }).click();
    await expect(ship.locator('.zv-msg')).toHaveText('提交成功，我们收到货后会尽快处理');
    await expect
      .poll(() => windows(page), { timeout: 6000 })
      .toEqual(['', 'yx_order_sales', 'yx_order_replace', 'yx_order_list']);
    // the trace of a shipment back, asked of velk_order as a gift-shop order's is
    const last = win(page, 'yx_order_list');
    await last.getByRole('tab', { name: '售后' }).click();
    // the order just sent back, found by its number in the list of this tab
    const back = last.locator('.so-row', { has: last.locator('.so-no', { hasText: number }) });
    await expect(back.locator('.so-state')).toHaveText('已发货');
    await back.getByRole('button', { name: '查看物流' }).click();
    const log = win(page, 'me_viporder_log');
    await expect(log.locator('.lg-name')).not.toBeEmpty();
    await expect(log.locator('.lg-row').first()).toBeVisible();
    await shot(page, 'me_viporder_log_return');
  });

  test('the gift shop exchange form: the courier sheet, the return address', async ({ page }) => {
    await newUser(page);
    const o = await giftOrder(page);
    await payAndShip(page, o.number, 40);
    expect((await rest(page, { c: 'velk_order', a: 'vip_order_sh', order_id: o.id })).errorCode).toBe(200);
    // The exchange is requested and then reviewed before the app starts, because the form under
    // test deals with sending the goods back after that review. The request takes the order's id,
    // while the demo review call takes its number.
    const asked = await rest(page, {
      c: 'velk_order',
      a: 'vip_order_ss',
      order_id: o.id,
      content: '换一瓶',
      image: '',
      type: '1',
    });
    // The backend's description is passed as the message, so a refused request shows its reason in
    // the report.
    expect(asked.errorCode, asked.description).toBe(200);
    expect((await page.request.post('/demo/shop/review', { data: { order_num: o.number } })).status()).toBe(200);
    await startApp(page);
    await openWindow(page, 'me_viporder_replace', { zv_order_id: o.id });
    const form = win(page, 'me_viporder_replace');
    // A courier is chosen from the start, so the later check for another name proves that the
    // sheet changed it.
    await expect(form.locator('.rf-courier')).toHaveText('顺丰速运');
    await expect(form.locator('.rf-addr')).toContainText('买家换货地址');
    await form.locator('.rf-row', { hasText: '快递公司' }).click();
    await shot(page, 'me_viporder_replace_sheet');
    await form.getByRole('button', { name: '中通快递' }).click();
    await expect(form.locator('.rf-courier')).toHaveText('中通快递');
    await form.getByPlaceholder('请输入物流单号').fill('ZTO7788990011');
    await shot(page, 'me_viporder_replace');
    await form.getByRole('button', { name: '确认换货' }).click();
    await expect(form.locator('.zv-msg')).toHaveText('提交成功，我们收到货后会尽快处理');
    // The list opens after the form has been accepted, so waiting for it ensures that the backend
    // is asked only once the shipment is stored.
    await expect.poll(() => windows(page), { timeout: 6000 }).toContain('me_viporder_list');
    const d = await rest(page, { c: 'velk_order', a: 'vip_order_detail', order_id: o.id });
    expect((d.data as { type: number }).type).toBe(9);
    // the return form of the gift shop: the same layout with its own texts
    await openWindow(page, 'me_viporder_th', { zv_order_id: o.id });
    const th = win(page, 'me_viporder_th');
    await expect(th.locator('.rf-addr h2')).toHaveText('买家退货地址');
    await expect(th.getByRole('button', { name: '确认退货' })).toBeVisible();
    await shot(page, 'me_viporder_th');
  });
});
