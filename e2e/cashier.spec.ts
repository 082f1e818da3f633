/*
 * Drives the cashier against the mock server: the count-down to the order's deadline, both payment
 * methods, and where the shopper lands afterwards. Each test signs in, loads an order scenario and
 * passes its order number to openCashier, which freezes the clock and pushes the cashier onto a
 * known page. handOver ties a tap on the pay button to the pay reply and to what the payment road
 * then received, so the two can be compared unchanged. Scenarios and faults are set just before
 * the tap or page opening they are meant for, and the page stack is read from the DOM to prove
 * which pages remain.
 */
import type { Page } from '@playwright/test';
import { PAGES } from '../src/config/pages';
import { expect, frontPage, loadScenario, mockRequests, setFault, signIn, test } from './fixtures';

// The browser's clock stands still at NOW (timers still run), so the count-down reads exactly.
const NOW = Date.UTC(2026, 11, 26, 4, 0, 0);
/**
 * Gives a deadline in whole Unix seconds counted from NOW, so at(2) is two seconds after the
 * frozen time.
 */
const at = (seconds: number) => Math.floor(NOW / 1000) + seconds;
/**
 * 172800 + 180 + 4 = 172984 seconds. The hours are zero on purpose, since the count-down and the
 * leave dialog treat that part differently.
 */
const TWO_DAYS_3M_4S = 2 * 86400 + 3 * 60 + 4;

const cashier = (page: Page) => frontPage(page, PAGES.cashier);
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text });

/** Opens the cashier on top of `below` (the home tab by default), as the order pages do. */
async function openCashier(page: Page, query: Record<string, string>, below: string = PAGES.home): Promise<void> {
  // Set before the page loads, so the app's first reading of the time is already NOW.
  await page.clock.setFixedTime(NOW);
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
  await page.goto(below === PAGES.home ? '/' : `/?path=${below}`);
  await expect(frontPage(page, below)).toBeVisible();
  // Navigates inside the running app; a fresh load of the cashier's address would not leave
  // `below` under it in the stack. The values are passed as an argument because the callback runs
  // in the browser and cannot see the test's variables.
  await page.evaluate(
    ([url, params]) => (document.querySelector('#app') as any).__vue_app__._props.navigator.navigateTo({ url, params }),
    [PAGES.cashier, query] as const,
  );
  await expect(cashier(page)).toBeVisible();
}

/** The body the payment road received, and the reply `data` of the pay request before it. */
async function handOver(page: Page, payKey: string, tap: () => Promise<void>) {
  // Both waits are created before the tap, because a quick reply would otherwise be over before
  // anyone listened. Dropping the first four characters turns the mock's key into the path:
  // 'post5d7868c138418' gives '5d7868c138418'.
  const reply = page.waitForResponse((r) => r.url().includes(`/api/v1/${payKey.slice(4)}`));
  const road = page.waitForRequest((r) => r.url().endsWith('/__mock/payment'));
  await tap();
  return { data: (await (await reply).json()).data, road: (await road).postDataJSON() };
}

test.describe('cashier', () => {
  test('WeChat Pay: the count-down, the leave dialog, one pay request for a double tap, the data unchanged and the result', async ({ page }) => {
    await signIn(page);
    const { order_sn } = await loadScenario('orders.unpaid', { cancel_time: at(TWO_DAYS_3M_4S) });
    await openCashier(page, { order_sn, order_type: '3', itemIndex: '0' });
    await expect(cashier(page).locator('.cashier__money')).toHaveText('39.00');
    await expect(cashier(page).getByRole('timer')).toHaveText('支付剩余时间：2天00:03:04');

    await cashier(page).getByRole('button', { name: '返回' }).click();
    await expect(cashier(page).getByRole('dialog')).toContainText('确认要离开收银台？');
    // The dialog leaves out the zero hours that the count-down shows as 00.
    await expect(cashier(page).getByRole('dialog')).toContainText('您的订单在2天03分04秒未支付将被取消，请尽快完成支付');
    await cashier(page).getByRole('button', { name: '继续支付' }).click();
    await expect(cashier(page).getByRole('dialog')).toBeHidden();

    // The pay reply is slow: the second tap lands while the first request is under way.
    await setFault('post5d7868c138418', 'delay', { ms: 400, times: 1 });
    const { data, road } = await handOver(page, 'post5d7868c138418', () => cashier(page).getByRole('button', { name: '立即支付' }).dblclick());
    // The order data must reach the payment road exactly as the pay request returned it, with
    // nothing added or rebuilt.
    expect(road).toEqual({ provider: 'wxpay', orderInfo: data });

    const result = frontPage(page, PAGES.payResult);
    await expect(result).toContainText('支付成功');
    await expect(result).toContainText('支付方式：微信支付');
    await expect(result).toContainText(/支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    const pays = await mockRequests('post5d7868c138418');
    // A list of one body proves that the second tap sent nothing.
    expect(pays.map((r) => r.body)).toEqual([{ ismini: 0, order_sn, pay_type: 'wxpay', wxpaytype: 'apppay' }]);
    expect((await mockRequests('post62f0d60012b66')).map((r) => r.body)).toEqual([{ order_sn }]);

    // The result replaced the cashier: back from the order list's road lands on home.
    await result.getByRole('button', { name: '查看订单' }).click();
    await expect(frontPage(page, PAGES.orderList)).toBeVisible();
    // The DOM lists the pages from the bottom of the stack upwards; neither the cashier nor the
    // result is left.
    expect(await page.locator('.kit-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual([PAGES.home, PAGES.orderList]);
  });

  test('Alipay for a group buy: a cancel, a failure, a refused request, then paid and on to my group buys', async ({ page }) => {
    await signIn(page);
    const { order_sn } = await loadScenario('orders.unpaid', { order_type: 5 });
    await openCashier(page, { order_sn, order_type: '5' });
    await cashier(page).getByRole('radio', { name: '支付宝支付' }).click();
    await expect(cashier(page).getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    const pay = cashier(page).getByRole('button', { name: '立即支付' });

    // The pay request still succeeds here and in the next case; it is the payment itself that ends
    // without money.
    await loadScenario('payment.cancel');
    await pay.click();
    await expect(toast(page, '取消支付')).toBeVisible();
    await loadScenario('payment.fail');
    await pay.click();
    await expect(toast(page, '支付失败,请稍后重试')).toBeVisible();
    await setFault('post5d7a088403825', 'refuse', { msg: '订单已关闭', times: 1 });
    await pay.click();
    await expect(toast(page, '订单已关闭')).toBeVisible();
    // None of the three unsuccessful attempts may close the cashier, so the shopper can try again.
    await expect(cashier(page)).toBeVisible();

    const { data, road } = await handOver(page, 'post5d7a088403825', () => pay.click());
    // Alipay's order data is a plain string, and it too must be passed on untouched.
    expect(typeof data).toBe('string');
    expect(road).toEqual({ provider: 'alipay', orderInfo: data });
    const result = frontPage(page, PAGES.payResult);
    await expect(result).toContainText('支付方式：支付宝支付');
    // Four taps, four requests: the cancel, the failure, the refusal and the paid one. Each
    // attempt asks again instead of reusing an earlier reply.
    expect((await mockRequests('post5d7a088403825')).map((r) => r.body)).toEqual(Array(4).fill({ order_sn }));
    await result.getByRole('button', { name: '查看订单' }).click();
    // Order type 5 leads to the group buys, whereas type 3 in the test above leads to the order
    // list.
    await expect(frontPage(page, PAGES.myGroupBuys)).toBeVisible();
  });

  test('goes back by itself when the deadline passes, and at once for a deadline already past', async ({ page }) => {
    await signIn(page);
    const { order_sn } = await loadScenario('orders.unpaid', { cancel_time: at(2) });
    await openCashier(page, { order_sn, order_type: '3' }, PAGES.search);
    await expect(cashier(page).getByRole('timer')).toHaveText('支付剩余时间：00:00:02');
    // One second past the deadline. The page's timers keep running, so a later tick reads the new
    // time and leaves.
    await page.clock.setFixedTime(NOW + 3000);
    await expect(frontPage(page, PAGES.search)).toBeVisible();
    const stack = () => page.locator('.kit-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')));
    expect(await stack()).toEqual([PAGES.home, PAGES.search]);

    await page.evaluate(
      ([url, params]) => (document.querySelector('#app') as any).__vue_app__._props.navigator.navigateTo({ url, params }),
      [PAGES.cashier, { order_sn, order_type: '3' }] as const,
    );
    // The second order request proves that the cashier really opened again. Without this wait the
    // stack check could pass before anything had happened, as the stack already looks right.
    await expect.poll(async () => (await mockRequests('post5d88ab98cbb1f')).length).toBe(2);
    await expect.poll(stack).toEqual([PAGES.home, PAGES.search]);
  });

  test('balance mode shows order_last_price without a count-down; an order reply that fails leaves no amount but paying works', async ({ page }) => {
    await signIn(page);
    const { order_sn } = await loadScenario('orders.balance-due');
    await openCashier(page, { order_sn, order_type: '5', pay_last: '1' });
    await expect(cashier(page).locator('.cashier__money')).toHaveText('149.00');
    // The balance scenario shows an amount but no deadline, so the timer is absent, not merely at
    // zero.
    await expect(cashier(page).getByRole('timer')).toHaveCount(0);
    await cashier(page).getByRole('button', { name: '返回' }).click();
    await expect(frontPage(page, PAGES.home)).toBeVisible();

    // Set after the first visit and limited to one use, so it hits the order request of the second
    // opening.
    await setFault('post5d88ab98cbb1f', 'http500', { times: 1 });
    await page.evaluate(
      ([url, params]) => (document.querySelector('#app') as any).__vue_app__._props.navigator.navigateTo({ url, params }),
      [PAGES.cashier, { order_sn, order_type: '5', pay_last: '1' }] as const,
    );
    await expect(cashier(page).getByRole('button', { name: '立即支付' })).toBeVisible();
    // One request for each opening; waiting for the second shows that the new cashier has begun
    // loading before its empty amount is checked.
    await expect.poll(async () => (await mockRequests('post5cc45274d6be9')).length).toBe(2);
    await expect(cashier(page).locator('.cashier__money')).toHaveText('');
    await cashier(page).getByRole('button', { name: '立即支付' }).click();
    await expect(frontPage(page, PAGES.payResult)).toContainText('支付成功');
    // Holds for both openings, including the one whose reply failed.
    expect((await mockRequests('post5d88ab98cbb1f')).every((r) => r.query.order_sn === order_sn && r.query.order_type === '5')).toBe(true);
  });
});
