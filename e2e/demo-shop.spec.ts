/**
 * The demo shop as one consistent service: goods bought with points, paid, received and taken
 * back — the refund offered is what was paid in money, not the goods' total.
 */
import { PAGES } from '../src/config/pages';
import { expect, frontPage, loadScenario, mockRequests, openWith, signIn, test, toast } from './fixtures';

test('bought with points, paid and received: 申请售后 offers the money paid, and the order reads 售后中', async ({ page }) => {
  await signIn(page);
  // Three bags of apples: 137.70 with free shipping, 10.00 of it paid in points.
  const [row] = await loadScenario('cart.rows', { rows: [{ goods_id: 5, number: 3 }] });
  await openWith(page, PAGES.settlement, { type: 'cart', cart_ids: String(row) });
  const settlement = frontPage(page, PAGES.settlement);
  await expect(settlement.locator('.settle-foot__amount')).toHaveText('￥137.70');
  await settlement.getByRole('checkbox', { name: '积分抵扣' }).click();
  await expect(settlement.locator('.settle-foot__amount')).toHaveText('￥127.70');
  await settlement.getByRole('button', { name: '提交订单' }).click();

  const cashier = frontPage(page, PAGES.cashier);
  await expect(cashier.locator('.cashier__money')).toHaveText('127.70');
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await expect(frontPage(page, PAGES.payResult)).toContainText('支付成功');
  const [{ body: submitted }] = await mockRequests('postCartSubmit');
  const order_sn = (await mockRequests('post62f0d60012b66'))[0].body.order_sn as string;
  expect(submitted).toMatchObject({ use_integral: 1, payable_money: '127.70' });

  // The shop ships it; the shopper confirms the receipt on the order detail.
  await loadScenario('orders.advance', { order_sn });
  await openWith(page, PAGES.orderDetail, { order_sn, order_type: '3', itemIndex: '0' });
  const detail = frontPage(page, PAGES.orderDetail);
  await detail.getByRole('button', { name: '确认收货' }).click();
  await page.getByRole('dialog').getByRole('button', { name: /确定|确认/ }).click();
  await expect(detail.getByText('订单待评价')).toBeVisible();

  await detail.getByRole('button', { name: '申请售后' }).click();
  const apply = frontPage(page, PAGES.afterSaleApply);
  await expect(apply.locator('.apply__row').filter({ hasText: '商品金额' })).toContainText('￥137.70');
  await expect(apply.locator('.apply__money')).toHaveText('￥127.70');
  await apply.getByRole('textbox', { name: '退款说明' }).fill('不想要了');
  await apply.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '售后申请已提交')).toBeVisible();
  expect((await mockRequests('post5dd632ac90043'))[0].body).toMatchObject({ order_sn, refund_type: 1, refund_money: '127.70' });

  // Back on the order: under after-sales, no longer "订单待评价".
  await expect(detail).toBeVisible();
  await expect(detail.getByText('订单待评价')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '删除订单' })).toHaveCount(0);
});
