/*
 * Drives the group-buy pages in a real browser and checks both what they draw and what they ask of
 * the mock. A test first puts the mock into the state it needs (a scenario that returns goods ids,
 * or a fault), then opens a page and acts on it. Results are read from the screen, from the mock's
 * request log and from the navigator's stack and query. Faults have to be set before the action
 * whose request they should hit. The mock is put back before each test, so ids and request counts
 * never carry over.
 */
import type { Page } from '@playwright/test';
import { PAGES } from '../src/config/pages';
import { expect, frontPage, loadScenario, mockRequests, openPage, setFault, test, toast, topPage } from './fixtures';

/**
 * Looked up afresh on each use and tied to the page in front, so it matches nothing while the
 * checkout covers the goods page.
 */
const detail = (page: Page) => frontPage(page, PAGES.groupDetail);
/**
 * Searched in the whole page and only among visible elements, so a closed sheet still in the DOM
 * counts as zero.
 */
const agreement = (page: Page) => page.locator('.group-agreement:visible');

/** Opens the group goods page as an invitation's launch link does. */
async function openGroupDetail(page: Page, goodsId: number, pOrderSn = ''): Promise<void> {
  // Both values go into the launch address unescaped. Without a group number the link still
  // carries an empty `p_order_sn`, which later shows up in the checkout's query.
  await openPage(page, PAGES.groupDetail, `&goods_id=${goodsId}&p_order_sn=${pOrderSn}`);
  // The page's frame can be in front before its goods are drawn; waiting for the name lets callers
  // act at once.
  await expect(detail(page).locator('.group-goods-head__name')).toBeVisible();
}

test('the group-buy tab lists both kinds, filters by keyword, survives a refused page and opens the group goods page', async ({ page }) => {
  // No boot slides: the app goes straight to the home tab.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
  await page.goto('/');
  await page.locator('.kit-tabbar').getByText('拼团').click();
  const tab = frontPage(page, PAGES.groupTab);
  await expect(tab.locator('.spell-row').first()).toBeVisible();
  // Exactly one page of rows: the request below asks for `list_rows` 15.
  await expect(tab.locator('.spell-row')).toHaveCount(15);
  // The single-use empty reply went to the boot request, so the same endpoint answers the banner
  // normally here.
  await expect(tab.locator('.spell-banner .van-swipe-item')).not.toHaveCount(0);
  await expect(tab.locator('.spell-row__tag', { hasText: '定金预售' }).first()).toBeVisible();
  await expect(tab.locator('.spell-row__tag', { hasText: '买一送一' }).first()).toBeVisible();
  const [first] = await mockRequests('post5db113922d297');
  expect(first.body).toEqual({ page: 1, list_rows: '15', goods_activity: 2, keyword: '' });
  // The boot page calls this endpoint too, so the banner's request is the last one logged, not the
  // first.
  expect((await mockRequests('post5c94aa1a043e7')).at(-1)!.body).toEqual({ typeid: 6 });

  // A refused page leaves a retry line, not a spinner.
  await setFault('post5db113922d297', 'refuse', { msg: '系统繁忙', times: 1 });
  const box = tab.getByRole('searchbox', { name: '搜索拼团商品' });
  await box.fill('抱枕');
  await box.press('Enter');
  const retry = tab.getByRole('button', { name: /加载失败，点击重试/ });
  await expect(retry).toBeVisible();
  // The refusal applied to one request only, so the retry gets a normal answer. It must ask for
  // page 1 with the keyword still set.
  await retry.click();
  const rows = tab.locator('.spell-row');
  await expect(rows.first()).toContainText('抱枕');
  expect((await mockRequests('post5db113922d297')).at(-1)!.body).toMatchObject({ page: 1, keyword: '抱枕' });
  const name = (await rows.first().locator('.spell-row__name').textContent())!.trim();

  await rows.first().click();
  await expect(detail(page).locator('.group-goods-head__name')).toContainText(name);
  // Opened from the list, the goods page gets its id alone, as a string of digits, with no group
  // number.
  expect((await topPage(page)).query).toEqual({ goods_id: expect.stringMatching(/^\d+$/) });
});

test('an invitation opens the group goods page; the agreement closes after 15 s, then 30 s; ordering joins the group', async ({ page }) => {
  const { presale } = await loadScenario('group.goods');
  // The fake clock must be in place before the page loads, or the page's timers would be out of
  // its control.
  await page.clock.install();
  await openGroupDetail(page, presale, 'PT20260501001');
  const d = detail(page);
  await expect(d.locator('.group-detail__amount')).toContainText('￥50.00');
  // The amounts belong together: 50.00 now plus the 149.00 final payment checked below make the
  // group price of 199.00.
  await expect(d.locator('.group-detail__others')).toContainText('拼团价：￥199.00');
  await expect(d.locator('.group-detail__market')).toContainText(/^原价：￥\d+\.\d{2}$/);
  await page.screenshot({ path: test.info().outputPath('group-goods-price.png') });
  // The tool bar stays at the foot of the screen, the page's end scrolled up clear of it.
  await d.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const bar = await d.locator('.detail-tools').boundingBox();
  expect(bar!.y + bar!.height).toBeCloseTo(812, 0);
  await page.screenshot({ path: test.info().outputPath('group-goods-end.png') });
  await expect(d).toContainText('开团/拼团,邀请2人参与定购，尾款支付149.00元平台发货');
  await expect(d).toContainText('￥149.00(拼团成功3天内支付)');

  // Time stands still from here; the count-down moves only as the test says.
  await page.clock.pauseAt(Date.now() + 60_000);
  // The second pass relies on the first having closed the sheet on this same page. For 15, running
  // 14,000 ms leaves "1s" and no close button; 1,000 ms more brings the button.
  for (const seconds of [15, 30]) {
    await d.getByRole('button', { name: '立即定购' }).click();
    const sheet = agreement(page);
    await expect(sheet).toContainText('人数不足时拼团自动失败');
    await expect(sheet).toContainText(`${seconds}s后可关闭`);
    await page.clock.runFor((seconds - 1) * 1000);
    await expect(sheet).toContainText('1s后可关闭');
    await expect(sheet.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await page.clock.runFor(1000);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await page.clock.runFor(500); // the sheet's closing slide
    await expect(agreement(page)).toHaveCount(0);
  }
  // The steps below no longer advance the clock by hand, so the page's timers have to run by
  // themselves again.
  await page.clock.resume();

  await d.getByRole('button', { name: '立即定购' }).click();
  await agreement(page).getByRole('button', { name: '立即发起拼团' }).click();
  await expect(frontPage(page, PAGES.groupCheckout)).toBeAttached();
  const { path, query } = await topPage(page);
  // The navigator holds query values as strings, hence `String(presale)`. The group number from
  // the invitation must reach the checkout unchanged.
  expect({ path, query }).toEqual({
    path: PAGES.groupCheckout,
    query: { goods_id: String(presale), number: '1', goods_type: '1', p_order_sn: 'PT20260501001' },
  });
  // Back on the goods page the agreement is still open.
  await page.evaluate(() => (document.querySelector('#app') as any).__vue_app__._props.navigator.navigateBack(1));
  await expect(agreement(page)).toBeVisible();
});

test('a new group orders with an empty group number; a second tap while the agreement loads is ignored', async ({ page }) => {
  const { bogo } = await loadScenario('group.goods');
  await openGroupDetail(page, bogo);
  const d = detail(page);
  await expect(d.locator('.group-detail__amount')).toContainText('￥36.00');
  await expect(d).toContainText('开团/拼团,邀请3人参与团购');
  await expect(d).not.toContainText('尾款');

  // Holds the agreement's answer back for 600 ms so that the second tap lands while the first
  // request is still open.
  await setFault('post62ec8aebef1d4', 'delay', { ms: 600, times: 1 });
  const order = d.getByRole('button', { name: '立即购买' });
  await order.click();
  // `force` skips Playwright's checks that the button can be clicked, which could otherwise delay
  // this tap until loading is over.
  await order.click({ force: true });
  await expect(agreement(page)).toContainText('15s后可关闭');
  expect(await mockRequests('post62ec8aebef1d4')).toHaveLength(1);
  await agreement(page).getByRole('button', { name: '立即发起拼团' }).click();
  await expect(frontPage(page, PAGES.groupCheckout)).toBeAttached();
  expect((await topPage(page)).query).toEqual({ goods_id: String(bogo), number: '1', goods_type: '2', p_order_sn: '' });
});

test('a goods without stock refuses ordering with "该商品暂无库存" and keeps the agreement open', async ({ page }) => {
  const { goods_id } = await loadScenario('group.sold-out');
  await openGroupDetail(page, goods_id);
  await detail(page).getByRole('button', { name: '立即定购' }).click();
  await agreement(page).getByRole('button', { name: '立即发起拼团' }).click();
  await expect(toast(page, '该商品暂无库存')).toBeVisible();
  // Read after the toast has appeared, so the order attempt has already been answered when the
  // path is checked.
  expect((await topPage(page)).path).toBe(PAGES.groupDetail);
  await expect(agreement(page)).toBeVisible();
});

test('the sample invitation pages ask for nothing; their sheets open and close', async ({ page }) => {
  await openPage(page, PAGES.copyLink);
  const copy = frontPage(page, PAGES.copyLink);
  await expect(copy.getByRole('button', { name: '打开APP' })).toBeVisible();
  await copy.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '分享海报' }).click();
  await expect(page.getByRole('dialog', { name: '保存到相册' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '分享' })).toBeHidden();

  await openPage(page, PAGES.usersThrough);
  const through = frontPage(page, PAGES.usersThrough);
  await expect(through).toContainText('邀请您参与拼团，还差');
  // The specification sheet, bound to nothing: both buttons, and it closes from its mark.
  await through.getByRole('button', { name: /^规格/ }).click();
  const specs = page.locator('.moxel-specs:visible');
  // An array compares the number and order of the buttons as well as their texts.
  await expect(specs.locator('.specs-sheet__btn')).toHaveText(['加入购物车', '立即抢购']);
  await expect(specs).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: test.info().outputPath('sample-specs-sheet.png') });
  await specs.getByRole('button', { name: '关闭' }).click();
  await expect(specs).toHaveCount(0);
  await through.getByRole('button', { name: /送至/ }).click();
  const sheet = page.getByRole('dialog', { name: '配送至' });
  const entries = sheet.locator('.through-addr');
  // Image 79 marks the chosen address and 80 the other; nothing is chosen at first. Both entries
  // show the same address, so only the image tells them apart. Choosing the second and then the
  // first must move the mark, not add one.
  await expect(entries.locator('img[src$="/79.png"]')).toHaveCount(0);
  await entries.nth(1).click();
  await expect(entries.nth(1)).toContainText('上海市浦东新区世纪大道100号');
  await entries.nth(0).click();
  await expect(entries.nth(0)).toContainText('上海市浦东新区世纪大道100号');
  await expect(entries.nth(0).locator('img')).toHaveAttribute('src', /\/79\.png$/);
  await expect(entries.nth(1).locator('img')).toHaveAttribute('src', /\/80\.png$/);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await through.getByRole('button', { name: '立即开团' }).click();
  await expect(page.getByRole('dialog', { name: '拼团协议' })).toContainText('30s后可关闭');

  // Nothing beyond what the boot page and the home tab below ask for.
  const below = new Set(['post5c94aa1a043e7', 'post5fc0cbfc71f70', 'post5fc0cc36bbf08', 'publicUpdateAPP']);
  // The log covers both sample pages, since nothing clears it in between. An API request without a
  // known key stays in the list and fails the test.
  expect((await mockRequests()).filter((r) => r.path.startsWith('/api/') && !below.has(r.key!))).toEqual([]);
});
