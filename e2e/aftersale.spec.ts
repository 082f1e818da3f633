/**
 * The shopper's after-sales roads against the mock service: evaluating a received order, and a
 * return from the application through the return shipment, then a withdrawal and a deletion.
 */
import { PAGES } from '../src/config/pages';
import { expect, frontPage, loadScenario, mockRequests, mockUrl, openWith, setFault, signIn, storedForm, test, toast } from './fixtures';

// A tiny PNG: the mock's upload accepts only real pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The order detail as the service has it now. */
async function orderOf(token: string, sn: string): Promise<any> {
  // Asks the mock over HTTP from the test process, with no page involved, so assertions built on
  // it read the service's record and not what a page shows. The HTTP status and the reply's code
  // go unchecked; a reply without data gives undefined, and the caller fails on its next property
  // access.
  const res = await fetch(`${mockUrl()}/api/v1/5d88ab98cbb1f?order_sn=${sn}&order_type=3`, { headers: { 'user-token': token } });
  return (await res.json()).data;
}

test('a received order of two goods is evaluated with one review per line, the anonymous one as type 1', async ({ page }) => {
  const { token } = await signIn(page);
  // A seeded received order of two goods lines.
  const order_sn = 'MRB01000011';
  // Read before the review is sent, since the ids expected in the request body below come from
  // these lines.
  const lines = (await orderOf(token, order_sn)).order_goods_list;
  // The rest of the test indexes two lines and two blocks, so a change in the seed stops it here
  // and not in a confusing later step.
  expect(lines).toHaveLength(2);
  // The order row hands its goods over right before it opens the page.
  await page.addInitScript((v) => localStorage.setItem('order_goods_list', v), storedForm(JSON.stringify(lines)));
  // An init script runs only on document loads that follow its registration, so the goods must be
  // registered before this open.
  await openWith(page, PAGES.evaluate, { order_sn, order_type: '3' });
  const view = frontPage(page, PAGES.evaluate);
  const [first, second] = [view.locator('.evaluate__block').nth(0), view.locator('.evaluate__block').nth(1)];
  await expect(view.locator('.evaluate__block')).toHaveCount(2);

  // One review missing stops the tap; the next tap within the guard is too fast.
  await first.getByRole('radio', { name: '4星' }).click();
  // The spaces around the text are deliberate: the request asserted below carries them untrimmed.
  await first.getByRole('textbox', { name: '评价内容' }).fill(' 质量很好 ');
  await view.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入您对该商品评论内容')).toBeVisible();
  await second.getByRole('textbox', { name: '评价内容' }).fill('还不错');
  // Only the second block is switched, so the two lines must differ in the request: type 0 for the
  // untouched one, type 1 here.
  await second.getByRole('switch', { name: '匿名评价' }).click();
  await expect(second.getByRole('switch', { name: '匿名评价' })).toHaveAttribute('aria-checked', 'true');
  await view.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '您的手速太快了')).toBeVisible();
  // Neither tap may have sent anything: the first lacked a review, the second came too soon
  // although the form was complete by then.
  expect(await mockRequests('post5dd6325e6face')).toHaveLength(0);

  // Once the guard has cleared, one request goes out and the page goes back.
  await expect(async () => {
    // While the guard still holds, the success toast is missing, so the block fails and is tried
    // again 300 ms later. The short timeouts end a failed round quickly; with the default ones a
    // single round could use up much of the test's time.
    await view.getByRole('button', { name: '提交' }).click({ timeout: 500 });
    await expect(toast(page, '评论成功')).toBeVisible({ timeout: 400 });
  }).toPass({ intervals: [300] });
  await expect(frontPage(page, PAGES.home)).toBeVisible();
  const sent = await mockRequests('post5dd6325e6face');
  // The retries above may tap several times, yet one request in total is allowed.
  expect(sent).toHaveLength(1);
  // The 4 comes from the tapped star; the second block's stars were never touched, so its 5 is the
  // form's starting value. The equality is exact, so an extra field fails too.
  expect(sent[0].body).toEqual({
    order_sn,
    goods_comment: [
      { goods_id: lines[0].goods_id, sku_id: lines[0].sku_id, star: 4, content: ' 质量很好 ', thumb: [], type: 0 },
      { goods_id: lines[1].goods_id, sku_id: lines[1].sku_id, star: 5, content: '还不错', thumb: [], type: 1 },
    ],
  });
  // Status 4 is read back from the service, which shows that the review was taken in and not
  // merely sent.
  expect((await orderOf(token, order_sn)).status).toBe(4);
  // The init script would store the goods again on a new document load, so null needs both: the
  // key removed after the review, and a return without a reload.
  expect(await page.evaluate(() => localStorage.getItem('order_goods_list'))).toBeNull();
});

test('a return with two pictures: applied for, agreed, shipped with a courier from the picker', async ({ page }) => {
  const { token } = await signIn(page);
  const { order_sn } = await loadScenario('orders.received');
  const [line] = (await orderOf(token, order_sn)).order_goods_list;
  await openWith(page, PAGES.afterSaleApply, { order_sn, goods_id: String(line.goods_id), sku_id: String(line.sku_id), num: String(line.num), status: '3' });
  const apply = frontPage(page, PAGES.afterSaleApply);
  // Waits for the line's amount, so the pickers are used only once the goods are on screen; the
  // amount may appear more than once, hence the first match.
  await expect(apply.getByText('￥' + line.goods_money).first()).toBeVisible();

  // "退货退款" from the type picker, the second reason, an explanation and two pictures.
  await apply.getByRole('button', { name: /服务类型/ }).click();
  // A locator is looked up anew at each use, so this one means whichever picker is visible at that
  // moment.
  const picker = apply.locator('.popup-picker:visible');
  await picker.getByText('退货退款').click();
  await picker.getByRole('button', { name: '确定' }).click();
  // The choice must have reached the form before the next picker opens, or two pickers could match
  // as visible.
  await expect(apply.getByRole('button', { name: /服务类型/ })).toContainText('退货退款');
  await apply.getByRole('button', { name: /退款原因/ }).click();
  await apply.locator('.popup-picker:visible').getByText('商品破损').click();
  await apply.locator('.popup-picker:visible').getByRole('button', { name: '确定' }).click();
  await apply.getByRole('textbox', { name: '退款说明' }).fill('外包装破损');
  await apply.locator('.qo-upload input[type=file]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    { name: 'b.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(apply.locator('.van-uploader__preview')).toHaveCount(2);
  // Vant lays this mask over a picture that is uploading or has failed, so none left means both
  // are done. The preview count comes first because zero masks would also hold before any preview
  // appeared.
  await expect(apply.locator('.van-uploader__mask')).toHaveCount(0);
  // Holds the first submission open for 400 ms, so the second click of the double click lands
  // while it is still under way.
  await setFault('post5dd632ac90043', 'delay', { ms: 400, times: 1 });
  await apply.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page, '售后申请已提交')).toBeVisible();
  await expect(frontPage(page, PAGES.home)).toBeVisible();
  const sent = await mockRequests('post5dd632ac90043');
  expect(sent).toHaveLength(1);
  // Type 2 comes from the picker. The match is partial, so the pictures, sent as one comma-joined
  // string, are counted separately.
  expect(sent[0].body).toMatchObject({ order_sn, refund_type: 2, refund_reason: '商品破损', refund_content: '外包装破损', num: line.num });
  expect(String(sent[0].body.refund_picture).split(',')).toHaveLength(2);

  // The detail: waiting for the merchant, with the two proofs.
  const id = String((await orderOf(token, order_sn)).order_goods_list[0].refund_id);
  // The refund id is read again from the order because the line fetched at the start predates the
  // application.
  await openWith(page, PAGES.afterSaleDetail, { id, itemIndex: '0' });
  const detail = frontPage(page, PAGES.afterSaleDetail);
  await expect(detail.getByRole('heading', { name: '请等待商家处理' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /查看凭证/ })).toHaveCount(2);
  // An array here checks the number of buttons and their order as well as their text.
  await expect(detail.locator('.refund__actions button')).toHaveText(['撤销申请', '修改申请']);

  // The merchant agrees; back from the application page the detail reloads.
  await loadScenario('aftersale.move', { id });
  // The scenario changed the service only; the open detail still offers the buttons of the earlier
  // state, which is why this one can be tapped. Leaving for the application page and coming back
  // triggers the reload.
  await detail.getByRole('button', { name: '修改申请' }).click();
  await expect(frontPage(page, PAGES.afterSaleApply)).toBeVisible();
  await frontPage(page, PAGES.afterSaleApply).getByRole('button', { name: '返回' }).click();
  await expect(detail.getByRole('heading', { name: '请寄回商品' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: '寄回地址' })).toBeVisible();
  await expect(detail.locator('.refund__actions button')).toHaveText(['撤销申请', '寄回商品']);

  // The return shipment, its company from the picker.
  await detail.getByRole('button', { name: '寄回商品' }).click();
  const form = frontPage(page, PAGES.returnShipment);
  await expect(form.getByText(line.goods_name)).toBeVisible();
  // Submitted empty on purpose: the missing company is the first thing reported, and the form
  // stays open.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择物流公司')).toBeVisible();
  await form.getByRole('button', { name: /物流公司/ }).click();
  const chooser = frontPage(page, PAGES.chooseCompany);
  await chooser.getByRole('searchbox', { name: '物流公司名称' }).fill('顺丰');
  await chooser.getByRole('button', { name: '搜索' }).click();
  // Waiting for a single result makes sure the search has been applied before the company is
  // tapped.
  await expect(chooser.locator('.company__item')).toHaveCount(1);
  await chooser.getByRole('button', { name: '顺丰速运' }).click();
  await expect(form).toBeVisible();
  await expect(form.getByRole('button', { name: /物流公司/ })).toContainText('顺丰速运');
  await form.getByRole('textbox', { name: '物流单号' }).fill('SF1234567890');
  await form.getByRole('textbox', { name: '联系电话' }).fill('13800138000');
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page, '物流信息已提交售后,等待商家审核')).toBeVisible();
  await expect(detail).toBeVisible();
  const shipped = await mockRequests('post5ec6539b3aa45');
  expect(shipped).toHaveLength(1);
  // Exact equality: the picked company goes out as its numeric id, and the two fields left blank
  // are still sent, as empty strings.
  expect(shipped[0].body).toEqual({ id, express_company_id: 2, express_no: 'SF1234567890', connect_mobile: '13800138000', explain: '', thumb: '' });
  // The detail was opened before the shipment, so the new button shows that it refreshed on
  // return.
  await expect(detail.locator('.refund__actions button')).toHaveText(['查看物流']);
  await expect(detail.getByText('SF1234567890')).toBeVisible();
});

test('a refund request is withdrawn, then deleted', async ({ page }) => {
  await signIn(page);
  const { id } = await loadScenario('aftersale.request', { type: 1, status: 0 });
  await openWith(page, PAGES.afterSaleDetail, { id: String(id), itemIndex: '2' });
  const detail = frontPage(page, PAGES.afterSaleDetail);
  await expect(detail.getByRole('heading', { name: '请等待商家处理' })).toBeVisible();

  // Declined, nothing is sent; confirmed, the overlay shows and the request reads closed.
  await detail.getByRole('button', { name: '撤销申请' }).click();
  // This refusal is verified only by the request count further down: a request sent here would
  // make it two.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await detail.getByRole('button', { name: '撤销申请' }).click();
  await expect(page.getByRole('dialog').getByText('确认取消吗？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(detail.getByText('撤销申请成功')).toBeVisible();
  // The success overlay has to be closed by hand before the detail behind it is checked for its
  // closed state.
  await detail.getByRole('button', { name: '关闭' }).click();
  await expect(detail.getByRole('heading', { name: '售后关闭' })).toBeVisible();
  expect(await mockRequests('post5ec7395785d31')).toHaveLength(1);

  // Deleting follows the withdrawal in the same test because it needs the closed request that the
  // first half leaves behind.
  await detail.getByRole('button', { name: '删除订单' }).click();
  await expect(page.getByRole('dialog').getByText('确认删除吗？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(frontPage(page, PAGES.home)).toBeVisible();
  const [deleted] = await mockRequests('delAfterSale');
  // The page passes on the id it was opened with, a string, whatever type the scenario returned.
  expect(deleted.body).toEqual({ id: String(id) });
});
