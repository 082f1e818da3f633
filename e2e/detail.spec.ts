/*
 * Drives the goods detail page in a real browser against the mock service and checks three things:
 * what is drawn, which page the navigator has on top, and which requests went out. A test opens
 * the detail by shared link or from a home card, acts on it, then reads the navigator's path and
 * query or the mock's recorded bodies. Faults are set before the request they should meet. The
 * exact request counts need a record that holds only the current test's requests. The groups cover
 * a signed-in shopper, a signed-out one, and replies that are hostile, refused or malformed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mockRequests, setFault, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';
import { AA_NORMAL, contrastRatio } from '../src/kit/contrast';

const DETAIL = PAGES.goodsDetail;
const HOME = PAGES.home;
const LOGIN = PAGES.login;
const SETTLEMENT = PAGES.settlement;
const CHAT = PAGES.chat;
const BACKPACK = '户外双肩背包 大容量防泼水';
const SOLD_OUT = '手工粗陶茶杯 限量款';

/**
 * Both conditions sit on the same element, so a page that is still mounted underneath does not
 * match. A visibility check through this locator therefore also proves which page is in front.
 */
const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);
const detail = (page: Page) => front(page, DETAIL);
/** The toast showing `text` (an older one may still be fading out). */
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text });

/** The page in front and its query, as the navigator holds them. */
async function topPage(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  // The callback runs inside the browser, so it can use nothing from this module and its result
  // must survive serialisation. That is why it builds a plain object and spreads the query instead
  // of returning the navigator's own entry.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: any }).__vue_app__;
    const top = app._props.navigator.top;
    return { path: top.path, query: { ...top.query } };
  });
}

/** The goods id of a goods by its name, from the detail's own list of goods. */
async function goodsIdOf(name: string): Promise<number> {
  const { mockUrl } = await import('./fixtures');
  // Asks for pages 1 to 19, 50 rows at a time, and stops at the first exact name match. An empty
  // page ends the search early, and either way a miss reaches the throw below, so a renamed goods
  // fails here and not later as a puzzling page error.
  for (let page = 1; page < 20; page++) {
    const res = await fetch(`${mockUrl()}/api/v1/5db113922d297`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page, list_rows: 50, goods_activity: 1, keyword: '' }),
    });
    const rows: { id: number; name: string }[] = (await res.json()).data.data;
    const hit = rows.find((r) => r.name === name);
    if (hit) return hit.id;
    if (!rows.length) break;
  }
  throw new Error(`no goods named ${name}`);
}

/** Opens the goods detail as a shared link does. */
async function openDetail(page: Page, goodsId: number): Promise<void> {
  // Set before the navigation so that a request made while the app starts already gets this empty,
  // successful reply. No `times` is given, unlike in the specs that limit the same fault to one
  // use.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
  await page.goto(`/?path=${DETAIL}&goods_id=${goodsId}&p_order_sn=`);
  // The name is drawn from the loaded detail, so callers can act on the page at once. A test whose
  // detail request is refused can't use this helper, because the name would never show.
  await expect(detail(page).locator('.shop-detail__name')).toBeVisible();
}

/** Opens the goods detail from its card among the home tab's new goods. */
async function openFromHome(page: Page, name: string): Promise<void> {
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
  await page.goto('/');
  // The text may match more than one element, and a click on an ambiguous locator throws, hence
  // `first()`.
  const card = front(page, HOME).locator('.home-new').getByText(name).first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(detail(page).locator('.shop-detail__name')).toHaveText(name);
}

/** A horizontal swipe with real touch events at height `y`. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium. The
  // height must fall on the element to be swiped, since the touch goes to whatever lies at that
  // point.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // Six even steps carry the finger from x = 320 to x = 40: the first lands near 273, the third on
  // 180, the last on 40. The intermediate moves let the page follow a drag instead of seeing one
  // jump.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - (280 * i) / 6, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives the slide time to settle before the caller reads the position or taps the next picture.
  await page.waitForTimeout(600);
}

const specsPopup = (page: Page) => page.locator('.qo-specs:visible');
/**
 * Clicks one value after another, in the order given. The exact match keeps a value from also
 * hitting a longer one that contains it. Groups not named keep their earlier choice, which later
 * calls rely on.
 */
async function pick(popup: Locator, ...values: string[]) {
  for (const v of values) await popup.getByRole('radio', { name: v, exact: true }).click();
}

test.describe('goods detail, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('from a shared link the detail wins: the home tab below fetches no banner until it shows, then draws it', async ({ page }) => {
    // The listener has to be in place before the page is opened, or banner requests made during
    // the start would go unseen and the empty list would prove nothing.
    const banners: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && /\/upload\/banner\//.test(r.url())) banners.push(r.url());
    });
    await openDetail(page, 1);
    await expect(detail(page).locator('.detail-gallery__img').first()).toBeVisible();
    // An absence can't be polled for: the list is empty from the start, so the check would pass at
    // once. The fixed wait gives a late fetch the chance to show up.
    await page.waitForTimeout(1500);
    expect(banners).toEqual([]);
    // The buyers ticker moves up a line by itself.
    const ticker = detail(page).locator('.detail-gallery__lines');
    await expect(ticker).toContainText('刚刚购买了此商品');
    await expect.poll(() => ticker.evaluate((el) => el.style.transform), { timeout: 4000 }).not.toBe('translateY(0%)');
    await detail(page).getByRole('button', { name: '返回' }).click();
    const banner = front(page, HOME).locator('.home-banner__pic').first();
    await expect(banner).toBeVisible();
    // `complete` is also true for a picture that failed to load, so the natural width is what
    // proves it was really decoded.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });

  test('a chosen specification sets price, stock and name; a SKU without a picture keeps the last one', async ({ page }) => {
    const id = await goodsIdOf(BACKPACK);
    await openFromHome(page, BACKPACK);
    // Coming from a card, the query holds the goods id alone, as a string. The shared link also
    // carries an empty `p_order_sn`.
    expect(await topPage(page)).toEqual({ path: DETAIL, query: { goods_id: String(id) } });
    const d = detail(page);
    await expect(d.locator('.shop-detail__price')).toContainText('129.00');
    await d.getByRole('button', { name: /^规格/ }).click();
    const popup = specsPopup(page);
    // Nothing chosen yet: the toast shows above the sheet, clear of its price.
    await popup.getByRole('button', { name: '加入购物车' }).click();
    const warning = toast(page, '请先选择规格');
    await expect(warning).toBeVisible();
    // Compares the toast's bottom edge with the sheet's top edge. A toast at y = 300 with a height
    // of 40 ends at 340, so the sheet may begin at 340 or lower, but not at 339.
    const [toastBox, sheetBox] = [await warning.boundingBox(), await popup.boundingBox()];
    expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(sheetBox!.y);
    await page.screenshot({ path: test.info().outputPath('specs-sheet-toast.png') });
    const cartButton = await popup.getByRole('button', { name: '加入购物车' }).evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
    // A ratio that can't be worked out counts as 0, so unreadable colours fail the check instead
    // of slipping through.
    expect(contrastRatio(cartButton[0], cartButton[1]) ?? 0).toBeGreaterThanOrEqual(AA_NORMAL);
    // One value from each of the three groups completes a SKU. The sheet stays open while the page
    // behind it takes over the stock and the chosen names, so both can be checked without
    // confirming.
    await pick(popup, '曜石黑', '20L', '标准款');
    await expect(d.locator('.shop-detail__stock')).toContainText('库存：30');
    await expect(d.getByRole('button', { name: /^规格/ })).toContainText('颜色:曜石黑 容量:20L 款式:标准款，1件');
    await expect(popup.locator('.specs-sheet__thumb')).toHaveAttribute('src', /goods\/600\.png$/);
    // 雾霾蓝 30L 标准款 has its own picture; 雾霾蓝 30L 带USB口 has none and keeps it.
    await pick(popup, '雾霾蓝', '30L');
    // 标准款 is still chosen from the first round, so picking only the colour and the capacity
    // already completes the next SKU.
    await expect(popup.locator('.specs-sheet__thumb')).toHaveAttribute('src', /goods\/606\.png$/);
    // Read before the next choice, so the later comparison is with the picture actually shown and
    // not with a name written into the test.
    const lastPicture = await popup.locator('.specs-sheet__thumb').getAttribute('src');
    await pick(popup, '带USB口');
    await expect(d.locator('.shop-detail__price')).toContainText('199.00');
    await expect(d.locator('.shop-detail__price')).toContainText('￥259.00');
    await expect(d.locator('.shop-detail__stock')).toContainText('库存：51');
    await expect(d.getByRole('button', { name: /^规格/ })).toContainText('颜色:雾霾蓝 容量:30L 款式:带USB口，1件');
    await expect(popup.locator('.specs-sheet__thumb')).toHaveAttribute('src', lastPicture!);
  });

  test('add to cart toasts and the badge follows; buy now opens the settlement with the chosen SKU and address', async ({ page }) => {
    const id = await goodsIdOf(BACKPACK);
    await openDetail(page, id);
    const d = detail(page);
    await expect(d.locator('.shop-detail__badge')).toHaveCount(0);
    await d.getByRole('button', { name: '加入购物车' }).click();
    const popup = specsPopup(page);
    await pick(popup, '曜石黑', '30L', '标准款');
    await popup.getByRole('button', { name: '确认选择' }).click();
    await expect(toast(page, '加入购物车成功')).toBeVisible();
    await expect(d.locator('.shop-detail__badge')).toContainText('1');
    const [added] = await mockRequests('post5dd4e8de8c6c9');
    // The SKU id is built from the goods id: goods 12 would give 12 * 100 + 3 = 1203. In the
    // request body it is a number while `goods_id` is a string; in the settlement query further
    // down both are strings.
    expect(added.body).toEqual({ num: 1, goods_id: String(id), sku_id: id * 100 + 3 });

    // the delivery address: asked for until one is chosen
    await expect(d.getByRole('button', { name: /^送至/ })).toContainText('请选择收货地址');
    await d.getByRole('button', { name: /^送至/ }).click();
    await page.locator('.qo-address:visible').getByRole('button', { name: /上海市上海市浦东新区世纪大道100号/ }).click();
    await expect(d.getByRole('button', { name: /^送至/ })).toContainText('上海市上海市浦东新区世纪大道100号');

    await d.getByRole('button', { name: '立即购买' }).click();
    // Nothing is picked again here. The sheet has to remember the SKU chosen for the cart, or the
    // settlement query below would lack its `sku_id`.
    await specsPopup(page).getByRole('button', { name: '确认选择' }).click();
    await expect(front(page, SETTLEMENT)).toBeVisible();
    expect(await topPage(page)).toEqual({
      path: SETTLEMENT,
      query: { type: 'buy', goods_id: String(id), number: '1', sku_id: String(id * 100 + 3), address_id: '2' },
    });
  });

  test('buy now without a SKU or an address sends neither', async ({ page }) => {
    await openDetail(page, 5);
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    await specsPopup(page).getByRole('button', { name: '确认选择' }).click();
    await expect(front(page, SETTLEMENT)).toBeVisible();
    // The whole query is compared, so a `sku_id` or `address_id` passed along as an empty string
    // would fail too.
    expect((await topPage(page)).query).toEqual({ type: 'buy', goods_id: '5', number: '1' });
  });

  test('favourite twice comes back to where it started', async ({ page }) => {
    await openDetail(page, 1);
    const d = detail(page);
    // The pattern matches both 收藏 and 已收藏, so the same locator still finds the tool after its
    // label changes. The `toHaveText` checks compare the full text and so tell the two states
    // apart.
    const fav = d.locator('.detail-tools__tool', { hasText: /收藏/ });
    await expect(fav).toHaveText('收藏');
    await fav.click();
    await expect(fav).toHaveText('已收藏');
    await expect(fav.locator('img')).toHaveAttribute('src', '/static/images/8.png');
    await fav.click();
    await expect(fav).toHaveText('收藏');
    await expect(fav.locator('img')).toHaveAttribute('src', '/static/images/74.png');
    const sent = await mockRequests('post5d89f462c9c21');
    expect(sent).toHaveLength(2);
    expect(sent[0].body).toMatchObject({ collect_id: '1', collect_title: '陶瓷马克杯 大容量办公室水杯', type: 1 });
    expect(sent[0].body.collect_img).toHaveLength(3);
  });

  test('a refused favourite changes nothing', async ({ page }) => {
    await openDetail(page, 1);
    await setFault('post5d89f462c9c21', 'refuse', { msg: '收藏失败' });
    const fav = detail(page).locator('.detail-tools__tool', { hasText: /收藏/ });
    await fav.click();
    // The label should read the same before and after the refusal, so checking at once could pass
    // before the reply arrived. The wait lets a wrong change or a toast appear first.
    await page.waitForTimeout(300);
    await expect(fav).toHaveText('收藏');
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  });

  test('stock 0 refuses buying with "该商品暂无库存" and opens nothing', async ({ page }) => {
    const id = await goodsIdOf(SOLD_OUT);
    await openDetail(page, id);
    await detail(page).getByRole('button', { name: '立即购买' }).click();
    await specsPopup(page).getByRole('button', { name: '确认选择' }).click();
    await expect(toast(page, '该商品暂无库存')).toBeVisible();
    // Leaves time for a wrongly started navigation to finish before the top page is read.
    await page.waitForTimeout(300);
    expect((await topPage(page)).path).toBe(DETAIL);
  });

  test('the section tabs appear after scrolling and scroll to their sections', async ({ page }) => {
    await openDetail(page, await goodsIdOf(BACKPACK));
    const d = detail(page);
    // a description long enough to scroll each section up to the bar
    await expect(d.locator('#details img').first()).toBeAttached();
    // `every` is true for an empty list, so the check above for a first picture must come before
    // this one. Pictures still loading would change the page's height and move the sections after
    // they were measured.
    await expect.poll(() => d.locator('#details img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    const scroller = page.locator(`.kit-page--front[data-page="${DETAIL}"] .kit-page__scroll`);
    await page.waitForTimeout(700); // the sections are measured half a second after the load
    await expect(d.locator('.shop-detail__tabs')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo(0, 200));
    const tabs = d.locator('.shop-detail__tabs');
    await expect(tabs).toBeVisible();
    await expect(tabs.getByRole('button', { name: '商品' })).toHaveClass(/is-active/);
    for (const [title, id] of [['评价', 'evaluates'], ['详情', 'details']] as const) {
      await tabs.getByRole('button', { name: title }).click();
      await expect(tabs.getByRole('button', { name: title })).toHaveClass(/is-active/);
      // The scroll may still be moving, so the position is polled. Rounding absorbs fractions of a
      // pixel: a top of 104.6 counts as 105.
      await expect.poll(() => d.locator(`#${id}`).evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(105);
    }
    await tabs.getByRole('button', { name: '商品' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the share sheet draws a poster with the QR picture', async ({ page }) => {
    await openDetail(page, 1);
    // Holds the share back until the QR request has gone out, then allows its reply a moment to be
    // taken in, because the poster needs that picture.
    await expect.poll(async () => (await mockRequests('post5fa28d43682fe')).length).toBe(1);
    await page.waitForTimeout(300);
    await detail(page).getByRole('button', { name: '分享' }).click();
    await page.getByText('生成海报').click();
    const poster = page.locator('img[src^="blob:"]');
    await expect(poster).toBeVisible({ timeout: 10_000 });
    // A visible `img` may still have nothing decoded in it; its natural width shows that the blob
    // holds a real picture.
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);
  });

  test('the video poster comes first and plays full screen; a picture opens the preview of the whole list', async ({ page }) => {
    await openDetail(page, 1);
    const d = detail(page);
    await expect(d.locator('.detail-gallery__count')).toHaveText('1/4');
    await d.getByRole('button', { name: '播放视频' }).click();
    const player = page.locator('.kit-video-overlay video');
    await expect(player).toHaveAttribute('src', /\.webm$/);
    await expect(d.locator('#myVideo')).toHaveCount(1);
    await page.locator('.kit-video-overlay').getByRole('button', { name: '关闭' }).click();
    // Closing must remove the video element and not just hide it, so no player is left running
    // behind the page.
    await expect(player).toHaveCount(0);
    await expect(d.getByRole('button', { name: '播放视频' })).toBeVisible();

    await swipeLeft(page, 200);
    await expect(d.locator('.detail-gallery__count')).toHaveText('2/4');
    await d.getByRole('button', { name: '查看第2张图片' }).click();
    // the preview holds the whole list, the video poster included
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 4');
  });

  test('the evaluation heading shows the praise rate and opens the list; a card opens its detail', async ({ page }) => {
    await openDetail(page, 1);
    const d = detail(page);
    await expect(d.locator('.shop-detail__rate')).toContainText(/好评率\d+%/);
    await d.locator('.qo-evaluate').first().click();
    await expect.poll(async () => (await topPage(page)).path).toBe(PAGES.evaluationDetail);
    expect((await topPage(page)).query.gc_id).toMatch(/^\d+$/);
    await page.goBack();
    await expect(d).toBeVisible();
    await d.locator('.shop-detail__eval-head').click();
    // Polled because the tap and the change of page are not simultaneous: the first reads may
    // still see the page being left.
    await expect.poll(async () => (await topPage(page)).query).toEqual({ goods_id: '1' });
  });

  test('no evaluations: "查看全部", and a tap toasts "该商品暂无评论"', async ({ page }) => {
    await openDetail(page, 5);
    const d = detail(page);
    await expect(d.locator('.shop-detail__rate')).toHaveText('查看全部');
    await d.locator('.shop-detail__eval-head').click();
    await expect(toast(page, '该商品暂无评论')).toBeVisible();
    expect((await topPage(page)).path).toBe(DETAIL);
  });

  test('"客服" opens the chat with the goods', async ({ page }) => {
    await openDetail(page, 1);
    await detail(page).getByRole('button', { name: '客服' }).click();
    await expect.poll(async () => (await topPage(page)).path).toBe(CHAT);
    expect((await topPage(page)).query).toEqual({ goods_id: '1', activity_id: '0' });
  });

  test('a coupon is received once; a second tap answers from the card', async ({ page }) => {
    await openDetail(page, 1);
    await detail(page).getByRole('button', { name: /^优惠/ }).click();
    const sheet = page.locator('.qo-coupon:visible');
    const first = sheet.locator('.coupon-card').first();
    await first.getByRole('button', { name: '立即领取' }).click();
    await expect(toast(page, '领取成功')).toBeVisible();
    await expect(first.getByRole('button')).toHaveText('已领取');
    // This tap goes to the card itself, as its button now reads 已领取. The single recorded request
    // at the end shows that the second answer came without asking the service.
    await first.click();
    await expect(toast(page, '已领取过该优惠券~')).toBeVisible();
    expect(await mockRequests('postReceiveCoupon')).toHaveLength(1);
  });
});

test.describe('goods detail, signed out', () => {
  test('add, buy, favourite and "客服" open the sign-in page; no QR request is sent', async ({ page }) => {
    await openDetail(page, 5);
    const d = detail(page);
    // Each row pairs a button with the step needed to finish its action. Adding and buying pass
    // through the specification sheet first; the rows with null lead straight to the sign-in page.
    const actions: Array<[string, (() => Promise<void>) | null]> = [
      ['加入购物车', () => specsPopup(page).getByRole('button', { name: '确认选择' }).click()],
      ['立即购买', () => specsPopup(page).getByRole('button', { name: '确认选择' }).click()],
      ['收藏', null],
      ['客服', null],
    ];
    for (const [name, confirm] of actions) {
      await d.getByRole('button', { name, exact: true }).click();
      if (confirm) await confirm();
      await expect(front(page, LOGIN)).toBeVisible();
      // Going back both restores the detail for the next row and shows that signing in was opened
      // on top of it, not in its place.
      await page.goBack();
      await expect(d).toBeVisible();
    }
    // Counted after all four actions, so one check per key covers the opening of the page as well
    // as every tap.
    expect(await mockRequests('post5fa28d43682fe')).toHaveLength(0);
    expect(await mockRequests('post5dd4e8de8c6c9')).toHaveLength(0);
    expect(await mockRequests('post5d89f462c9c21')).toHaveLength(0);
    // The address list is not requested either, which goes with the delivery row being absent in
    // the check below.
    expect(await mockRequests('post5cadcdd909c17')).toHaveLength(0);
    await expect(d.getByRole('button', { name: /^送至/ })).toHaveCount(0);
  });
});

test.describe('goods detail, bad input', () => {
  test('a goods body with an onerror picture and a javascript: link runs nothing', async ({ page }) => {
    const id = await goodsIdOf(BACKPACK);
    await openDetail(page, id);
    const body = detail(page).locator('#details .rich-text-view');
    await expect(body).toContainText('户外双肩背包，防泼水面料。');
    await expect(body.locator('[onerror]')).toHaveCount(0);
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('a[href^="javascript"]')).toHaveCount(0);
    // Tapping the link's text tests behaviour as well as markup: the words stay readable after the
    // `javascript:` target is gone, and the flag read below must still be unset.
    await body.getByText('查看尺码表').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __detailBodyRan?: number }).__detailBodyRan)).toBeUndefined();
  });

  test('a refused detail request goes back, then toasts "获取详情失败"', async ({ page }) => {
    await setFault('post5da6e7013ccbf', 'refuse', { msg: '商品已下架' });
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
    // Navigates directly, since `openDetail` would wait for a name that a refused request never
    // draws.
    await page.goto(`/?path=${DETAIL}&goods_id=1&p_order_sn=`);
    await expect(front(page, HOME)).toBeVisible();
    await expect(toast(page, '获取详情失败')).toBeVisible();
    // This locator leaves out the front class, so it also finds a page lying underneath. A count
    // of zero means the detail was taken off the stack and not merely covered.
    await expect(page.locator(`[data-page="${DETAIL}"]`)).toHaveCount(0);
  });

  test('a wrongly shaped detail reply shows what it can without an error', async ({ page }) => {
    // Each odd field has its own expected outcome: no pictures means no gallery count, a null
    // `praise_rate` falls back to 查看全部, and the colour group without values is left out. The only
    // SKU key, `9_9`, matches no listed value id, so no choice can reach it.
    await setFault('post5da6e7013ccbf', 'reply', {
      body: {
        code: 1,
        msg: '',
        data: {
          name: '残缺的商品',
          shop_price: '10.00',
          is_spec: 1,
          spec_list: [{ name: '颜色', spec_value: [] }, { name: '尺码', spec_value: [{ id: 1, item: 'M' }] }],
          sku_list: { '9_9': { key: '9_9', sku_id: 99, key_name: '无', shop_price: '1.00', stock: 1 } },
          praise_rate: null,
        },
      },
    });
    await openDetail(page, 1);
    const d = detail(page);
    await expect(d.locator('.shop-detail__name')).toHaveText('残缺的商品');
    await expect(d.locator('.shop-detail__rate')).toHaveText('查看全部');
    await expect(d.locator('.detail-gallery__count')).toHaveCount(0);
    await d.getByRole('button', { name: /^规格/ }).click();
    const groups = specsPopup(page).locator('.specs-sheet__name');
    // Given an array, `toHaveText` also compares the number of elements, so this single entry
    // proves that the empty 颜色 group is not drawn.
    await expect(groups).toHaveText(['尺码']);
  });
});
