/*
 * Drives the shopping side of the app in a browser: the home tab, the category page, the goods
 * listing, the search results and the group goods of a category. Tests open the home tab through
 * openHome and tap their way on, or use openVia, which turns the menu picture of the home data
 * into a link to the wanted page. They then compare the screen with the requests the mock service
 * logged, which waitForRequests and nthBody pick out by key and position. Positions count from the
 * first request of the app in that test, so an additional request earlier in a path shifts the
 * later numbers. Faults are installed before the action whose request they are to meet.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, growListing, longGoodsList, mockRequests as allRequests, mockUrl, scrollPage, setFault, signIn, test, type MockRequest } from './fixtures';
import { PAGES } from '../src/config/pages';

/**
 * Compared with the data-page attribute by front; some tests also use them as the link behind the
 * menu picture.
 */
const HOME = PAGES.home;
const CATEGORIES = PAGES.allCategories;
const LISTING = PAGES.newGoods;
const RESULTS = PAGES.searchResult;
const GROUP_LIST = PAGES.groupList;
const DETAIL = PAGES.goodsDetail;
const GROUP_DETAIL = PAGES.groupDetail;
const GROUP_TAB = PAGES.groupTab;
const CART_TAB = PAGES.cart;

/**
 * Keys under which the mock service logs requests and accepts faults. A key is "post" plus the
 * last part of the endpoint path, so post5fc0cbfc71f70 belongs to /api/v1/5fc0cbfc71f70. The
 * prefix does not tell the HTTP method: the cart count is asked with GET.
 */
const HOME_DATA = 'post5fc0cbfc71f70';
const RECOMMEND = 'post5fc0cc36bbf08';
const UNREAD = 'post618a29f69036d';
const CATEGORY_TREE = 'post5da6e49d7373a';
const GOODS_LIST = 'post5db113922d297';
const BRANDS = 'post5fd03fb587fcb';
const RANGES = 'post62ecce110e37b';
const CART_COUNT = 'post60dc458e5feef';

/** Requests the app sent (the browser names its origin; the test's own look-ups do not). */
async function mockRequests(key?: string): Promise<MockRequest[]> {
  // Tests ask the same endpoints directly to learn what to expect. Were those calls counted, a
  // position such as the second listing request would point at the wrong entry.
  return (await allRequests(key)).filter((r) => !!r.headers.origin);
}

/**
 * The front class limits the match to the page on top, so a locator kept for a covered page finds
 * it again after going back.
 */
const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);
/**
 * Without a text it matches whatever toast is showing, which is the form needed to assert that
 * none appears.
 */
const toast = (page: Page, text?: string) => (text ? page.locator('.van-toast', { hasText: text }) : page.locator('.van-toast'));

/** Opens the app straight on the home tab (no boot slides). */
async function openHome(page: Page): Promise<Locator> {
  // Stays in force for the rest of the test, since no number of times is given. It must precede
  // the load, during which the boot page asks for its slides.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
  await page.goto('/');
  const home = front(page, HOME);
  await expect(home).toBeVisible();
  return home;
}

/** The real home data with its menu picture pointing at `href`, to open any page of the list. */
async function homeWithMenu(href: string): Promise<void> {
  // Asks before the fault is installed: afterwards this very call would receive the prepared reply
  // and use up its single turn.
  const res = await fetch(`${mockUrl()}/api/v1/5fc0cbfc71f70`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const body = await res.json();
  // The picture stays and only its target changes, so the tap below goes through the ordinary menu
  // of the home tab.
  body.data.menu = { thumb: body.data.menu.thumb, href };
  // Serves the first load only; a later reload of the home data gets the unaltered reply.
  await setFault(HOME_DATA, 'reply', { body, times: 1 });
}

/** Opens a page through the home tab's menu picture. */
async function openVia(page: Page, href: string, path: string): Promise<Locator> {
  // The altered reply has to be waiting when the home tab makes its first request, hence before
  // openHome.
  await homeWithMenu(href);
  const home = await openHome(page);
  await home.getByAltText('专题推荐').click();
  const target = front(page, path);
  await expect(target).toBeVisible();
  return target;
}

async function waitForRequests(key: string, n: number): Promise<MockRequest[]> {
  let got: MockRequest[] = [];
  // Keeps the list that satisfied the count, so the caller gets the entries that were checked
  // without asking again. The count is a minimum, and more entries may be returned.
  await expect.poll(async () => (got = await mockRequests(key)).length).toBeGreaterThanOrEqual(n);
  return got;
}

/** The body of the latest request of `key`, once there are `n` of them. */
async function nthBody(key: string, n: number): Promise<Record<string, unknown>> {
  const list = await waitForRequests(key, n);
  // Positions count from one: n = 2 reads list[1]. Later requests do not change the answer, even
  // if they have already arrived.
  return list[n - 1].body;
}

async function scrollToBottom(page: Page, path: string): Promise<void> {
  // Only an actual change of position causes a scroll event, so a test that is already at the
  // bottom first scrolls to 0 before calling this again.
  await page.locator(`[data-page="${path}"] .kit-page__scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A pull-down at the top of the page with real touch events. */
async function pullDown(page: Page): Promise<void> {
  // Uses the DevTools protocol for genuine touch input, which ties this helper to Chromium. The
  // page has to be at its top, otherwise the gesture merely scrolls.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 260 }] });
  // Eight steps of 30 pixels move the finger from y = 260 to y = 500. The distance is covered
  // gradually because a gesture is recognised from its moves, not from its end point alone.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 260 + i * 30 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Covers loading, growing and reloading the home tab, the unread badge, the ways out of it and its
// behaviour when replies fail or are malformed.
test.describe('home tab', () => {
  test('shows banners, three category pages ending in "其他频道", new and recommended goods, and grows at the bottom', async ({ page }) => {
    const home = await openHome(page);
    await expect(home.locator('.home-banner img')).toHaveCount(3);
    await expect(home.locator('.home-cats__page')).toHaveCount(3);
    await expect(home.locator('.home-cats__dot')).toHaveCount(3);
    const cells = home.locator('.home-cat');
    // Three pages of ten cells, the last of which, at index 29, is the fixed entry and not a
    // category from the data.
    await expect(cells).toHaveCount(30);
    await expect(cells.nth(29)).toHaveText('其他频道');
    await expect(home.locator('.home-new__list .home-card')).toHaveCount(6);
    await expect(home.locator('.home-rec__list .home-card')).toHaveCount(15);
    // page is a number and list_rows a string; toEqual tells them apart and also rejects
    // additional fields.
    expect(await nthBody(RECOMMEND, 1)).toEqual({ page: 1, list_rows: '15' });

    await scrollToBottom(page, HOME);
    expect(await nthBody(RECOMMEND, 2)).toEqual({ page: 2, list_rows: '15' });
    // The second page is added below the first: 15 and 15 make 30.
    await expect(home.locator('.home-rec__list .home-card')).toHaveCount(30);
    // signed out: no unread total, no badge, the sign-in banner
    expect(await mockRequests(UNREAD)).toHaveLength(0);
    await expect(home.getByTestId('unread-badge')).toHaveCount(0);
    await expect(home.locator('.qo-nologin')).toHaveCount(1);
  });

  test('a pull-down reloads the home data and restarts the recommendations, but not the unread total', async ({ page }) => {
    await signIn(page);
    const home = await openHome(page);
    await expect(home.locator('.home-rec__list .home-card')).toHaveCount(15);
    // Grows the list to two pages first, because only then does falling back from 30 to 15 cards
    // show that the recommendations restarted.
    await scrollToBottom(page, HOME);
    await expect(home.locator('.home-rec__list .home-card')).toHaveCount(30);
    await waitForRequests(UNREAD, 1);
    // The pull-down counts only at the top, and the preceding step left the page at the bottom.
    await page.locator(`[data-page="${HOME}"] .kit-page__scroll`).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page);
    await waitForRequests(HOME_DATA, 2);
    const rec = await waitForRequests(RECOMMEND, 3);
    // The pages asked for are 1, 2 and then 1 again; without a restart the third request would ask
    // for page 3.
    expect(rec[2].body).toEqual({ page: 1, list_rows: '15' });
    await expect(home.locator('.home-rec__list .home-card')).toHaveCount(15);
    // Checked after the reload requests have left, so an unread request belonging to the same
    // reload would already be expected in the log.
    expect(await mockRequests(UNREAD)).toHaveLength(1);
  });

  test.describe('unread badge', () => {
    // Covers both sides of the limit: 99 is shown as it is and 100 becomes dots. Zero and an empty
    // string both mean that there is no badge.
    for (const [all, text] of [
      [0, null],
      ['', null],
      [99, '99'],
      [100, '•••'],
    ] as const) {
      test(`reads ${text ?? 'nothing'} for a total of ${JSON.stringify(all)}`, async ({ page }) => {
        await signIn(page);
        await setFault(UNREAD, 'reply', { body: { code: 1, msg: '', data: { all } } });
        const home = await openHome(page);
        // Makes sure the totals have been asked for, because a missing badge would otherwise be
        // true before the page had done anything.
        await waitForRequests(UNREAD, 1);
        await waitForRequests(CART_COUNT, 1);
        if (text) await expect(home.getByTestId('unread-badge')).toHaveText(text);
        else await expect(home.getByTestId('unread-badge')).toHaveCount(0);
      });
    }
  });

  test('a category cell opens the category page on that category; "其他频道" on the first; a group category shows the group-buy tab', async ({ page }) => {
    const home = await openHome(page);
    const cells = home.locator('.home-cat');
    await cells.filter({ hasText: '食品零食' }).click();
    const cats = front(page, CATEGORIES);
    await expect(cats.locator('.ac-left__item.is-active')).toHaveText('食品零食');
    // The id arrives through the page link and is therefore the string '2'; ids taken from a tap
    // on the left column are numbers.
    expect((await nthBody(CATEGORY_TREE, 1)).pid).toBe('2');
    await cats.getByRole('button', { name: '返回' }).click();
    await expect(front(page, HOME)).toBeVisible();

    // the last page of the grid holds "其他频道"
    await home.locator('.home-cats__page').nth(2).evaluate((el) => el.scrollIntoView());
    // The event is sent to the cell directly, because an ordinary click insists that the target is
    // on screen and uncovered, which a cell in a sideways-moving grid may not be.
    await cells.nth(29).dispatchEvent('click');
    // The fixed entry stands for no category of its own, so the page starts on the first one and
    // asks with its id, 1.
    await expect(front(page, CATEGORIES).locator('.ac-left__item.is-active')).toHaveText('家居日用');
    expect((await nthBody(CATEGORY_TREE, 2)).pid).toBe('1');
    await front(page, CATEGORIES).getByRole('button', { name: '返回' }).click();

    // A category of the group kind brings the group-buy tab to the front and not the category
    // page.
    await cells.filter({ hasText: '拼团专区' }).click();
    await expect(front(page, GROUP_TAB)).toBeVisible();
  });

  test('goods cards open the goods detail with their id, new goods and recommended alike', async ({ page }) => {
    // Asks the service directly and returns the data part of the reply, giving the expected goods
    // independently of the page.
    const post = async (path: string, body: unknown) =>
      (await (await fetch(`${mockUrl()}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()).data;
    const fresh = (await post('/v1/5fc0cbfc71f70', {})).new[0];
    // The recommendations nest their records once more, so after the helper has taken data, the
    // list is under a second data.
    const recommended = (await post('/v1/5fc0cc36bbf08', { page: 1, list_rows: '15' })).data[0];
    const home = await openHome(page);
    const card = home.locator('.home-rec__list .home-card').first();
    // Confirms that the first card shows the goods just looked up before its id is compared.
    await expect(card.locator('.home-card__name')).toHaveText(recommended.name);
    await card.click();
    await expect(front(page, DETAIL)).toBeVisible();
    expect((await waitForRequests('post5da6e7013ccbf', 1))[0].query.goods_id).toBe(String(recommended.id));
    await front(page, DETAIL).getByRole('button', { name: '返回' }).first().click();
    await expect(front(page, HOME)).toBeVisible();
    await home.locator('.home-new__list .home-card').first().click();
    await expect(front(page, DETAIL)).toBeVisible();
    // Index 1 is the second visit to the detail. The ids are turned into strings because query
    // values are text.
    expect((await waitForRequests('post5da6e7013ccbf', 2))[1].query.goods_id).toBe(String(fresh.id));
  });

  test('a card without a list price shows no struck price; the first grid page of a short category list holds "其他频道" alone on page two', async ({ page }) => {
    // The sales figure is chosen for its shortening: 123456 is 12.3456 times ten thousand and is
    // shown as 12.3万.
    const goods = (id: number, market: string) => ({ id, name: `商品${id}`, thumb: `${mockUrl()}/upload/goods/${id}.png`, sales_sum: 123456, shop_price: 9.9, market_price: market });
    // Ten categories fill the first page exactly, so the fixed eleventh entry starts a page of its
    // own.
    const cats = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, thumb: `${mockUrl()}/upload/goods/${i}.png`, category_type: 1 }));
    // Null for the banners and the menu stands for absent sections; the last two checks expect
    // neither to be drawn.
    await setFault(HOME_DATA, 'reply', { body: { code: 1, msg: '', data: { lunbo: null, catagory: cats, menu: null, new: [goods(1, '0.00'), goods(2, '19.00')] } } });
    const home = await openHome(page);
    const cards = home.locator('.home-new__list .home-card');
    await expect(cards).toHaveCount(2);
    // A list price of '0.00' is text and not empty, yet it counts as no price and must not be
    // struck through.
    await expect(cards.nth(0).locator('s')).toHaveCount(0);
    await expect(cards.nth(1).locator('s')).toHaveText('￥19.00');
    await expect(cards.nth(0).locator('.home-card__sales')).toHaveText('销量12.3万');
    // The number 9.9 is shown as it came, without being padded to two decimals.
    await expect(cards.nth(0).locator('.home-card__now')).toHaveText('￥9.9');
    await expect(home.locator('.home-cats__page')).toHaveCount(2);
    await expect(home.locator('.home-cats__page').nth(1).locator('.home-cat')).toHaveText(['其他频道']);
    await expect(home.locator('.home-banner img')).toHaveCount(0);
    await expect(home.locator('.home-menu')).toHaveCount(0);
  });

  // A refusal and an HTTP error take different roads through the app but must end alike, with the
  // message of the service in a toast.
  for (const [kind, opts, shown] of [
    ['refused', { msg: '首页数据维护中' }, '首页数据维护中'],
    ['HTTP 500', { msg: '服务器错误' }, '服务器错误'],
  ] as const) {
    test(`home data ${kind}: the toast says so and the page stays; nothing breaks`, async ({ page }) => {
      await setFault(HOME_DATA, kind === 'refused' ? 'refuse' : 'http500', opts);
      const home = await openHome(page);
      await expect(toast(page, shown)).toBeVisible();
      await expect(home.locator('.home-cat')).toHaveCount(0);
      // The recommendations come from a request of their own, so a failed home request must not
      // hold them back.
      await expect(home.locator('.home-rec__list .home-card')).toHaveCount(15);
    });
  }

  test('no answer to the home data or the unread total: nothing shown, nothing breaks', async ({ page }) => {
    await signIn(page);
    // A request without an answer is treated differently from a refused one: it leaves no toast,
    // because there is no message from the service to show.
    await setFault(HOME_DATA, 'timeout');
    await setFault(UNREAD, 'timeout');
    const home = await openHome(page);
    // Waiting for the recommendations shows that the page has gone on working before the absence
    // of a toast is checked.
    await expect(home.locator('.home-rec__list .home-card')).toHaveCount(15);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a refused unread total shows its message and keeps the badge away', async ({ page }) => {
    await signIn(page);
    // Only the unread total is refused, so the toast can be traced to it and the rest of the tab
    // loads as usual.
    await setFault(UNREAD, 'refuse', { msg: '消息服务繁忙' });
    const home = await openHome(page);
    await expect(toast(page, '消息服务繁忙')).toBeVisible();
    await expect(home.getByTestId('unread-badge')).toHaveCount(0);
  });

  test('home data of the wrong shape shows an empty page without an error', async ({ page }) => {
    // Each field has a wrong type or is missing: text and an object where lists belong, null for
    // the new goods and no menu at all. The page has to treat them as empty.
    await setFault(HOME_DATA, 'reply', { body: { code: 1, msg: '', data: { lunbo: 'x', catagory: {}, new: null } } });
    const home = await openHome(page);
    await expect(home.locator('.home-rec__list .home-card')).toHaveCount(15);
    await expect(home.locator('.home-cat')).toHaveCount(0);
  });
});

// Covers the two columns of the page and what happens to each of them when a reply is empty,
// incomplete or failing.
test.describe('category page', () => {
  test('sub-categories open the listing with cid and goods_type "0", or the group list', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.home-cat').filter({ hasText: '家居日用' }).click();
    const cats = front(page, CATEGORIES);
    await expect(cats.locator('.ac-banner img')).toHaveCount(2);
    await cats.getByRole('button', { name: '杯具水壶' }).click();
    await expect(front(page, LISTING)).toBeVisible();
    // cid and goods_type are strings because they travel in the page link. goods_activity 1 marks
    // the ordinary listing, and the group list sends 2.
    expect(await nthBody(GOODS_LIST, 1)).toMatchObject({ cid: '101', goods_type: '0', goods_activity: 1 });
    expect((await waitForRequests(BRANDS, 1))[0].query).toEqual({ cid: '101' });
    await front(page, LISTING).getByRole('button', { name: '返回' }).click();

    await cats.getByRole('button', { name: '家居拼团' }).click();
    await expect(front(page, GROUP_LIST)).toBeVisible();
    // The same endpoint serves both lists, so this is its second request. toEqual shows that the
    // group list sends no sort, brand or price fields.
    expect(await nthBody(GOODS_LIST, 2)).toEqual({ page: 1, list_rows: '15', goods_activity: 2, keyword: '', cid: '104' });
  });

  test('opened without currentIndex it asks with pid 0, marks no entry and shows only the empty state', async ({ page }) => {
    // The menu link holds just the path, so the page gets no currentIndex and has to manage
    // without a chosen category.
    const cats = await openVia(page, CATEGORIES, CATEGORIES);
    await expect(cats.locator('.ac-left__item')).toHaveCount(36);
    // Without a choice pid is the number 0, which belongs to no entry, so the right side has
    // nothing to show.
    expect((await nthBody(CATEGORY_TREE, 1)).pid).toBe(0);
    await expect(cats.locator('.ac-left__item.is-active')).toHaveCount(0);
    await expect(cats.locator('.qo-empty-ui')).toBeVisible();
    await expect(cats.locator('.ac-banner')).toHaveCount(0);
    // a reply without the chosen id leaves the right side as it was
    await cats.locator('.ac-left__item').first().click();
    // Fills the right side first, so that there is something to be kept when the incomplete reply
    // arrives.
    await expect(cats.locator('.ac-cell')).toHaveCount(4);
    const tree = await (await fetch(`${mockUrl()}/api/v1/5da6e49d7373a`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
    // Removes the category about to be tapped, id 2, from a complete reply. The left column must
    // follow the reply and drop from 36 to 35 entries, while the right side keeps its content.
    await setFault(CATEGORY_TREE, 'reply', { body: { ...tree, data: tree.data.filter((c: { id: number }) => c.id !== 2) }, times: 1 });
    await cats.locator('.ac-left__item', { hasText: '食品零食' }).click();
    // The three requests are the opening, the tap on the first entry and this tap.
    await waitForRequests(CATEGORY_TREE, 3);
    await expect(cats.locator('.ac-left__item')).toHaveCount(35);
    await expect(cats.locator('.ac-cell')).toHaveCount(4);
    await expect(cats.locator('.ac-banner img')).toHaveCount(2);
  });

  test('a tap on the left column asks again and shows the chosen category; one without sub-categories shows the empty state', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.home-cat').first().click();
    const cats = front(page, CATEGORIES);
    await expect(cats.locator('.ac-cell')).toHaveCount(4);
    // A category without banners and sub-categories must clear what the former one showed, or old
    // cells would stand under the new heading.
    await cats.locator('.ac-left__item', { hasText: '游戏动漫' }).click();
    await expect(cats.locator('.ac-left__item.is-active')).toHaveText('游戏动漫');
    await expect(cats.locator('.qo-empty-ui')).toBeVisible();
    await expect(cats.locator('.ac-banner')).toHaveCount(0);
    await expect(cats.locator('.ac-cell')).toHaveCount(0);
    // Taken from the record of the tapped entry, the id is a number here.
    expect((await nthBody(CATEGORY_TREE, 2)).pid).toBe(30);
    await cats.locator('.ac-left__item', { hasText: '图书文具' }).click();
    // Banners and sub-categories are independent: this category shows its one banner together with
    // the empty state.
    await expect(cats.locator('.ac-banner img')).toHaveCount(1);
    await expect(cats.locator('.qo-empty-ui')).toBeVisible();
  });

  test('a refused reply shows its message and keeps both columns; no answer changes nothing', async ({ page }) => {
    const home = await openHome(page);
    await home.locator('.home-cat').first().click();
    const cats = front(page, CATEGORIES);
    await expect(cats.locator('.ac-cell')).toHaveCount(4);
    // Each of the three faults lasts for one request, so a tap meets exactly the failure installed
    // just before it.
    await setFault(CATEGORY_TREE, 'refuse', { msg: '分类维护中', times: 1 });
    await cats.locator('.ac-left__item', { hasText: '服饰内衣' }).click();
    await expect(toast(page, '分类维护中')).toBeVisible();
    await expect(cats.locator('.ac-cell')).toHaveCount(4);
    await setFault(CATEGORY_TREE, 'http500', { times: 1 });
    await cats.locator('.ac-left__item', { hasText: '生鲜水果' }).click();
    await expect(toast(page, '服务器错误')).toBeVisible();
    await setFault(CATEGORY_TREE, 'timeout', { times: 1 });
    await cats.locator('.ac-left__item', { hasText: '数码配件' }).click();
    // After a refusal, a server error and an unanswered request, the four cells of the first
    // category are still those on screen.
    await expect(cats.locator('.ac-cell')).toHaveCount(4);
  });
});

test.describe('goods listing', () => {
  // The common way in for the tests below. It uses up the first goods-list request, with cid 101,
  // so the first action of a test shows up as number 2.
  async function openCups(page: Page): Promise<Locator> {
    const home = await openHome(page);
    await home.locator('.home-cat').first().click();
    await front(page, CATEGORIES).getByRole('button', { name: '杯具水壶' }).click();
    const listing = front(page, LISTING);
    await expect(listing.locator('.gl-row')).toHaveCount(15);
    return listing;
  }

  test('"查看更多 >" opens the new goods with goods_type "4" and an empty cid; the bottom loads the next page', async ({ page }) => {
    const home = await openHome(page);
    await home.getByRole('button', { name: '查看更多 >' }).click();
    const listing = front(page, LISTING);
    await expect(listing.locator('.gl-row')).toHaveCount(15);
    const body = await nthBody(GOODS_LIST, 1);
    // toEqual ignores the order of keys, so the order is pinned separately here; the values follow
    // in the next check.
    expect(Object.keys(body)).toEqual(['page', 'list_rows', 'goods_type', 'cid', 'min_price', 'max_price', 'brand_id', 'sort', 'order', 'keyword', 'goods_activity']);
    // Filters that are not set go out as empty strings and are not left out. The listing starts
    // with sort 1 ascending.
    expect(body).toEqual({ page: 1, list_rows: '15', goods_type: '4', cid: '', min_price: '', max_price: '', brand_id: '', sort: 1, order: 'asc', keyword: '', goods_activity: 1 });
    expect((await waitForRequests(BRANDS, 1))[0].query).toEqual({ cid: '' });
    await waitForRequests(RANGES, 1);
    await scrollToBottom(page, LISTING);
    // Reaching the bottom asks for page 2, and its 15 goods are added to those already shown.
    expect((await nthBody(GOODS_LIST, 2)).page).toBe(2);
    await expect(listing.locator('.gl-row')).toHaveCount(30);
  });

  test('sort taps 销量, 销量, 价格, 综合 send 2/desc, 2/asc, 3/desc, 1/desc, and the list follows', async ({ page }) => {
    const listing = await openCups(page);
    const sort = (name: string) => listing.locator(`[data-sort="${name}"]`);
    // The middle value is the position of the request in the log, starting at 2 after openCups. A
    // first tap on a column sorts descending and a second one reverses it; the list restarts at
    // page 1.
    for (const [tap, n, expected] of [
      ['sales', 2, { sort: 2, order: 'desc' }],
      ['sales', 3, { sort: 2, order: 'asc' }],
      ['price', 4, { sort: 3, order: 'desc' }],
      ['synthesis', 5, { sort: 1, order: 'desc' }],
    ] as const) {
      await sort(tap).click();
      expect(await nthBody(GOODS_LIST, n)).toMatchObject({ ...expected, page: 1, cid: '101' });
    }
    // after the descending price sort the first card is the dearest
    await sort('price').click(); // 3/asc
    // The price column remembers that it was descending before 综合 was tapped, so the tap above
    // turns it ascending and this one descending again.
    await sort('price').click(); // 3/desc
    await nthBody(GOODS_LIST, 7);
    const prices = await listing.locator('.gl-price__now').allTextContents();
    // Compared as numbers, since as text 9.9 would rank above 12. The copy keeps the sort from
    // changing the list it is compared with.
    const values = prices.slice(0, 15).map((p) => Number(p.replace('￥', '')));
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  test('the drawer: a brand and an open-ended range, dropping the range, reset keeps the keyword', async ({ page }) => {
    const listing = await openCups(page);
    await listing.locator('[data-sort="filter"]').click();
    const drawer = page.locator('.gl-drawer');
    await expect(drawer).toBeVisible();
    const brand = drawer.locator('[data-chip="brand"]').first();
    // The chips show names only, so the name is kept to look up the id that the request should
    // carry.
    const brandName = (await brand.textContent())!.trim();
    await brand.click();
    await expect(brand).toHaveAttribute('aria-pressed', 'true');
    await drawer.locator('[data-chip="range"]', { hasText: '500以上' }).click();
    await expect(drawer.getByPlaceholder('最低价格(元)')).toHaveValue('500');
    // An open-ended range fills the lower box only; the empty upper box is sent as an empty
    // string, meaning no limit.
    await expect(drawer.getByPlaceholder('最高价格(元)')).toHaveValue('');
    await drawer.getByRole('button', { name: '确定' }).click();
    await expect(drawer).toBeHidden();
    const brands = (await (await fetch(`${mockUrl()}/api/v1/5fd03fb587fcb?cid=101`)).json()).data as { id: number; name: string }[];
    const brandId = brands.find((b) => b.name === brandName)!.id;
    // Confirming the drawer restarts the list once with brand and price together and leaves the
    // sorting as it was.
    expect(await nthBody(GOODS_LIST, 2)).toMatchObject({ brand_id: brandId, min_price: '500', max_price: '', sort: 1, order: 'asc' });

    await listing.locator('[data-sort="filter"]').click();
    // A second tap on a chosen range drops it and empties its price boxes.
    await drawer.locator('[data-chip="range"]', { hasText: '500以上' }).click();
    await expect(drawer.getByPlaceholder('最低价格(元)')).toHaveValue('');
    await drawer.locator('[data-chip="range"]', { hasText: '50-100' }).click();
    await expect(drawer.getByPlaceholder('最高价格(元)')).toHaveValue('100');
    // closing by the close picture restarts nothing
    await drawer.getByRole('button', { name: '关闭' }).click();
    await page.waitForTimeout(300);
    // Picking a range and closing sends nothing by itself, so the count stays at the opening
    // request and the confirmed one.
    expect(await mockRequests(GOODS_LIST)).toHaveLength(2);

    await listing.getByLabel('请输入').fill('杯');
    await listing.getByLabel('请输入').press('Enter');
    // The range picked before closing was kept all the same: the next request, caused by the
    // keyword, carries 50 and 100.
    expect(await nthBody(GOODS_LIST, 3)).toMatchObject({ keyword: '杯', min_price: '50', max_price: '100', brand_id: brandId });
    await listing.locator('[data-sort="sales"]').click();
    expect(await nthBody(GOODS_LIST, 4)).toMatchObject({ sort: 2, order: 'desc' });
    await listing.locator('[data-sort="filter"]').click();
    await drawer.getByRole('button', { name: '重置' }).click();
    // Reset returns brand, prices and sorting to their starting values but keeps the typed keyword
    // and what the link gave, cid and goods_type.
    expect(await nthBody(GOODS_LIST, 5)).toEqual({ page: 1, list_rows: '15', goods_type: '0', cid: '101', min_price: '', max_price: '', brand_id: '', sort: 1, order: 'asc', keyword: '杯', goods_activity: 1 });
    await listing.locator('[data-sort="filter"]').click();
    await expect(drawer.locator('[data-chip][aria-pressed="true"]')).toHaveCount(0);
  });

  test('the layout switch asks nothing; neither layout strikes a list price of zero', async ({ page }) => {
    const rows = [
      { id: 9, name: '无原价商品', thumb: `${mockUrl()}/upload/goods/9.png`, sales_sum: 5, shop_price: '12.50', market_price: '0.00', goods_type: 0 },
      { id: 10, name: '有原价商品', thumb: `${mockUrl()}/upload/goods/10.png`, sales_sum: 6, shop_price: 20, market_price: '30.00', goods_type: 0 },
    ];
    // Two records with a total of 2 complete the list at once, so no request for a second page
    // blurs the count at the end.
    await setFault(GOODS_LIST, 'reply', { body: { code: 1, msg: '', data: { total: 2, data: rows } } });
    const home = await openHome(page);
    await home.getByRole('button', { name: '查看更多 >' }).click();
    const listing = front(page, LISTING);
    await expect(listing.locator('.gl-row')).toHaveCount(2);
    await expect(listing.locator('.gl-row').nth(0).locator('s')).toHaveCount(0);
    // A small figure is written out in full; the shortening to 万 belongs to large ones.
    await expect(listing.locator('.gl-row').nth(0).locator('.gl-sales')).toHaveText('销量5件');
    await expect(listing.locator('.gl-row').nth(1).locator('s')).toHaveText('￥30.00');
    await expect(listing.locator('.qo-empty')).toHaveText('已加载全部数据');
    await listing.locator('[data-sort="layout"]').click();
    await expect(listing.locator('.gl-cell')).toHaveCount(2);
    // No list price is no struck price, in grid mode as in list mode.
    await expect(listing.locator('.gl-cell').nth(0).locator('s')).toHaveCount(0);
    await expect(listing.locator('.gl-cell').nth(1).locator('s')).toHaveText('￥30.00');
    // The number 20 is shown without decimals, while the text '30.00' keeps its own.
    await expect(listing.locator('.gl-cell').nth(1).locator('.gl-price__now')).toHaveText('￥20');
    await listing.locator('[data-sort="layout"]').click();
    await expect(listing.locator('.gl-row')).toHaveCount(2);
    // Switching to the grid and back redraws the goods already loaded, so the opening request
    // remains the only one.
    expect(await mockRequests(GOODS_LIST)).toHaveLength(1);
  });

  test('signed out: no cart count request and no badge; the cart button shows the cart tab', async ({ page }) => {
    const listing = await openCups(page);
    // A wrong request would come shortly after the list appears, so it is given time to be logged
    // before the count.
    await page.waitForTimeout(300);
    expect(await mockRequests(CART_COUNT)).toHaveLength(0);
    await expect(listing.locator('.gl-cart__badge')).toHaveCount(0);
    await listing.getByRole('button', { name: '购物车' }).click();
    await expect(front(page, CART_TAB)).toBeVisible();
  });

  // The reply holds the count directly as its data. Zero and text that is not a number give no
  // badge, and above 99 the dots appear.
  for (const [count, text] of [
    [7, '7'],
    [100, '•••'],
    [0, null],
    ['abc', null],
  ] as const) {
    test(`signed in with a cart count of ${JSON.stringify(count)} the badge reads ${text ?? 'nothing'}`, async ({ page }) => {
      await signIn(page);
      await setFault(CART_COUNT, 'reply', { body: { code: 1, msg: '', data: count } });
      const listing = await openCups(page);
      const asked = await waitForRequests(CART_COUNT, 2); // the home tab's reload, then the listing's own
      expect(asked.every((r) => r.method === 'GET')).toBe(true);
      if (text) await expect(listing.locator('.gl-cart__badge')).toHaveText(text);
      else await expect(listing.locator('.gl-cart__badge')).toHaveCount(0);
    });
  }

  test('a goods card opens the goods detail with its id', async ({ page }) => {
    const listing = await openCups(page);
    // Repeats the first request of the page word for word, so the first record of this reply is
    // the goods on the first card.
    const first = (await (await fetch(`${mockUrl()}/api/v1/5db113922d297`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(await nthBody(GOODS_LIST, 1)) })).json()).data.data[0];
    await listing.locator('.gl-row').first().click();
    await expect(front(page, DETAIL)).toBeVisible();
    const detailAsked = await waitForRequests('post5da6e7013ccbf', 1);
    expect(detailAsked[0].query.goods_id).toBe(String(first.id));
  });

  test('a keyword with "&", "=", "%" and "#" reaches the service unchanged, and the clear picture sends an empty one', async ({ page }) => {
    const listing = await openCups(page);
    const box = listing.getByLabel('请输入');
    // The blanks at both ends would be lost by trimming, and %20 would become a blank if the text
    // were decoded once too often.
    await box.fill(' a&b=c%20#d ');
    await listing.getByRole('button', { name: '搜索' }).click();
    expect((await nthBody(GOODS_LIST, 2)).keyword).toBe(' a&b=c%20#d ');
    // No goods match this keyword, and an empty result is worded differently from the end of a
    // list with goods in it.
    await expect(listing.locator('.qo-empty')).toHaveText('暂无数据');
    await listing.getByRole('button', { name: '清空' }).click();
    await expect(box).toHaveValue('');
    expect((await nthBody(GOODS_LIST, 3)).keyword).toBe('');
  });

  test('a slow first reply that a sort tap overtook is dropped', async ({ page }) => {
    // Only the opening request is held back; the one sent by the sort tap is answered at once and
    // overtakes it.
    await setFault(GOODS_LIST, 'delay', { ms: 1500, times: 1 });
    const home = await openHome(page);
    await home.getByRole('button', { name: '查看更多 >' }).click();
    const listing = front(page, LISTING);
    await listing.locator('[data-sort="sales"]').click();
    const second = await nthBody(GOODS_LIST, 2);
    expect(second).toMatchObject({ sort: 2, order: 'desc' });
    await expect(listing.locator('.gl-row')).toHaveCount(15);
    // Outlasts the 1500 ms of the delayed reply, so the checks below see the list after that reply
    // has come in.
    await page.waitForTimeout(1800);
    // Still 15 rows means that the late page was not appended; the descending sales below show
    // that it did not replace the sorted list either.
    await expect(listing.locator('.gl-row')).toHaveCount(15);
    const sales = await listing.locator('.gl-sales').allTextContents();
    // Keeps the digits alone, so 销量5件 becomes 5.
    const values = sales.map((s) => Number(s.replace(/\D/g, '')));
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  test('refused brand, range and cart replies show their messages; the list still loads', async ({ page }) => {
    await signIn(page);
    // The three side requests fail in different ways while the goods list itself is left to
    // succeed.
    await setFault(BRANDS, 'refuse', { msg: '品牌加载失败' });
    await setFault(RANGES, 'http500', { msg: '区间加载失败' });
    await setFault(CART_COUNT, 'refuse', { msg: '购物车繁忙' });
    const listing = await openCups(page);
    // toasts replace one another: one of the three is on screen
    await expect(toast(page).filter({ hasText: /品牌加载失败|区间加载失败|购物车繁忙/ }).first()).toBeVisible();
    await listing.locator('[data-sort="filter"]').click();
    // Without options the drawer still opens, but it offers no chips for brands or ranges.
    await expect(page.locator('.gl-drawer [data-chip]')).toHaveCount(0);
    await expect(listing.locator('.gl-cart__badge')).toHaveCount(0);
  });

  test('no answer to the options, the cart count or the list: nothing shown, nothing breaks', async ({ page }) => {
    await signIn(page);
    for (const key of [BRANDS, RANGES, CART_COUNT, GOODS_LIST]) await setFault(key, 'timeout');
    const home = await openHome(page);
    await home.getByRole('button', { name: '查看更多 >' }).click();
    const listing = front(page, LISTING);
    await waitForRequests(GOODS_LIST, 1);
    // An unanswered first page leaves the list in its loading state; it shows neither an empty
    // result nor an error.
    await expect(listing.locator('.qo-empty')).toContainText('加载中');
    await expect(toast(page)).toHaveCount(0);
    await expect(listing.locator('.gl-cart__badge')).toHaveCount(0);
  });

  test('a pull-down reloads the options and the list, keeping the chosen brand and price boxes', async ({ page }) => {
    const listing = await openCups(page);
    await listing.locator('[data-sort="filter"]').click();
    const drawer = page.locator('.gl-drawer');
    await drawer.locator('[data-chip="range"]', { hasText: '100-300' }).click();
    // Closes without confirming, so the range is chosen but no request has carried it yet.
    await drawer.getByRole('button', { name: '关闭' }).click();
    await pullDown(page);
    await waitForRequests(BRANDS, 2);
    await waitForRequests(RANGES, 2);
    // The reload starts from page 1 and takes up the range that was only picked before, as well as
    // the category.
    expect(await nthBody(GOODS_LIST, 2)).toMatchObject({ page: 1, min_price: '100', max_price: '300', cid: '101' });
    await listing.locator('[data-sort="filter"]').click();
    // The ranges have been fetched again by now, and the chosen one still has to be recognised in
    // the new list.
    await expect(drawer.locator('[data-chip="range"][aria-pressed="true"]')).toHaveText('100-300');
  });

  test('a failed goods-list page shows nothing of its own and asks for the same page again', async ({ page }) => {
    const listing = await openCups(page);
    // Installed after the first page has loaded, so the fault meets page 2.
    await setFault(GOODS_LIST, 'http500', { times: 1 });
    await scrollToBottom(page, LISTING);
    await waitForRequests(GOODS_LIST, 2);
    await expect(listing.locator('.gl-row')).toHaveCount(15);
    // The page is moved away from the bottom so that returning there counts as a new arrival and
    // starts another attempt.
    await page.locator(`[data-page="${LISTING}"] .kit-page__scroll`).evaluate((el) => el.scrollTo(0, 0));
    await scrollToBottom(page, LISTING);
    // The failed attempt must not advance the page number: the requests ask for 1, 2 and 2 again,
    // since a 3 here would skip 15 goods.
    expect((await nthBody(GOODS_LIST, 3)).page).toBe(2);
    const total = (await (await fetch(`${mockUrl()}/api/v1/5db113922d297`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(await nthBody(GOODS_LIST, 1)) })).json()).data.total;
    // The category may hold fewer than 30 goods, so the expected count is limited by the total the
    // service reports.
    await expect(listing.locator('.gl-row')).toHaveCount(Math.min(total, 30));
  });
});

test.describe('a long goods listing', () => {
  test('far down and back up: the first cards are there and open the detail; a covering page keeps the place; nothing jumps', async ({ page }) => {
    const home = await openHome(page);
    // Installed before the listing opens, so its first page already belongs to the six pages of 15
    // goods.
    await longGoodsList(page, 6);
    await home.getByRole('button', { name: '查看更多 >' }).click();
    const listing = front(page, LISTING);
    await expect(listing.locator('.gl-row')).toHaveCount(15);
    await growListing(page, LISTING, listing, 90);
    await scrollPage(page, LISTING, Infinity);
    await expect(listing.locator('.qo-empty')).toHaveText('已加载全部数据');
    // From here on nothing loads: whatever moves on screen, the window moved it.
    await page.evaluate(() => {
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      // An observer without the buffered option reports only what shifts from now on, so the
      // loading phase stays out of the sum.
      new PerformanceObserver((l) => {
        for (const e of l.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.shifted += e.value;
      }).observe({ type: 'layout-shift' });
    });
    const rows = listing.locator('.gl-list > li');
    // Only the rows near the screen are drawn; each names its place in the whole list.
    expect(await rows.count()).toBeLessThan(40);
    await expect(rows.last()).toHaveAttribute('aria-posinset', '90');
    // Goods 6-15 is the last one: five full pages and 15 more make 90.
    await expect(listing.locator('.gl-row', { hasText: ' 6-15' })).toBeInViewport();

    // A goods detail over the listing, then back: the same card at the same place.
    const card = listing.locator('.gl-row', { hasText: ' 6-13' });
    // Remembers the place on screen, not the scroll position, so the comparison after returning
    // holds however the page restores it.
    const at = (await card.boundingBox())!.y;
    await card.click();
    await expect(front(page, DETAIL)).toBeVisible();
    await front(page, DETAIL).getByRole('button', { name: '返回' }).first().click();
    await expect(front(page, LISTING)).toBeVisible();
    // Precision 0 allows a difference of less than half a pixel.
    expect((await card.boundingBox())!.y).toBeCloseTo(at, 0);

    // The layout switch far down stays far down (the browser may hold a card in place), in two columns and back.
    // How far it may move is read off the listing's own rows (their height follows the font):
    // a list row holds one goods and a grid row two, so the place scales by their pitches.
    const scroller = page.locator(`[data-page="${LISTING}"] .kit-page__scroll`);
    const top = () => scroller.evaluate((el) => el.scrollTop);
    // Measures the distance between two rows of cards. Cards side by side share the same top, so
    // the set reduces them to one value per row before the first two are subtracted.
    const pitch = (card: string) =>
      listing.locator(card).evaluateAll((els) => {
        const tops = [...new Set(els.map((e) => Math.round(e.getBoundingClientRect().top)))].sort((a, b) => a - b);
        return tops[1] - tops[0];
      });
    const place = await top();
    const rowPitch = await pitch('.gl-row');
    await listing.locator('[data-sort="layout"]').click();
    await expect(listing.locator('.gl-cell').first()).toBeVisible();
    const cellPitch = await pitch('.gl-cell');
    // place / rowPitch is the number of goods above the screen, and a grid row takes two of them.
    // With a row pitch of 100, a place of 8000 means 80 goods, or 40 grid rows; at a cell pitch of
    // 250 that is 10000. The result may be off by less than one grid row.
    expect(Math.abs((await top()) - (place / rowPitch) * (cellPitch / 2))).toBeLessThan(cellPitch);
    // Counts a name as on screen if part of it lies between the top and the bottom edge of the
    // window, since drawn rows also exist outside it.
    const onScreen = () =>
      listing.locator('.gl-name').evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().bottom > 0 && e.getBoundingClientRect().top < innerHeight).map((e) => e.textContent!));
    // One name from the sixth page is enough; goods of the fifth may share the screen.
    await expect.poll(onScreen).toEqual(expect.arrayContaining([expect.stringMatching(/ 6-\d+$/)]));
    await listing.locator('[data-sort="layout"]').click();
    await expect(listing.locator('.gl-row').first()).toBeVisible();
    await expect.poll(onScreen).toEqual(expect.arrayContaining([expect.stringMatching(/ 6-\d+$/)]));
    // Two switches may each round to a row, so the way back is allowed to differ by just under two
    // list rows.
    expect(Math.abs((await top()) - place)).toBeLessThan(2 * rowPitch);

    // Back up as a thumb does, a screen at a time.
    for (let i = 0; i < 40 && (await listing.locator('.gl-row', { hasText: ' 1-1' }).count()) === 0; i++) await scrollPage(page, LISTING, -700);
    await scrollPage(page, LISTING, -100000);
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    const first = listing.locator('.gl-row').first();
    await expect(first.locator('.gl-name')).toHaveText(/ 1-1$/);
    await expect(first).toBeInViewport();
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
    // The detail was already opened once further up, so the next visit is found at this index and
    // not at 0.
    const asked = (await mockRequests('post5da6e7013ccbf')).length;
    await first.click();
    await expect(front(page, DETAIL)).toBeVisible();
    const firstId = (await (await fetch(`${mockUrl()}/api/v1/5db113922d297`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, list_rows: '15', goods_type: 0, keyword: '' }) })).json()).data.data[0].id;
    expect((await waitForRequests('post5da6e7013ccbf', asked + 1))[asked].query.goods_id).toBe(String(firstId));
  });
});

// Covers the same listing when it is opened with a search word, where category and pull-down
// behave differently.
test.describe('search results', () => {
  test('the search word goes out as keyword with goods_type 0 and an empty cid; clearing keeps goods_type 0; a pull-down asks nothing', async ({ page }) => {
    // The word stands unescaped in the link, and the box has to show it in readable form.
    const results = await openVia(page, '/pages/home/searchResult/searchResult?keyWords=保温杯', RESULTS);
    await expect(results.getByLabel('请输入')).toHaveValue('保温杯');
    expect(await nthBody(GOODS_LIST, 1)).toMatchObject({ keyword: '保温杯', goods_type: 0, cid: '', goods_activity: 1 });
    await expect(results.locator('.gl-row').first()).toContainText('保温杯');
    await results.getByRole('button', { name: '清空' }).click();
    // Clearing the word leaves a search over the ordinary goods, with goods_type still the number
    // 0.
    expect(await nthBody(GOODS_LIST, 2)).toMatchObject({ keyword: '', goods_type: 0 });
    await pullDown(page);
    // Unlike the goods listing, this page does not reload on a pull-down. The pause would let a
    // request appear before both logs are counted.
    await page.waitForTimeout(500);
    expect(await mockRequests(GOODS_LIST)).toHaveLength(2);
    expect(await mockRequests(BRANDS)).toHaveLength(1);
  });

  test('opened without a word the box is empty and the first request carries an empty keyword', async ({ page }) => {
    const results = await openVia(page, RESULTS, RESULTS);
    await expect(results.getByLabel('请输入')).toHaveValue('');
    // A missing word has to become an empty string, not the text undefined or an absent field.
    expect(await nthBody(GOODS_LIST, 1)).toMatchObject({ keyword: '', goods_type: 0 });
  });
});

test.describe('group goods of a category', () => {
  test('cards show the kind\'s tag and amount and open the group goods detail; coming back reloads with the typed keyword', async ({ page }) => {
    const list = await openVia(page, '/pages/home/pingList/pingList?cid=104', GROUP_LIST);
    const rows = list.locator('.pl-row');
    await expect(rows).toHaveCount(6);
    // Sends the same body as the page, so the records come in the same order as the rows and can
    // be compared by index.
    const res = await fetch(`${mockUrl()}/api/v1/5db113922d297`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, list_rows: '15', goods_activity: 2, keyword: '', cid: '104' }) });
    const records = (await res.json()).data.data as { goods_type: number; hand_price?: string; shop_price: string; dough_num: number }[];
    for (let i = 0; i < records.length; i++) {
      const r = records[i];
      // Kind 1 is a deposit sale and shows hand_price; the other records of this category show the
      // second tag with shop_price.
      await expect(rows.nth(i).locator('.pl-tag')).toHaveText(r.goods_type === 1 ? '定金预售' : '买一送一');
      await expect(rows.nth(i).locator('.pl-price')).toHaveText(`￥${r.goods_type === 1 ? r.hand_price : r.shop_price}`);
      await expect(rows.nth(i).locator('.pl-dough')).toHaveText(`${r.dough_num}人拼单成功`);
    }
    // The word is typed but not confirmed, so no request has carried it when the detail opens.
    await list.getByLabel('请输入').fill('抱枕');
    await rows.first().click();
    await expect(front(page, GROUP_DETAIL)).toBeVisible();
    await front(page, GROUP_DETAIL).getByRole('button', { name: '返回' }).first().click();
    await expect(front(page, GROUP_LIST)).toBeVisible();
    // Coming back asks for page 1 again and uses whatever the box holds at that moment, here 抱枕.
    expect(await nthBody(GOODS_LIST, 2)).toEqual({ page: 1, list_rows: '15', goods_activity: 2, keyword: '抱枕', cid: '104' });
  });

  test('a record of another kind shows no tag and "￥" with no amount, and still opens the group goods detail', async ({ page }) => {
    // goods_type 0 is neither of the two group kinds. The record has a shop_price, so the bare
    // currency sign shows that the amount depends on the kind and not on which fields are present.
    await setFault(GOODS_LIST, 'reply', { body: { code: 1, msg: '', data: { total: 1, data: [{ id: 77, name: '普通商品', thumb: `${mockUrl()}/upload/goods/7.png`, goods_type: 0, shop_price: '9.90', dough_num: 3 }] } } });
    const list = await openVia(page, '/pages/home/pingList/pingList?cid=104', GROUP_LIST);
    const row = list.locator('.pl-row');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.pl-tag')).toHaveCount(0);
    await expect(row.locator('.pl-price')).toHaveText('￥');
    await row.click();
    await expect(front(page, GROUP_DETAIL)).toBeVisible();
  });

  test('the keyword confirm sends keyword with cid and goods_activity 2; a pull-down restarts; faults break nothing', async ({ page }) => {
    const list = await openVia(page, '/pages/home/pingList/pingList?cid=601', GROUP_LIST);
    await expect(list.locator('.pl-row')).toHaveCount(15);
    await list.getByLabel('请输入').fill('咖啡');
    await list.getByLabel('请输入').press('Enter');
    expect(await nthBody(GOODS_LIST, 2)).toEqual({ page: 1, list_rows: '15', goods_activity: 2, keyword: '咖啡', cid: '601' });
    // Set for one request, the one the search button sends as number 3.
    await setFault(GOODS_LIST, 'refuse', { msg: '列表维护中', times: 1 });
    await list.getByRole('button', { name: '搜索' }).click();
    await waitForRequests(GOODS_LIST, 3);
    await setFault(GOODS_LIST, 'timeout', { times: 1 });
    // The pull-down still leads to request number 4, so the refusal before it has not blocked the
    // list from asking again.
    await pullDown(page);
    await waitForRequests(GOODS_LIST, 4);
    // Neither the refused nor the unanswered request brought goods, so the list ends up empty and
    // does not fall back to the 15 rows of the first load.
    await expect(list.locator('.pl-row')).toHaveCount(0);
  });
});
