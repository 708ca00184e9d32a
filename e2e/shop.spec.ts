/*
 * Drives the gift-package shop end to end in a browser: the make-money tab, the checkout, the
 * address editors, the Alipay sheet and the success page. Purchase tests chain toCheckout and
 * addAddress, which leave a checkout with a saved address on top, and then pay, cancel or pay
 * later by direct requests. What the screen shows is checked against the backend through level and
 * against localStorage, where the app keeps the order number and the user level. The last group
 * measures the layout of the make-money card with headerCover, which runs inside the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { frame, giftOrder, newUser, rest, sheet, startApp, win, windows } from './app';

/** a screenshot in the test's own output folder, once the window's opening slide has come to rest */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  // The output folder belongs to the running test, so two tests that both pass through toCheckout
  // can use the same picture names without overwriting each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * The form names no user: page.request shares its cookies with the page, so the answer is for
 * whoever is signed in there. The backend may send the level as a number or a string; String()
 * makes both comparable with '1' or '2'.
 */
async function level(page: Page): Promise<string> {
  const r = await page.request.post('/rest/index.php', { form: { c: 'user', a: 'my_index' } });
  return String(((await r.json()) as { data: { vip: number | string } }).data.vip);
}

/** the make-money tab of a fresh level-1 user, the sheet up with the package's first option */
async function toCheckout(page: Page): Promise<void> {
  // A new user must be signed in before this point, because the button text and the price checked
  // below are those of level 1.
  await startApp(page);
  await win(page, '').getByRole('button', { name: '省钱' }).click();
  const mm = frame(page, 'makemoney', 'make_money_main');
  await expect(mm.locator('.mm-level-btn')).toHaveText('升级VIP');
  await expect(mm.locator('.mm-level-price')).toHaveText('398.00');
  await expect(mm.locator('.mm-counter')).toHaveText('1/5');
  await shot(page, 'make_money_main');
  await mm.getByRole('button', { name: '升级VIP' }).click();
  const spec = mm.getByRole('region', { name: '选择规格' });
  await expect(spec.getByRole('radio', { name: '单瓶礼盒' })).toHaveAttribute('aria-checked', 'true');
  // The quantity starts at 1 and one tap makes it 2, so the total further down proves that the
  // quantity reaches the checkout.
  await spec.getByRole('button', { name: '增加' }).click();
  await expect(spec.locator('.qty')).toHaveText('2');
  await shot(page, 'spec_sheet');
  await spec.getByRole('button', { name: '立即购买' }).click();
  const co = win(page, 'order_submint');
  // 2 × 398.00 = 796, and free shipping adds nothing to it.
  await expect(co.locator('.co-total')).toHaveText('￥796');
  await expect(co.locator('.co-ship')).toHaveText('免邮');
}

/** from the checkout without an address: the editor, the region picker, the save */
async function addAddress(page: Page): Promise<void> {
  // Needs an open checkout of a user with no saved address; with one, the prompt to set an address
  // would not be there.
  const co = win(page, 'order_submint');
  await expect(co.getByText('设置收货地址')).toBeVisible();
  // Submitting without an address brings up the hint and no payment sheet, so the same checkout
  // can be used to go on to the editor.
  await co.getByRole('button', { name: '提交订单' }).click();
  await expect(co.locator('.co-hint')).toBeVisible();
  await shot(page, 'order_submint_hint');
  await co.getByRole('button', { name: /设置收货地址/ }).click();
  const ed = win(page, 'edit_adds');
  // Saved while still empty on purpose: the complaint about the missing name shows that the editor
  // checks its fields and stays open.
  await ed.getByRole('button', { name: '保存' }).click();
  await expect(ed.locator('.zv-msg', { hasText: '请填写收货人姓名' })).toBeVisible();
  await ed.getByPlaceholder('请填写收货人姓名').fill('林小夏');
  await ed.getByPlaceholder('请填写手机号码').fill('13800000009');
  await ed.getByPlaceholder('请填写详细地址').fill('幸福路8号3栋502');
  await ed.getByRole('button', { name: /所在地区/ }).click();
  const picker = sheet(page, 'cascadePicker');
  // The picks go from the province down to the street, and the field afterwards shows the four
  // names joined by spaces.
  await picker.getByRole('option', { name: '广东省' }).click();
  await picker.getByRole('option', { name: '深圳市' }).click();
  await picker.getByRole('option', { name: '南山区' }).click();
  await picker.getByRole('option', { name: '粤海街道' }).click();
  await shot(page, 'region_picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(ed.locator('.ed-region-v')).toHaveText('广东省 深圳市 南山区 粤海街道');
  await shot(page, 'edit_adds');
  await ed.getByRole('button', { name: '保存' }).click();
  await expect(ed.locator('.zv-msg', { hasText: '保存成功' })).toBeVisible();
  // the old checkout closes; a fresh one opens above the editor with the saved address
  await expect.poll(() => windows(page), { timeout: 6000 }).toEqual(['', 'makemoney', 'edit_adds', 'order_submint']);
  // Read only after the poll above. The old checkout had the same window name, and the changed
  // order of the list, with the checkout now after the editor, is what tells the fresh one from
  // it. The region and the street line are joined without a space.
  await expect(win(page, 'order_submint').locator('.co-where')).toHaveText(
    '收货地址：广东省 深圳市 南山区 粤海街道幸福路8号3栋502',
  );
}

test.describe('the gift package road', () => {
  test('a level-1 user buys the gift package, adds an address and pays by Alipay', async ({ page }) => {
    await newUser(page);
    await toCheckout(page);
    await addAddress(page);
    const co = win(page, 'order_submint');
    // The fresh checkout must still hold the chosen quantity: the total is 796 as before the
    // address was added.
    await expect(co.locator('.co-total')).toHaveText('￥796');
    // the gift package is paid by Alipay only (WeChat Pay is the own shop's: e2e/shop_goods.spec.ts)
    await expect(co.getByRole('radio')).toHaveText(['支付宝']);
    // The single method is already chosen, so the order can be submitted without a tap on it.
    await expect(co.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'order_submint');
    await co.getByRole('button', { name: '提交订单' }).click();
    const pay = sheet(page, 'alipay');
    // The sheet writes the amount with two decimals, while the checkout shows the same 796 without
    // them.
    await expect(pay).toContainText('￥796.00');
    // taps while the payment is out send nothing
    await co.locator('.co-submit').dispatchEvent('click');
    await shot(page, 'alipay_sheet');
    await pay.getByRole('button', { name: '确认付款' }).click();
    const ok = win(page, 'order_success');
    await expect(ok.locator('.sc-paid')).toHaveText('实付￥796.00');
    await expect(ok.locator('.like-card').first()).toBeVisible();
    // Polled, as the level may change a moment after the success page is up. The next line waits
    // in the same way for the app's own copy in localStorage, which has to follow the backend.
    await expect.poll(() => level(page)).toBe('2');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tv:uservip'))).toBe('2');
    await shot(page, 'order_success');
    // one order was made
    expect(await windows(page)).toEqual(['', 'makemoney', 'edit_adds', 'order_submint', 'order_success']);
    // the new level on the make-money tab
    await ok.getByRole('button', { name: '去逛逛' }).click();
    // The button on the success page leads back to the index window, and the tab has to be chosen
    // again there. Level 2 is then recognised by the wholesale button in place of the upgrade one.
    await win(page, 'index').getByRole('button', { name: '省钱' }).click();
    await expect(frame(page, 'makemoney', 'make_money_main').locator('.mm-level-btn')).toHaveText('立即批发');
  });

  test('a level-2 member buys wholesale and pays exactly the total the checkout showed', async ({ page }) => {
    await newUser(page);
    // a paid gift package makes the new user a member of level 2 (and saves an address)
    const first = await giftOrder(page);
    // Pays without the app: the backend returns the payment order as one string, and that string
    // is posted unchanged as plain text to the demo payment endpoint.
    const zfb = await rest(page, { c: 'zfb_pay', a: 'index', order_number: first.number });
    const paid = await page.request.post('/demo/alipay/pay', {
      data: String(zfb.data),
      headers: { 'Content-Type': 'text/plain' },
    });
    // The preparation is asserted here, so that a failed first payment is reported at this point
    // and not later as a wrong wholesale price.
    expect(((await paid.json()) as { ok: boolean }).ok).toBe(true);
    expect(await level(page)).toBe('2');

    await startApp(page);
    await win(page, '').getByRole('button', { name: '省钱' }).click();
    const mm = frame(page, 'makemoney', 'make_money_main');
    // Level 2 sees 199.00 where toCheckout finds 398.00 for level 1.
    await expect(mm.locator('.mm-level-price')).toHaveText('199.00');
    await mm.getByRole('button', { name: '立即批发' }).click();
    const spec = mm.getByRole('region', { name: '选择规格' });
    await expect(spec.getByRole('radio', { name: '五瓶起批' })).toHaveAttribute('aria-checked', 'true');
    await expect(spec.getByRole('radio', { name: '简装' })).toHaveAttribute('aria-checked', 'true');
    // The preselected option starts at five bottles, so the quantity is 5 without a tap and the
    // total becomes 5 × 199.00 = 995.
    await expect(spec.locator('.qty')).toHaveText('5');
    await spec.getByRole('button', { name: '立即购买' }).click();

    const co = win(page, 'order_submint');
    await expect(co.locator('.co-where')).toContainText('粤海街道');
    await expect(co.locator('.co-rows')).toContainText('￥199.00');
    await expect(co.locator('.co-num')).toHaveText('X5');
    await expect(co.locator('.co-need')).toHaveText('需付款：￥995');
    await co.getByRole('button', { name: '提交订单' }).click();
    const pay = sheet(page, 'alipay');
    await expect(pay).toBeVisible();
    await shot(page, 'wholesale_alipay');
    // the amount asked is the one the page shows, still
    await expect(pay).toContainText('￥995.00');
    await expect(co.locator('.co-need')).toHaveText('需付款：￥995');
    await pay.getByRole('button', { name: '确认付款' }).click();
    const ok = win(page, 'order_success');
    await expect(ok.locator('.sc-paid')).toHaveText('实付￥995.00');
    await ok.getByRole('button', { name: '查看订单' }).click();
    const detail = win(page, 'me_viporder_detail');
    // The unit price and the quantity are read as one text, which is why no space stands between
    // them.
    await expect(detail.locator('.od-price')).toHaveText('￥199.00数量：5');
    await expect(detail.locator('.od-paid b')).toHaveText('995.00');
    await shot(page, 'wholesale_detail');
  });

  test('a cancelled payment leaves the order unpaid and payable; the catch-up finds it paid later', async ({
    page,
  }) => {
    await newUser(page);
    await toCheckout(page);
    await addAddress(page);
    const co = win(page, 'order_submint');
    await co.getByRole('button', { name: '提交订单' }).click();
    await sheet(page, 'alipay').getByRole('button', { name: '取消' }).click();
    await expect(co.locator('.zv-msg', { hasText: '支付失败' })).toBeVisible();
    // Cancelling must not raise the level: it is still the 1 of a new user.
    expect(await level(page)).toBe('1');
    // The order exists although the payment was cancelled, and its number stays in localStorage.
    // The requests below use it to reach that same order. If it were null, an empty number would
    // be sent and the checks on the answers would fail.
    const number = await page.evaluate(() => localStorage.getItem('tv:order_number'));
    const back = await page.request.post('/rest/index.php', {
      form: { c: 'order', a: 'order_back', order_num: number ?? '' },
    });
    // 500 is the answer for an order that is not paid yet.
    expect(((await back.json()) as { errorCode: number }).errorCode).toBe(500);
    // the order can still be paid: its payment order, paid in the Alipay sheet
    const zfb = await page.request.post('/rest/index.php', {
      form: { c: 'zfb_pay', a: 'index', order_number: number ?? '', price_zong: '1' },
    });
    const orderInfo = ((await zfb.json()) as { data: string }).data;
    // The request above sends a price of 1, yet the payment order must ask for 796.00: the amount
    // comes from the stored order and not from the caller. The string is in query form, so
    // URLSearchParams decodes the JSON held in biz_content.
    expect(new URLSearchParams(orderInfo).get('biz_content')).toContain('"total_amount":"796.00"');
    const paid = await page.request.post('/demo/alipay/pay', {
      data: orderInfo,
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(((await paid.json()) as { ok: boolean }).ok).toBe(true);
    // a checkout opened now catches the confirmation up, once
    await page.evaluate(() => window.tavrinTest?.openWin('order_submint', 'src/shop/order_submint.html?r=2'));
    await expect(win(page, 'order_success').locator('.sc-paid')).toHaveText('实付￥796.00', { timeout: 8000 });
    expect(await level(page)).toBe('2');
    // once: a checkout opened again does not show it a second time
    await page.evaluate(() => window.tavrinTest?.openWin('order_submint', 'src/shop/order_submint.html?r=3'));
    // That a window does not appear cannot be polled for, so the test gives the reopened checkout
    // a fixed time in which it could show a second success page.
    await page.waitForTimeout(3500);
    // One and not zero, because the success page from the first catch-up is still in the window
    // list.
    expect((await windows(page)).filter((w) => w === 'order_success')).toHaveLength(1);
  });

  test('the address book: add, set default, edit, delete', async ({ page }) => {
    await newUser(page);
    await startApp(page);
    await page.evaluate(() => window.tavrinTest?.openWin('adds_manage', 'src/shop/adds_manage.html'));
    const book = win(page, 'adds_manage');
    await expect(book.getByText('你还没有添加收货地址')).toBeVisible();
    await shot(page, 'adds_manage_empty');
    for (const [name, street] of [
      ['周一', '东华门街道'],
      ['吴二', '景山街道'],
    ]) {
      await win(page, 'adds_manage').getByRole('button', { name: '添加收货地址' }).click();
      const add = win(page, 'add_addr');
      await add.getByPlaceholder('请填写收货人姓名').fill(name);
      await add.getByPlaceholder('请填写手机号码').fill('13900000001');
      await add.getByPlaceholder('请填写详细地址').fill('1号');
      await add.getByRole('button', { name: /所在地区/ }).click();
      const picker = sheet(page, 'cascadePicker');
      // Only the street is picked. The upper levels already stand on their first entries, which is
      // why the region reads 北京市 市辖区 东城区 before it.
      await picker.getByRole('option', { name: street }).click();
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(add.locator('.ed-region-v')).toHaveText(`北京市 市辖区 东城区 ${street}`);
      if (name === '周一') await shot(page, 'add_addr');
      await add.getByRole('button', { name: '保存' }).click();
      await expect(add.locator('.zv-msg', { hasText: '保存成功' })).toBeVisible();
      // The row count, 1 after the first address and 2 after the second, shows that the book is
      // back with the new entry. Without this wait the next round could tap a book that has not
      // been refreshed.
      await expect(win(page, 'adds_manage').locator('.ab-row')).toHaveCount(name === '周一' ? 1 : 2, { timeout: 6000 });
    }
    const top = win(page, 'adds_manage');
    await expect(top.locator('.ab-row input:checked')).toHaveCount(1);
    // Rows stand in the order they were added, and the address saved last is the default one: the
    // second row, 吴二.
    await expect(top.locator('.ab-row').nth(1).locator('input')).toBeChecked();
    // Moves the default from the second row to the first, without changing the order of the rows.
    await top.locator('.ab-row').nth(0).getByText('设为默认地址').click();
    await expect(top.locator('.ab-row').nth(0).locator('input')).toBeChecked();
    await shot(page, 'adds_manage');
    await top.locator('.ab-row').nth(1).getByRole('button', { name: '编辑' }).click();
    const edit = win(page, 'add_edit_addr');
    await expect(edit.getByPlaceholder('请填写收货人姓名')).toHaveValue('吴二');
    await expect(edit.locator('.ed-region-v')).toHaveText('北京市 市辖区 东城区 景山街道');
    await shot(page, 'add_edit_addr');
    await edit.getByPlaceholder('请填写收货人姓名').fill('吴晓二');
    await edit.getByRole('button', { name: '保存' }).click();
    const last = win(page, 'adds_manage');
    // The edited address keeps its place as the second row. The longer timeout covers the return
    // from the editor.
    await expect(last.locator('.ab-row').nth(1)).toContainText('吴晓二', { timeout: 6000 });
    // Deletes the first row, which is the default at this point. The edited address has to be the
    // one that remains.
    await last.locator('.ab-row').nth(0).getByRole('button', { name: '删除' }).click();
    await expect(last.locator('.ab-row')).toHaveCount(1);
    await expect(last.locator('.ab-row')).toContainText('吴晓二');
  });

  test("the own shop's success page and the editors without checks", async ({ page }) => {
    await newUser(page);
    // No order is made here: the success page takes its amount from this store key and shows 59.7
    // as it stands, without padding it to two decimals.
    await startApp(page, { store: { price_zong: '59.7' } });
    const open = (name: string) => page.evaluate((n) => window.tavrinTest?.openWin(n, `src/shop/${n}.html`), name);
    await open('yx_order_success');
    const ok = win(page, 'yx_order_success');
    await expect(ok.locator('.sc-paid')).toHaveText('实付￥59.7');
    await expect(ok.locator('.like-card').first()).toBeVisible();
    await ok.getByRole('button', { name: /更多/ }).click();
    await expect(ok.getByRole('button', { name: /更多/ })).toHaveCount(0);
    await shot(page, 'yx_order_success');
    for (const name of ['yx_edit_adds', 'edit_adds0']) {
      await open(name);
      const ed = win(page, name);
      await ed.getByRole('button', { name: /所在地区/ }).click();
      const picker = sheet(page, 'cascadePicker');
      await picker.getByRole('option', { name: '天津市' }).click();
      // the province's streets come in a moment: confirmed before, the choice stops at the district
      await expect(picker.locator('.sh-wheel[data-level="3"] [aria-selected="true"]')).toHaveText(/街道$/);
      await picker.getByRole('button', { name: '确定' }).click();
      // The street is matched by its ending only, since the picker chose it by itself. City and
      // district follow from the province in the same way.
      await expect(ed.locator('.ed-region-v')).toHaveText(/^天津市 市辖区 和平区 \S+街道$/);
      await shot(page, name);
    }
  });
});

/**
 * What covers the make-money frame's header: for points spread over the title and the
 * user row, what the frame shows there when it is not that header (beneath the sign-in
 * popup); and whether the white box below the card reaches above the card's top.
 */
function headerCover(): string[] {
  // Runs in the browser through evaluate, so it can use nothing from this module. It returns
  // readable strings, so that a failed comparison with an empty list prints where the cover is and
  // what it is.
  const faults: string[] = [];
  const box = document.querySelector('.mm-box')!.getBoundingClientRect();
  const card = document.querySelector('.mm-card')!.getBoundingClientRect();
  if (box.top < card.top) faults.push(`the box starts ${Math.round(card.top - box.top)} px above the card`);
  for (const sel of ['.tb-band:not(.tb-fixed)', '.mm-user']) {
    const head = document.querySelector(sel)!;
    // With a row from 40 to 120 and the card's top at 110, bottom becomes 108 and the points lie
    // at heights 42, 74 and 108. The 2 px keep them off the edges, where rounding could hit a
    // neighbour.
    const r = head.getBoundingClientRect();
    // the card laps the user row's bottom edge on purpose: the points stay above it
    const bottom = Math.min(r.bottom, card.top) - 2;
    for (const fx of [0.02, 0.25, 0.5, 0.75, 0.98])
      for (const y of [r.top + 2, (r.top + bottom) / 2, bottom]) {
        // A row 400 px wide that starts at 0 is probed at 8, 100, 200, 300 and 392, each at three
        // heights: 15 points for each selector.
        const x = r.left + fx * r.width;
        // the sign-in popup lies over the whole frame on purpose: seen through
        const hit = document.elementsFromPoint(x, y).find((e) => !e.closest('.zv-layer, .zv-layer-mask'));
        // Elements come topmost first, so hit is what the user sees at that point. It is undefined
        // where nothing is found, for example outside the viewport, and that counts as a fault
        // too. The header itself and its descendants both pass contains.
        if (!hit || !head.contains(hit))
          faults.push(`${sel} at ${Math.round(x)},${Math.round(y)}: ${hit?.className || hit?.tagName || 'nothing'}`);
      }
  }
  return faults;
}

test.describe('the make-money card', () => {
  for (const signedIn of [true, false])
    test(`the grown box stays below the card and leaves the header uncovered, signed ${signedIn ? 'in' : 'out'}`, async ({
      page,
    }) => {
      // Without this call the page stays signed out, because Playwright gives each test a fresh
      // browser context.
      if (signedIn) await newUser(page);
      await startApp(page);
      await win(page, '').getByRole('button', { name: '省钱' }).click();
      const mm = frame(page, 'makemoney', 'make_money_main');
      await expect(mm.locator('body[data-ready]')).toBeAttached();
      if (signedIn) await expect(mm.locator('.mm-nick')).not.toBeEmpty();
      else await expect(mm.locator('.zv-layer')).toContainText('请先登录');
      const body = mm.locator('body');
      // Measured once before the tap, so that a header already covered at the start is not blamed
      // on the growth of the box.
      expect(await body.evaluate(headerCover)).toEqual([]);
      // signed out, the sign-in popup lies over the frame: the tap goes to the card itself
      if (signedIn) await mm.locator('.mm-card1').click();
      else await mm.locator('.mm-card1').dispatchEvent('click');
      // The class marks the start of the growth and not its end, hence the separate poll on the
      // height below.
      await expect(mm.locator('.mm-box.tall')).toBeAttached();
      await expect(mm.locator('.mm-band')).toBeVisible();
      // the box has grown to its full height
      await expect.poll(() => mm.locator('.mm-box').evaluate((e) => e.getBoundingClientRect().height)).toBe(576);
      await shot(page, `make_money_card_${signedIn ? 'in' : 'out'}`);
      // Repeated at full height: a box that grew upwards instead of downwards would cross the
      // card's top, or the header, only now.
      expect(await body.evaluate(headerCover)).toEqual([]);
    });
});
