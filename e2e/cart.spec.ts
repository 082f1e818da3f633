/*
 * Drives the shop's cart, settlement and cashier in a real browser against a mock service,
 * checking both what the pages show and the request bodies the mock recorded. Tests reach the cart
 * or the settlement through a goods detail page, with scenarios and faults put in place before the
 * step that makes the page ask for its data. Locators are tied to the page in front, so each step
 * has to wait for its page to open before acting on it. Goods added, coupons received and orders
 * sent carry over from step to step within a test, which makes the order of the steps part of each
 * expectation.
 */
import type { Locator, Page } from '@playwright/test';
import { PAGES } from '../src/config/pages';
import { clearFaults, expect, frontPage, loadScenario, mockRequests, mockUrl, openPage, setFault, signIn, test, textLines, toast, topPage } from './fixtures';

/**
 * The goods detail and the cart both open this popup under the same class. Restricting it to the
 * visible one lets one helper serve both, provided only one is open at a time, since Playwright
 * refuses to click a locator that matches several elements.
 */
const specsPopup = (page: Page) => page.locator('.qo-specs:visible');
/**
 * Matches by contained text and is looked up again on each use, so it still finds the row after a
 * change of quantity or specification redraws it.
 */
const cartRow = (page: Page, name: string) => frontPage(page, PAGES.cart).locator('.cart-row').filter({ hasText: name });
const settlement = (page: Page) => frontPage(page, PAGES.settlement);
const MUG = '陶瓷马克杯 大容量办公室水杯';
const APPLES = '烟台红富士苹果 5斤装';

/**
 * Picks one radio per entry of `values` in the order given, and returns only after the success
 * toast, so a following call or a visit to the cart starts with the goods already added. Goods
 * without specifications pass no values, but their popup still has to be confirmed.
 */
async function addFromDetail(page: Page, goodsId: number, ...values: string[]) {
  await openPage(page, PAGES.goodsDetail, `&goods_id=${goodsId}`);
  const detail = frontPage(page, PAGES.goodsDetail);
  await expect(detail.locator('.shop-detail__name')).toBeVisible();
  // Anchored only at the end, so that other text may precede the words in the button's accessible
  // name.
  await detail.getByRole('button', { name: /加入购物车$/ }).click();
  const popup = specsPopup(page);
  // `exact` keeps a value from also matching a longer label that contains it.
  for (const v of values) await popup.getByRole('radio', { name: v, exact: true }).click();
  await popup.getByRole('button', { name: '确认选择' }).click();
  await expect(toast(page, '加入购物车成功')).toBeVisible();
}

/**
 * Calls the mock directly from the test process, with the shopper's token in the `user-token`
 * header, so no coupon page has to be opened. A `code` of 1 is the success reply; anything else
 * fails the test here rather than later at the coupon sheet.
 */
async function receiveCoupon(token: string, cid: number) {
  const res = await fetch(`${mockUrl()}/api/v1/5fd8c2b7a41e3`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': token },
    body: JSON.stringify({ cid }),
  });
  expect((await res.json()).code).toBe(1);
}

// Undefined until the request arrived, so that a poll waits for it rather than failing at once.
const lastBody = async (key: string) => (await mockRequests(key)).at(-1)?.body;
/**
 * Takes the settlement locator rather than the page, so callers reuse the one they already hold.
 */
const amountOf = (where: Locator) => where.locator('.settle-foot__amount');

test.describe('cart and settlement, signed in', () => {
  // The address chooser's tool pictures are not drawn yet; their 404s are not this road's.

  test('two goods from the detail, a quantity and a specification changed, settled with a coupon, points and another address, then paid in the cashier', async ({ page }) => {
    const { token } = await signIn(page);
    // Has to come before the settlement opens its coupon sheet, where this coupon is chosen and
    // then sent as `coupon_id` 1.
    await receiveCoupon(token, 1);
    await addFromDetail(page, 1, '米白', '350ml');
    await addFromDetail(page, 5);
    const detail = frontPage(page, PAGES.goodsDetail);
    await expect(detail.locator('.shop-detail__badge')).toContainText('2');
    // The pattern allows one word and a space before the name, such as a badge count in "2 购物车".
    // "加入购物车" does not match, because no space separates its prefix.
    await detail.getByRole('button', { name: /^(\S+ )?购物车$/ }).click();

    const cart = frontPage(page, PAGES.cart);
    await expect(cart.locator('.cart-row')).toHaveCount(2);
    // quantity: the stepper's plus
    await cartRow(page, APPLES).locator('.van-stepper__plus').click();
    await expect(cartRow(page, APPLES).locator('input')).toHaveValue('2');
    // Polled because the stepper's input can change before the request is recorded. One tap from 1
    // sends `num` 2, so the body carries the new quantity and not the step.
    await expect.poll(() => lastBody('postCartNum')).toMatchObject({ num: 2 });
    // specification: the row's line opens the cart's popup
    await cartRow(page, MUG).getByRole('button', { name: /选规格/ }).click();
    await specsPopup(page).getByRole('radio', { name: '雾蓝', exact: true }).click();
    await specsPopup(page).getByRole('button', { name: '确认选择' }).click();
    // Only the colour was tapped in the popup; the capacity chosen on the detail page has to
    // survive the change.
    await expect(cartRow(page, MUG).locator('.cart-row__spec')).toContainText('颜色:雾蓝 容量:350ml');
    await expect(cartRow(page, MUG).locator('.cart-row__price')).toHaveText('￥59.00');

    await cart.getByRole('checkbox', { name: '全选' }).click();
    // 59.00 + 45.90 × 2, in fen
    await expect(cart.locator('.cart-bar__price')).toHaveText('￥150.80');
    // The number in the button counts selected rows, not pieces: one mug and two boxes of apples
    // still read as 2.
    await cart.getByRole('button', { name: '去结算(2)' }).click();

    const s = settlement(page);
    await expect(s.locator('.settle-goods__row')).toHaveCount(2);
    const { query } = await topPage(page);
    expect(query.type).toBe('cart');
    // `cart_ids` is a comma-separated string with one id for each selected row.
    expect(query.cart_ids.split(',')).toHaveLength(2);
    await expect(s.locator('.settle-addr')).toContainText('马小乐 (先生)');
    await expect(s.locator('.settle-addr')).toContainText('浙江省杭州市西湖区文三路90号东部软件园');
    await expect(s.getByRole('button', { name: /^运费/ })).toContainText('包邮');
    await expect(s.locator('.settle-sum')).toContainText('共2件 合计:￥150.80');

    // coupon: the sheet shows the shopper's coupons; the row reads the money without zeros
    await s.getByRole('button', { name: /^优惠券/ }).click();
    const sheet = page.locator('.qo-coupon-check:visible');
    await sheet.locator('.coupon-choose').filter({ hasText: '马克杯专享券' }).getByRole('button', { name: '选择' }).click();
    // Choosing a coupon closes the sheet by itself; no separate confirmation is tapped.
    await expect(sheet).toHaveCount(0);
    await expect(s.getByRole('button', { name: /^优惠券/ })).toContainText('优惠5元');
    // 150.80 − 5.00 = 145.80.
    await expect(amountOf(s)).toHaveText('￥145.80');
    // Read once without polling, because the new amount is already on screen. A chosen coupon goes
    // out together with `use_not_coupon` 0.
    expect(await lastBody('postCartSettlement')).toMatchObject({ coupon_id: 1, use_not_coupon: 0 });

    // points: the amount after the deduction; the row's words take the tap as its circle does
    await s.getByRole('checkbox', { name: '积分抵扣' }).locator('.qo-integral__label').click();
    // The points take off another 10.00: 145.80 − 10.00 = 135.80.
    await expect(amountOf(s)).toHaveText('￥135.80');

    // another address through the chooser
    await s.locator('.settle-addr').click();
    const chooser = frontPage(page, PAGES.addressList);
    await chooser.getByRole('button', { name: /世纪大道100号/ }).click();
    await expect(s.locator('.settle-addr')).toContainText('上海市上海市浦东新区世纪大道100号');
    // A change of address asks for a new preview, and the coupon picked earlier must go along with
    // it instead of being dropped.
    expect(await lastBody('postCartSettlement')).toMatchObject({ address_id: 2, coupon_id: 1 });
    await expect(s.getByRole('button', { name: /^优惠券/ })).toContainText('优惠5元');

    await s.getByPlaceholder('建议留言前先与商家沟通确认').fill('工作日送货');
    // a double tap sends one order
    await s.getByRole('button', { name: '提交订单' }).dblclick();
    await expect(frontPage(page, PAGES.cashier)).toBeVisible();
    // Counted after the cashier is showing, when the order has gone through; a second request from
    // the double tap would make the length 2.
    const submits = await mockRequests('postCartSubmit');
    expect(submits).toHaveLength(1);
    // A partial match, so other fields may be present. The payable money is the string '135.80',
    // that is 59.00 + 91.80 − 5.00 − 10.00, and the address is the one picked in the chooser.
    expect(submits[0].body).toMatchObject({
      send_type: 0,
      buyer_remark: '工作日送货',
      payable_money: '135.80',
      user_coupon_id: 1,
      use_integral: 1,
      order_info: { address: { address_id: 2 } },
    });
    const top = await topPage(page);
    // `toEqual` rejects additional query keys. The order number differs by order, so it only has
    // to contain something other than white space.
    expect(top.query).toEqual({ order_sn: expect.stringMatching(/\S/), order_type: '3' });
    // The cashier takes the settlement's place in the page stack instead of lying on top of it,
    // which is why going back one page lands on the cart.
    expect(top.paths).not.toContain(PAGES.settlement);

    // back from the cashier never reaches the settlement; the ordered rows left the cart
    await page.evaluate(() => (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__._props.navigator.navigateBack(1));
    await expect(frontPage(page, PAGES.cart)).toBeVisible();
    await expect(frontPage(page, PAGES.cart).locator('.cart-row')).toHaveCount(0);
    await expect(frontPage(page, PAGES.cart).getByRole('button', { name: '去挑选好货' })).toBeVisible();
  });

  test('buy now from the goods detail opens the settlement with its query and submits once', async ({ page }) => {
    await signIn(page);
    await openPage(page, PAGES.goodsDetail, '&goods_id=5');
    await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: /立即购买$/ }).click();
    await specsPopup(page).getByRole('button', { name: '确认选择' }).click();
    const s = settlement(page);
    await expect(s.locator('.settle-goods__row')).toHaveCount(1);
    // The exact match shows that the page query holds just these three strings. `sku_id` and
    // `address_id` appear only in the preview request checked next.
    expect((await topPage(page)).query).toEqual({ type: 'buy', goods_id: '5', number: '1' });
    expect(await lastBody('postCartSettlement')).toMatchObject({ type: 'buy', goods_id: '5', number: '1', sku_id: '0', address_id: 0 });
    await expect(s.getByRole('button', { name: /^运费/ })).toContainText('￥8.00');
    // One box at 45.90 plus the freight of 8.00 makes 53.90.
    await expect(amountOf(s)).toHaveText('￥53.90');
    // The points row keeps its words, its mark and its rules on one line, on a small phone too.
    await page.setViewportSize({ width: 320, height: 640 });
    expect(await textLines(s.locator('.settle-points'))).toBe(1);
    await page.screenshot({ path: test.info().outputPath('settlement-points.png') });
    // Puts the usual phone size back, so the remaining steps do not run on the narrow screen.
    await page.setViewportSize({ width: 375, height: 812 });

    // the freight explanation keeps its line breaks
    await s.getByRole('button', { name: /^运费/ }).click();
    const freight = page.locator('.settle-pop:visible');
    // Checks for attachment rather than visibility, because a line break draws nothing of its own
    // that could count as visible.
    await expect(freight.locator('.rich-text-view br').first()).toBeAttached();
    await freight.getByRole('button', { name: '关闭' }).click();

    await s.getByRole('button', { name: '提交订单' }).click();
    await expect(frontPage(page, PAGES.cashier)).toBeVisible();
    expect(await mockRequests('postCartSubmit')).toHaveLength(1);
    expect((await topPage(page)).paths).not.toContain(PAGES.settlement);
  });

  test('sold-out and unavailable rows: marks, disabled boxes and steppers, "全选" passes them by; edit mode takes them and deletes them', async ({ page }) => {
    await signIn(page);
    // Loaded before the cart page opens, so that its list request already gets the four mixed
    // rows.
    await loadScenario('cart.mixed');
    await openPage(page, PAGES.goodsDetail, '&goods_id=1');
    await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: /^(\S+ )?购物车$/ }).click();
    const cart = frontPage(page, PAGES.cart);
    await expect(cart.locator('.cart-row')).toHaveCount(4);
    const soldOut = cart.locator('.cart-row').filter({ hasText: '已售罄' });
    await expect(soldOut.locator('.number-stepper input')).toBeDisabled();
    await expect(cart.locator('.cart-row').filter({ hasText: '已失效' }).getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true');
    // the wholesale row shows its specification without "选规格" and its own price
    const wholesale = cart.locator('.cart-row').filter({ hasText: '纯棉短袖T恤' });
    await expect(wholesale.locator('.cart-row__spec')).not.toContainText('选规格');
    await expect(wholesale.locator('.cart-row__price')).toHaveText('￥55.00');

    await cart.getByRole('checkbox', { name: '全选' }).click();
    // The box reads as checked although two of the four rows stay unselected: it stands for the
    // rows that can be bought.
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
    // apples 45.90 × 2 and the wholesale row 55.00 × 5
    await expect(cart.getByRole('button', { name: '去结算(2)' })).toBeVisible();
    await expect(cart.locator('.cart-bar__price')).toHaveText('￥366.80');

    await cart.getByRole('button', { name: '管理' }).click();
    await expect(cart.locator('.cart-bar__total')).toHaveCount(0);
    // The selection made for buying does not carry over into edit mode, so nothing is marked for
    // deletion until the shopper ticks it there.
    await expect(cart.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    await cart.getByRole('checkbox', { name: '全选' }).click();
    await cart.getByRole('button', { name: '删除' }).click();
    // Accepts either wording of the dialog's confirm button.
    await page.locator('.van-dialog').getByRole('button', { name: /确定|确认/ }).click();
    await expect(cart.getByRole('button', { name: '去挑选好货' })).toBeVisible();
    // The pattern demands exactly four ids, one followed by three more, which proves that edit
    // mode also took the sold-out and the unavailable row.
    expect(await lastBody('postCartDel')).toMatchObject({ cart_ids: expect.stringMatching(/^\d+(,\d+){3}$/) });
    await expect(cart.getByRole('button', { name: '管理' })).toHaveCount(0);
  });

  test('a pre-sale asks for the deposit agreement; texts of the service stay text; goods that cannot be sent open their popup', async ({ page }) => {
    await signIn(page);
    await loadScenario('cart.presale');
    // Overrides the preview's goods with markup in the name and in the freight text; the `onerror`
    // would set `window.__hit` if the image were ever created as an element.
    await loadScenario('cart.preview', {
      goods: [{ goods_id: 5, sku_id: 0, cart_id: 0, thumb: '', name: '<b>苹果</b>', key_name: '', number: 1, shop_price: '45.90', freight_explain: '<img src=x onerror="window.__hit=1">满99包邮' }],
    });
    await openPage(page, PAGES.goodsDetail, '&goods_id=5');
    await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: /立即购买$/ }).click();
    await specsPopup(page).getByRole('button', { name: '确认选择' }).click();
    const s = settlement(page);
    // Compares the text as shown. Had the name been parsed as HTML, the tags would be gone and
    // only 苹果 would remain.
    await expect(s.locator('.settle-goods__name')).toHaveText('<b>苹果</b>');
    await expect(s).toContainText('阶段1:  定金');
    await expect(s).toContainText('2027-01-05 00:00 - 2027-01-10 23:59支付尾款');
    await s.getByRole('button', { name: /^运费/ }).click();
    await expect(page.locator('.settle-pop:visible .rich-text-view')).toContainText('<img src=x onerror="window.__hit=1">满99包邮');
    // Read after the freight popup has drawn its text, so a handler that had run would have left 1
    // here.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await page.locator('.settle-pop:visible').getByRole('button', { name: '关闭' }).click();

    await s.getByRole('button', { name: '提交订单' }).click();
    await expect(toast(page, '请先同意支付定金')).toBeVisible();
    // The missing agreement stops the order in the page itself: the toast appears and no submit
    // request goes out.
    expect(await mockRequests('postCartSubmit')).toHaveLength(0);

    // Loaded only now, because the first preview had to succeed for the deposit steps above. It
    // takes effect with the preview that the new address triggers.
    await loadScenario('cart.failed-goods');
    await s.getByRole('switch', { name: '同意支付定金' }).click();
    // a fresh preview (a new address) reports goods that cannot be sent there
    await s.locator('.settle-addr').click();
    await frontPage(page, PAGES.addressList).getByRole('button', { name: /科技园南区8栋/ }).click();
    const failed = page.locator('.settle-fail:visible');
    await expect(failed).toContainText('抱歉，以下商品无法下单购买');
    await failed.getByRole('button', { name: '更改收货地址' }).click();
    await expect(frontPage(page, PAGES.addressList)).toBeVisible();
  });
});

test('a cart that cannot load offers a retry; a cart reply of the wrong shape reads as an empty cart', async ({ page }) => {
  await signIn(page);
  await loadScenario('cart.two-rows');
  // Set before the cart opens, so its first list request fails and the retry button takes the
  // place of the rows.
  await setFault('postCartList', 'http500');
  await openPage(page, PAGES.goodsDetail, '&goods_id=1');
  await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: /^(\S+ )?购物车$/ }).click();
  const cart = frontPage(page, PAGES.cart);
  await expect(cart.getByRole('button', { name: /加载失败，点击重试/ })).toBeVisible();
  // The fault has to be lifted before the tap, or the retry would fail as well.
  await clearFaults();
  await cart.getByRole('button', { name: /加载失败，点击重试/ }).click();
  await expect(cart.locator('.cart-row')).toHaveCount(2);

  // A success `code` with an object where the list belongs: the page must not treat the string in
  // `rows` as goods.
  await setFault('postCartList', 'reply', { body: { code: 1, msg: '', data: { rows: '<img src=x onerror=alert(1)>' } } });
  // Leaving for another tab and returning makes the cart ask for its list again, this time with
  // the malformed reply.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(cart.getByRole('button', { name: '去挑选好货' })).toBeVisible();
});

test('signed out: the prompt to sign in and the recommended goods, no "管理"', async ({ page }) => {
  await openPage(page, PAGES.goodsDetail, '&goods_id=1');
  await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: /^(\S+ )?购物车$/ }).click();
  const cart = frontPage(page, PAGES.cart);
  await expect(cart.getByText('您的购物车还没有商品，快去挑选吧')).toBeVisible();
  await expect(cart.getByRole('button', { name: '管理' })).toHaveCount(0);
  await expect(cart.locator('.cart-rec .home-card').first()).toBeVisible();
  await cart.locator('.cart-rec .home-card').first().click();
  await expect(frontPage(page, PAGES.goodsDetail)).toBeVisible();
  // Vue keeps the mounted app on its root element as `__vue_app__`, and the root props hold the
  // navigator, so the test can go back without depending on a button.
  await page.evaluate(() => (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__._props.navigator.navigateBack(1));
  await cart.getByRole('button', { name: '去登录' }).click();
  await expect(frontPage(page, PAGES.login)).toBeVisible();
});
