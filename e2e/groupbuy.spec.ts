/*
 * Drives the group-buy pages in a real browser against the mock service and checks both what the
 * shopper sees and what the app sends. Each test first loads a scenario, because the numbers it
 * answers with go into the page's query or pick out the card to look at; then it signs in, opens a
 * page and walks on by taps. Request bodies and queries are read back from the mock's log, which
 * keeps growing through a test, so the first entry, the last one and the total all carry meaning.
 * Where the screen can't show a result, the page stack or the recorded shares are read from inside
 * the browser.
 */
import type { Page } from '@playwright/test';
import { PAGES } from '../src/config/pages';
import { expect, frontPage, loadScenario, mockRequests, openPage, setFault, signIn, test, textLines } from './fixtures';

/** The toast showing `text` (an older one may still be fading out). */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text });

/** The page stack, bottom first, and the query of the page in front. */
async function stack(page: Page): Promise<{ paths: string[]; query: Record<string, string> }> {
  // The navigator is reached through the props of the mounted Vue root. The callback runs in the
  // browser and its answer is serialised on the way back, so entries are cut down to their path
  // and the query is copied into a plain object.
  return page.evaluate(() => {
    const nav = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__._props.navigator;
    return { paths: nav.stack.map((p: { path: string }) => p.path), query: { ...nav.top.query } };
  });
}

/** The phone's share sheet and clipboard, played by the page: what they were handed is kept. */
async function recordShares(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the page is opened. A full reload would start the records empty again.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[]; __copied: string[]; __shareFails: number };
    w.__shared = [];
    w.__copied = [];
    w.__shareFails = 0;
    // Browsers expose these as getters on the prototype, where plain assignment has no effect;
    // defining a property on the navigator object itself shadows them.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        // Counts failures down before anything is recorded: with 1 set, the first call rejects and
        // leaves 0, the second is kept, so the record holds successful shares alone.
        if (w.__shareFails > 0) {
          w.__shareFails -= 1;
          throw new DOMException('share failed', 'NotAllowedError');
        }
        w.__shared.push(data);
      },
    });
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void w.__copied.push(t), readText: async () => '' } });
  });
}

test('joining a group from an invitation: address check, agreement check, the deposit question, one order on a double tap, the cashier, then the completed group in my group buys', async ({ page }) => {
  // The group to join exists before the page opens, and the address book is emptied so that
  // checkout starts without an address.
  const { goods_id, p_order_sn } = await loadScenario('groupbuy.invite', { kind: 1 });
  await loadScenario('address.none');
  await signIn(page);
  await openPage(page, PAGES.groupDetail, `&goods_id=${goods_id}&p_order_sn=${p_order_sn}`);
  await frontPage(page, PAGES.groupDetail).getByRole('button', { name: '立即定购' }).click();
  await page.locator('.group-agreement:visible').getByRole('button', { name: '立即发起拼团' }).click();

  const c = frontPage(page, PAGES.groupCheckout);
  await expect(c.locator('.gco-goods__name')).toHaveText('【定金预售】手工刺绣抱枕');
  await expect(c).toContainText('定金支付后不可修改收货地址');
  // Deposit and balance are separate stages, 50.00 now and 149.00 later; the footer must ask for
  // the deposit alone, not the sum of 199.00.
  await expect(c.locator('.gco-row--stage').first()).toContainText('定金¥50.00');
  await expect(c.locator('.gco-row--stage').nth(1)).toContainText('尾款¥149.00');
  await expect(c.locator('.gco-foot__amount')).toHaveText('￥50.00');
  await expect(c.getByRole('button', { name: /^运费/ })).toContainText('包邮');
  // The first settlement goes out with address_id 0. The comparison is exact, types included: ids
  // from the query travel as strings, and an extra field would fail it.
  expect((await mockRequests('post62f5bb5d3492c'))[0].body).toEqual({
    send_type: 0,
    goods_id: String(goods_id),
    sku_id: '0',
    number: '1',
    coupon_id: '0',
    address_id: 0,
    use_not_coupon: 1,
  });

  // No address: that check comes before the agreement's.
  await expect(c.locator('.gco-addr')).toContainText('添加收货地址');
  const submit = c.getByRole('button', { name: '提交订单' });
  // The agreement is still unticked here as well, so seeing the address message proves which check
  // runs first.
  await submit.click();
  await expect(toast(page, '请选择可用收货地址')).toBeVisible();

  // An address from the chooser settles again with its id.
  const [address_id] = await loadScenario('address.rows', {
    rows: [{ name: '周一鸣', mobile: '13512345678', province: '江苏省', city: '南京市', district: '鼓楼区', address: '中山路 18 号', label_name: '家', sex: 1, is_default: 1 }],
  });
  await c.locator('.gco-addr').click();
  await frontPage(page, PAGES.addressList).getByRole('button', { name: /中山路 18 号/ }).click();
  await expect(c.locator('.gco-addr')).toContainText('周一鸣 (先生)');
  // The number is masked to its first three and last four digits: 13512345678 becomes 135****5678.
  await expect(c.locator('.gco-addr')).toContainText('135****5678');
  await expect(c.locator('.gco-addr')).toContainText('江苏省南京市鼓楼区中山路 18 号');
  expect((await mockRequests('post62f5bb5d3492c')).at(-1)!.body).toMatchObject({ address_id });

  await submit.click();
  await expect(toast(page, '请勾选并阅读拼团协议！')).toBeVisible();
  const tick = c.getByRole('checkbox', { name: '已阅读并同意拼团协议' });
  // Three taps in all, on, off by the words, on again, so the box ends ticked as the order below
  // requires.
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  // The words beside the tick take the tap too, and the line stays one line.
  await c.getByText('已阅读并同意', { exact: true }).click();
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  expect(await textLines(c.locator('.gco-foot__agree'))).toBe(1);
  await page.screenshot({ path: test.info().outputPath('group-checkout-agreement.png') });
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await c.getByPlaceholder('建议留言前先与商家沟通确认').fill('请用礼盒包装');

  // The deposit question: "取消" sends nothing.
  const dialog = page.locator('.van-dialog:visible');
  await submit.click();
  await expect(dialog).toContainText('预售商品定金不支持退款,同意后可继续下单.');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Besides proving that declining sends nothing, this fixes the count at zero, so the single
  // order expected later can only come from the confirmed question.
  expect(await mockRequests('post5d784b976769e')).toHaveLength(0);

  // A double tap asks once; taps while the order is under way send nothing more.
  await setFault('post5d784b976769e', 'delay', { ms: 800, times: 1 });
  await submit.dblclick();
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: '确定' }).click();
  await submit.click();
  await expect(frontPage(page, PAGES.cashier)).toBeVisible();
  const submits = await mockRequests('post5d784b976769e');
  expect(submits).toHaveLength(1);
  // Extra fields are allowed here, but the goods array must still hold exactly one line. The
  // amount payable equals the deposit, while the balance travels beside it as last_price.
  expect(submits[0].body).toMatchObject({
    order_type: 5,
    send_type: 0,
    buyer_remark: '请用礼盒包装',
    payable_money: '50.00',
    user_coupon_id: 0,
    order_info: { p_order_sn, address: { address_id }, goods: [{ goods_id }], hand_price: '50.00', last_price: '149.00' },
  });
  // The order number is made during the run, so it is taken from the cashier's query and compared
  // with the request that read the order back.
  const [readBack] = await mockRequests('post5d88ab98cbb1f');
  const top = await stack(page);
  expect(readBack.query).toEqual({ order_sn: top.query.order_sn, order_type: '5' });
  expect(top.query).toEqual({ order_sn: expect.stringMatching(/\S/), order_type: '5' });
  // Checkout must have left the stack, or going back from the cashier would land on a form whose
  // order is already placed.
  expect(top.paths).not.toContain(PAGES.groupCheckout);

  // Paid, the shopper's deposit completes the two-person group: my group buys offers the balance.
  await frontPage(page, PAGES.cashier).getByRole('button', { name: '立即支付' }).click();
  await frontPage(page, PAGES.payResult).getByRole('button', { name: '查看订单' }).click();
  // The number captured at the cashier still finds the card after two more pages have opened.
  const card = frontPage(page, PAGES.myGroupBuys).locator('.puzzle-card').filter({ hasText: top.query.order_sn });
  await expect(card.locator('.puzzle-card__state')).toHaveText('拼团成功');
  await expect(card.locator('.puzzle-card__btn')).toHaveText(['支付尾款', '联系客服']);
});

test('my group buys: a running group with its count-down; the invitation is shared and copied with its exact link', async ({ page }) => {
  // The group ends 18000 seconds from now, so the clock drops below 05:00:00 almost at once; the
  // pattern below accepts 04:59:00 to 04:59:59, about a minute of slack.
  const { order_sn, goods_id } = await loadScenario('groupbuy.running', { kind: 2, ends_in: 5 * 3600 });
  await recordShares(page);
  await signIn(page);
  await openPage(page, PAGES.myGroupBuys);
  const list = frontPage(page, PAGES.myGroupBuys);
  const card = list.locator('.puzzle-card').filter({ hasText: order_sn });
  await expect(card).toContainText(`订单编号：${order_sn}`);
  await expect(card.locator('.puzzle-card__state')).toHaveText('拼团中');
  await expect(card.locator('.puzzle-card__time')).toContainText('拼团中，剩余时间');
  await expect(card.locator('.puzzle-card__clock')).toHaveText(/^04:59:[0-5]\d$/);
  await expect(card.locator('.puzzle-card__btn')).toHaveText(['邀请好友', '联系客服']);
  expect((await mockRequests('post62f763652d380'))[0].body).toEqual({ order_type: 5, type: 'all', page: 1, list_rows: '15' });

  // Anchored at both ends with any host allowed, so a missing or added parameter fails. The
  // shopper's own order number is what the link carries as p_order_sn.
  const link = new RegExp(`^https://[^/]+/h5/register/pintuan\\.html#/\\?goods_id=${goods_id}&p_order_sn=${order_sn}$`);
  const sheet = page.locator('.invite-sheet:visible');
  // A failed share says so and leaves the sheet open; a share that works closes it.
  await page.evaluate(() => ((window as unknown as { __shareFails: number }).__shareFails = 1));
  await card.getByRole('button', { name: '邀请好友' }).click();
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(toast(page, '分享失败')).toBeVisible();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  await expect(sheet).toHaveCount(0);
  const shared = await page.evaluate(() => (window as unknown as { __shared: Array<{ url: string; title: string }> }).__shared);
  // Two taps but one record: the failed share must not be counted.
  expect(shared).toHaveLength(1);
  expect(shared[0].url).toMatch(link);
  expect(shared[0].title).toBe('【买一送一】有机鲜榨橙汁');

  await card.getByRole('button', { name: '邀请好友' }).click();
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The one-element array also proves that the link was copied once.
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([expect.stringMatching(link)]);

  // The other tabs ask by their type; the group is not among the failed ones.
  await list.getByRole('tab', { name: '拼团失败' }).click();
  await expect(list.locator('.puzzle-card')).toHaveCount(0);
  expect((await mockRequests('post62f763652d380')).at(-1)!.body).toMatchObject({ type: 'dough_lose', page: 1 });
});

test('the group-buy order detail of a deposit group that succeeded shows the deposit and balance and pays the balance', async ({ page }) => {
  const { order_sn } = await loadScenario('groupbuy.balance-due');
  await signIn(page);
  await openPage(page, PAGES.myGroupBuys);
  const list = frontPage(page, PAGES.myGroupBuys);
  const card = list.locator('.puzzle-card').filter({ hasText: order_sn });
  await expect(card.locator('.puzzle-card__state')).toHaveText('拼团成功');
  await expect(card.locator('.puzzle-card__time')).toHaveText('拼团成功，请在3天内支付尾款');
  await expect(card.locator('.puzzle-card__btn')).toHaveText(['支付尾款', '联系客服']);
  await card.locator('.puzzle-card__head').click();

  const d = frontPage(page, PAGES.groupOrderDetail);
  await expect(d.locator('.gdetail__status-text')).toHaveText('订单拼团成功');
  const stages = d.locator('.gdetail-row--stage');
  await expect(stages).toHaveCount(2);
  // The loose spacing lets label, amount and state sit in separate elements without tying the test
  // to the whitespace between them.
  await expect(stages.first()).toHaveText(/定金\s*¥50\.00\s*已支付/);
  await expect(stages.nth(1)).toHaveText(/尾款\s*¥149\.00\s*未支付/);
  await expect(d).toContainText('订单备注无');
  await expect(d.locator('.gdetail-group__more')).toHaveCount(0);
  expect((await mockRequests('post62f9a8a28971b'))[0].query).toEqual({ order_sn });
  await expect(d.locator('.gdetail-bar__btn')).toHaveText(['支付尾款', '联系客服']);

  await d.getByRole('button', { name: '支付尾款' }).click();
  await expect(frontPage(page, PAGES.cashier)).toBeVisible();
  // The pay_last mark is what sets this cashier visit apart from the deposit's, whose query holds
  // just the order number and type.
  expect((await stack(page)).query).toEqual({ order_sn, order_type: '5', pay_last: '1' });
});
