/**
 * The order list, its rows and the order detail against the mock service: tabs from the query,
 * row and detail actions, the cancel sheet, the count-down's reload, logistics, and every
 * seeded order's detail.
 */
import type { Locator, Page } from '@playwright/test';
import { PAGES } from '../src/config/pages';
import { apiUrls } from '../src/config/apiUrls';
import { expect, frontPage, loadScenario, mockRequests, setFault, signIn, test } from './fixtures';

/**
 * These helpers build a fresh locator per call, scoped to the page in front, so an older page of
 * the same kind left lower in the stack doesn't answer.
 */
const list = (page: Page) => frontPage(page, PAGES.orderList);
const detail = (page: Page) => frontPage(page, PAGES.orderDetail);
/**
 * Matching by text keeps an earlier toast that is still fading from passing for the new one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text });
const dialog = (page: Page) => page.locator('.van-dialog:visible');
/**
 * The filter matches part of the text, so a number that is the beginning of another would find
 * both rows; the seeded numbers all have the same length and can't collide.
 */
const row = (page: Page, sn: string) => list(page).locator('.order-item').filter({ hasText: `订单编号: ${sn}` });

/** Starts the app on the home tab and opens `url` through the app's own router. */
async function open(page: Page, url: string, params?: Record<string, string>): Promise<void> {
  // Put in place before the app starts, so the home tab's loading already meets this fixed empty
  // reply.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
  // A new browser page sits at about:blank, so the app is started on the first call only. Later
  // calls keep the running app and open the next page on top of its stack.
  if (!page.url().startsWith('http')) {
    await page.goto('/');
    await expect(frontPage(page, PAGES.home)).toBeVisible();
  }
  // The callback takes a single argument, hence the pair. With params the router gets an object,
  // without them the bare url, whose query may already be part of the string.
  await page.evaluate(
    ([u, p]) => {
      const app = (document.querySelector('#app') as any).__vue_app__;
      app.config.globalProperties.$urouter.navigateTo(p ? { url: u, params: p } : u);
    },
    [url, params] as const,
  );
  // The front page is found by path alone: for the order list with ?type=unship, the part from the
  // question mark on is dropped.
  await expect(frontPage(page, url.split('?')[0])).toBeVisible();
}

/**
 * Waits until the tab is marked active, not until its rows have arrived; callers must wait for the
 * rows they need.
 */
async function tapTab(page: Page, title: string): Promise<void> {
  await list(page).locator('.van-tab').filter({ hasText: title }).click();
  await expect(list(page).locator('.van-tab--active')).toHaveText(title);
}

/**
 * Checks the wording before tapping, then waits for the dialog to go, so a following question
 * can't be mistaken for this one.
 */
async function answer(page: Page, text: string, button: '确定' | '取消'): Promise<void> {
  await expect(dialog(page)).toContainText(text);
  await dialog(page).getByRole('button', { name: button }).click();
  await expect(dialog(page)).toBeHidden();
}

/**
 * The exact name keeps a label from also matching a longer one that contains it.
 */
const rowButton = (r: Locator, name: string) => r.getByRole('button', { name, exact: true });

test.describe('order list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('opened by a link, its first requests leave from the page head and are taken, not sent again', async ({ page }) => {
    // This test goes to the address directly instead of through the open helper, because the start
    // by link is what it checks; the empty reply therefore has to be set here.
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
    await page.goto(`/?path=${PAGES.orderList}&goods_id=&p_order_sn=`);
    await expect(list(page).locator('.order-item').first()).toBeVisible();
    await expect(list(page).locator('.van-tab--active')).toHaveText('全部');
    const orders = await mockRequests('postOrderList');
    // Comparing the whole array proves the count too: a second request from the page would add an
    // entry.
    expect(orders.map((r) => r.body)).toEqual([{ type: 'all', page: 1, list_rows: '15' }]);
    // The log holds true for this header, so the check is that it was sent, not what it contained.
    expect(orders[0].headers['user-token']).toBe(true);
    expect(await mockRequests('post5ff677038962c')).toHaveLength(1);
    // Both were sent by the head and taken by the page.
    expect(await page.evaluate(() => (window as { __marobiHead?: unknown[] }).__marobiHead)).toEqual([]);
  });

  test('opens on the tab of its type; a row reminds, confirms receipt and deletes only when confirmed', async ({ page }) => {
    await open(page, `${PAGES.orderList}?type=unship`);
    await expect(list(page).locator('.van-tab--active')).toHaveText('待发货');
    await expect(row(page, 'MRB01000005')).toBeVisible();
    // Reading the texts doesn't wait, and a check over an empty array would pass by itself; the
    // visible row above makes sure that there are states to judge. Two states share this tab, to
    // be shipped and to be picked up.
    const states = await list(page).locator('.order-item__state').allTextContents();
    expect(states.every((s) => s === '待发货' || s === '待取货')).toBe(true);
    expect((await mockRequests('postOrderList'))[0].body).toEqual({ type: 'unship', page: 1, list_rows: '15' });

    // Remind: the reloaded row shows the inert twin.
    await rowButton(row(page, 'MRB01000005'), '提醒发货').click();
    await expect(toast(page, '已提醒,请耐心等待')).toBeVisible();
    // The new label comes with the reloaded row, so wait for it before counting the old one.
    await expect(rowButton(row(page, 'MRB01000005'), '已提醒')).toBeVisible();
    await expect(rowButton(row(page, 'MRB01000005'), '提醒发货')).toHaveCount(0);

    // Confirm receipt: the order leaves the tab of orders waiting for receipt.
    await tapTab(page, '待收货');
    await rowButton(row(page, 'MRB01000009'), '确认收货').click();
    await answer(page, '您是否确认收到货物?', '确定');
    await expect(toast(page, '确认收货成功')).toBeVisible();
    await expect(row(page, 'MRB01000009')).toHaveCount(0);

    // Delete: declining sends nothing; confirming removes the row.
    await tapTab(page, '全部');
    // One full page, matching the list_rows of 15. Waiting for it gives the scroll below a filled
    // list, whose bottom brings in the page holding the closed order.
    await expect(list(page).locator('.order-item')).toHaveCount(15);
    await list(page).locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const closed = row(page, 'MRB01000022');
    await expect(closed.locator('.order-item__state')).toHaveText('交易关闭');
    await rowButton(closed, '删除订单').click();
    await answer(page, '确认删除此订单?', '取消');
    // Checked between the two answers: zero after declining here, and exactly one request after
    // confirming below.
    expect(await mockRequests('post5dd6330bae65c')).toHaveLength(0);
    await rowButton(closed, '删除订单').click();
    await answer(page, '删除后不可恢复', '确定');
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(closed).toHaveCount(0);
    expect((await mockRequests('post5dd6330bae65c')).map((r) => r.body)).toEqual([{ order_sn: 'MRB01000022' }]);

    // The after-sales tab lists after-sales requests.
    await tapTab(page, '售后');
    await expect(list(page).locator('.afterorder-item').first()).toBeVisible();
    await expect(list(page).locator('.afterorder-item__state').filter({ hasText: '售后关闭' })).toHaveCount(1);
  });

  test('the cancel sheet sends nothing without a reason and cancels with one', async ({ page }) => {
    await open(page, `${PAGES.orderList}?type=unpay`);
    await rowButton(row(page, 'MRB01000001'), '取消订单').click();
    const sheet = page.locator('.cancel-popup:visible');
    await expect(sheet.getByText('请选择取消订单原因').first()).toBeVisible();
    // Tapped with no reason chosen: the sheet must stay open, as the steps below go on using it.
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择取消原因')).toBeVisible();
    expect(await mockRequests('post5ddcb385e1ccd')).toHaveLength(0);

    await sheet.getByRole('radio', { name: '卖家缺货' }).click();
    await expect(sheet.getByRole('radio', { name: '卖家缺货' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(row(page, 'MRB01000001')).toHaveCount(0);
    // The chosen label is sent as a number: this reason is 3, while the first one picked in the
    // detail test further down is 1.
    expect((await mockRequests('post5ddcb385e1ccd')).map((r) => r.body)).toEqual([{ order_sn: 'MRB01000001', return_id: 3 }]);
  });
  test('a refused page offers a retry; texts with markup show as text; a detail of the wrong shape breaks nothing', async ({ page }) => {
    // Refuses one request only, so the retry tap gets the normal list. The service's message is
    // part of the retry button's name, which is how it is found.
    await setFault('postOrderList', 'refuse', { msg: '系统繁忙', times: 1 });
    await open(page, PAGES.orderList);
    await list(page).getByRole('button', { name: /系统繁忙/ }).click();
    await expect(row(page, 'MRB01000001')).toBeVisible();

    // Were this put into the page as HTML, the broken image would run its handler and set __hit.
    const evil = '<img src=x onerror="window.__hit=1">杯子';
    // Numbers come as strings and is_remind is no number at all, yet the row must still be drawn
    // and count its goods: num '2' gives 共2件商品.
    await setFault('postOrderList', 'reply', {
      body: { code: 1, msg: '', data: { total: 1, data: [{ order_sn: 'X1', status: '2', send_type: '0', payable_money: '5', goods: [{ goods_name: evil, num: '2', order_refund_status: '0' }], is_remind: 'junk' }] } },
      times: 1,
    });
    // Switching tabs sends the next list request, the one that takes the prepared reply.
    await tapTab(page, '待收货');
    await expect(row(page, 'X1').getByText(evil)).toBeVisible();
    await expect(row(page, 'X1').locator('.order-item__sum')).toContainText('共2件商品');
    // Read after the row is visible, when the text has already been rendered.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();

    // A string stands where an order object belongs. The page must still show its title and simply
    // leave the status block out.
    await setFault('post5d88ab98cbb1f', 'reply', { body: { code: 1, msg: '', data: 'x' } });
    await open(page, PAGES.orderDetail, { order_sn: 'X1', order_type: '3', itemIndex: '0' });
    await expect(detail(page).getByText('订单详情')).toBeVisible();
    await expect(detail(page).locator('.order-detail__status')).toHaveCount(0);
  });
});

test('a long order list draws only the rows near the screen; Tab walks on from the last row drawn, paging in more, and the focused row stays drawn', async ({ page }) => {
  // Not a multiple of 15, so the last page is a short one: four pages of 15, then 6.
  const TOTAL = 66;
  await page.route(`**/api${apiUrls.postOrderList}**`, async (route) => {
    const n = Number(route.request().postDataJSON()?.page) || 1;
    // Page 5 gives min(15, 66 - 60) = 6 rows; page 6 would give 66 - 75 = -9, which the lower
    // bound turns into none. Numbers run on across pages, so page 2 starts with LONG16.
    const data = Array.from({ length: Math.max(0, Math.min(15, TOTAL - (n - 1) * 15)) }, (_, i) => ({
      order_sn: `LONG${(n - 1) * 15 + i + 1}`,
      order_type: 3,
      status: 4,
      send_type: 0,
      payable_money: '10.00',
      stop_refund: 0,
      goods: [{ goods_id: 1, goods_name: '陶瓷马克杯', goods_thumb: '', num: 1, shop_price: '10.00' }],
    }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { total: TOTAL, data } }) });
  });
  await signIn(page);
  await open(page, PAGES.orderList);
  const rows = list(page).locator('.order-list__rows > li');
  await expect(rows.first()).toBeVisible();
  // Gives the position of the row that holds the focus, or 0 when the focus is outside the list,
  // because the missing attribute becomes NaN.
  const posOfFocus = () => page.evaluate(() => Number(document.activeElement?.closest('li[aria-posinset]')?.getAttribute('aria-posinset')) || 0);
  // The bound stops a list that never grows from looping forever; ending early is then caught by
  // the check for row 66 below.
  for (let guard = 0; guard < 10; guard++) {
    // The last control of the last row drawn, then one Tab: the next order gets the focus.
    const last = Number(await rows.last().getAttribute('aria-posinset'));
    if (last >= TOTAL) break;
    // Focus reaching the last rows asks for the next page, as scrolling to the bottom would.
    const row = list(page).locator(`.order-list__rows > li[aria-posinset="${last}"]`);
    await row.locator('.order-item__goods').focus();
    // Tab must wait until the list declares more rows than this one, otherwise there might be no
    // next order to receive the focus.
    await expect.poll(async () => Number(await rows.first().getAttribute('aria-setsize'))).toBeGreaterThan(last);
    // Tab stops at the row's own buttons first, so it has to start from the last of them to leave
    // the row.
    await row.getByRole('button').last().focus();
    await page.keyboard.press('Tab');
    await expect.poll(posOfFocus).toBe(last + 1);
  }
  await expect(rows.last()).toHaveAttribute('aria-posinset', String(TOTAL));
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(TOTAL));
  // The declared size is 66 while fewer rows are in the document, which is the point of drawing by
  // position.
  expect(await rows.count()).toBeLessThan(TOTAL);

  // Scrolled back to the top, the focused row stays drawn: keys go on from where the focus is.
  await list(page).locator(`.order-list__rows > li[aria-posinset="${TOTAL}"] .order-item__goods`).focus();
  // Moving the scroll position by script leaves the focus alone, unlike a click or a key. Had row
  // 66 been removed, the focus would fall back to the body and the position would read 0.
  await page.evaluate(() => ((document.querySelector('.kit-page--front .kit-page__scroll') as HTMLElement).scrollTop = 0));
  // Wait for the top to be drawn first: the focus check after it reads once and doesn't retry.
  await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
  expect(await posOfFocus()).toBe(TOTAL);
  // Row 65 is far from the rows now on screen, so reaching it shows that the neighbours of the
  // focused row can be drawn from there.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(posOfFocus).toBe(TOTAL - 1);
});

test.describe('order detail', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('copies the number, reloads once when its count-down ends, and deletes back to the list', async ({ page, context }) => {
    // The real clipboard is read back here, which the browser refuses without these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Three seconds are enough to see the count-down run, and few enough for its single-digit
    // pattern to hold.
    const { order_sn } = await loadScenario('orders.unpaid', { cancel_in: 3 });
    await open(page, `${PAGES.orderList}?type=unpay`);
    await row(page, order_sn).locator('.order-item__goods').click();
    const view = detail(page);
    await expect(view.getByText('订单待付款')).toBeVisible();
    await expect(view.getByText(/^剩余时间: 00:00:0\d$/)).toBeVisible();
    expect((await mockRequests('post5d88ab98cbb1f'))[0].query).toEqual({ order_sn, order_type: '3' });

    await view.getByRole('button', { name: '复制' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order_sn);

    // At zero the order is loaded once more; the closed order has no count-down to run.
    await expect(view.getByText('订单已取消')).toBeVisible({ timeout: 8000 });
    await expect(view.getByText(/剩余时间/)).toHaveCount(0);
    // Gives a count-down that wrongly kept running time to send another request. The total must
    // stay at 2: the opening load and the one at zero.
    await page.waitForTimeout(1500);
    expect(await mockRequests('post5d88ab98cbb1f')).toHaveLength(2);

    await view.getByRole('button', { name: '删除订单' }).click();
    await answer(page, '确认删除此订单?', '确定');
    await expect(toast(page, '删除成功')).toBeVisible();
    // Deleting leads back to the list this detail was opened from, and that list must have dropped
    // the row without being reopened.
    await expect(list(page)).toBeVisible();
    await expect(row(page, order_sn)).toHaveCount(0);
  });

  test('cancels with a reason, reminds, and follows the logistics or shows none', async ({ page }) => {
    await open(page, PAGES.orderDetail, { order_sn: 'MRB01000001', order_type: '3', itemIndex: '0' });
    const view = detail(page);
    await view.getByRole('button', { name: '取消订单' }).click();
    const sheet = page.locator('.cancel-popup:visible');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择取消原因')).toBeVisible();
    await sheet.getByRole('radio', { name: '我不想买了' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(view.getByText('订单已取消')).toBeVisible();
    expect((await mockRequests('post5ddcb385e1ccd')).map((r) => r.body)).toEqual([{ order_sn: 'MRB01000001', return_id: 1 }]);

    // Opens on top of the cancelled order's detail, which stays below in the stack; the locators
    // follow the page in front.
    await open(page, PAGES.orderDetail, { order_sn: 'MRB01000005', order_type: '3', itemIndex: '4' });
    await detail(page).getByRole('button', { name: '提醒发货' }).click();
    await expect(toast(page, '已提醒,请耐心等待')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: '已提醒' })).toBeVisible();

    // A shipped delivery has its timeline; a picked-up order has none.
    await open(page, PAGES.orderDetail, { order_sn: 'MRB01000009', order_type: '3', itemIndex: '0' });
    await detail(page).getByRole('button', { name: '查看物流' }).click();
    const track = frontPage(page, PAGES.logistics);
    await expect(track.getByText('物流公司: 顺丰速运')).toBeVisible();
    await expect(track.getByText('订单编号: MRB01000009')).toBeVisible();
    await expect(track.locator('.logistics__event')).toHaveCount(4);
    // Opened directly with just an order number, so the empty text has to come from the logistics
    // page itself.
    await open(page, PAGES.logistics, { order_sn: 'MRB01000010' });
    await expect(frontPage(page, PAGES.logistics).getByText('暂无物流信息')).toBeVisible();
  });

  test('every seeded order opens with its state text', async ({ page }) => {
    // Three kinds of order: listed with a text, listed with an empty text, and not listed at all.
    // The last kind is checked only for showing its own number.
    const want: Array<[string, string]> = [
      ['MRB01000001', '订单待付款'],
      ['MRB01000006', '待提货'],
      ['MRB01000008', '订单待发货'],
      ['MRB01000010', '待提货'],
      ['MRB01000011', '订单待评价'],
      ['MRB01000015', '订单已评价'],
      ['MRB01000017', ''],
      ['MRB01000020', ''],
      ['MRB01000022', '订单已取消'],
      ['MRB01000023', ''],
    ];
    for (let n = 1; n <= 23; n++) {
      // Pads to six digits: 7 becomes MRB01000007 and 17 becomes MRB01000017.
      const sn = `MRB01${String(n).padStart(6, '0')}`;
      await open(page, PAGES.orderDetail, { order_sn: sn, order_type: '3', itemIndex: '0' });
      await expect(detail(page).locator('.order-detail__row').filter({ hasText: sn })).toBeVisible();
      const text = want.find(([s]) => s === sn)?.[1];
      // Compared with undefined on purpose: a plain truth test would skip the empty texts, where
      // the heading must exist and be blank.
      if (text !== undefined) await expect(detail(page).locator('.order-detail__status h2')).toHaveText(text);
      // Going back after each order keeps the stack from growing to 23 details, and the next round
      // starts from the same page.
      await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$urouter.navigateBack(1));
    }
  });
});
