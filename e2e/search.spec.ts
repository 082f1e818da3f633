/*
 * Drives the search page, its results, the hot-sales ranking, the evaluation pages and two
 * promotion pages in a browser, and checks both what the screen shows and what the mock service
 * was asked. A test typically prepares faults or a sign-in, enters through a launch link or the
 * home search bar, acts, and then reads the request log. Order matters: a fault has to be
 * installed before the request it is meant for leaves. Counts and positions in the log assume that
 * it starts empty for the test. Fixed waits appear mainly where the expected result is that
 * nothing happens, since there is no event to wait for.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, growListing, longGoodsList, mockRequests, scrollPage, setFault, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';

/**
 * These paths do double duty: they go into the launch link as the page to open, and they are
 * compared with the data-page attribute to find that page on screen.
 */
const HOME = PAGES.home;
const SEARCH = PAGES.search;
const RESULTS = PAGES.searchResult;
const DETAIL = PAGES.goodsDetail;
const GROUP = PAGES.groupDetail;
const RANKING = PAGES.hotRanking;
const ALL_EVALUATE = PAGES.allEvaluations;
const EVALUATE_DETAIL = PAGES.evaluationDetail;
const SHARE_REG = PAGES.shareRegistration;
const DOWNLOAD = PAGES.downloadApp;

/**
 * Matches the page only while it carries the front class. Locators are evaluated anew at each use,
 * so one held for a covered page finds nothing until navigation brings that page back to the
 * front, and then works again.
 */
const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);

/**
 * Opens a page through a launch link: the boot page (without slides) leads to the home tab and
 * the link's page is pushed above it.
 */
async function openByLink(page: Page, path: string, goodsId = ''): Promise<Locator> {
  // Used up by the boot request. The ranking page asks the same endpoint for its adverts, so
  // without times: 1 its carousel would get the empty reply as well.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
  // goods_id and p_order_sn are present even when empty; a call without goodsId gives goods_id=
  // with no value. The path and id are inserted unescaped.
  await page.goto(`/?path=${path}&goods_id=${goodsId}&p_order_sn=`);
  const at = front(page, path);
  await expect(at).toBeVisible();
  return at;
}

/** The home tab, then its search bar: the road a shopper takes to the search page. */
async function openFromHome(page: Page): Promise<Locator> {
  // Has to be in place before the page loads, because the boot page asks for its slides during
  // start-up.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
  await page.goto('/');
  await expect(front(page, HOME)).toBeVisible();
  await front(page, HOME).getByRole('button', { name: '搜索你想要的商品' }).click();
  // From here on the home tab is covered, so the returned locator addresses the search page and
  // not the home search bar.
  const at = front(page, SEARCH);
  await expect(at).toBeVisible();
  return at;
}

/** The listing requests of the results page (suggestions send `keyword` alone). */
const listingBodies = async () => (await mockRequests('post5db113922d297')).map((r) => r.body).filter((b) => b && 'page' in b);

/**
 * Tells a missing key from an empty list: null means that initHistory is not stored, while an
 * emptied but stored list would come back as []. The stored value is a JSON object with the list
 * under $v.
 */
const storedHistory = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('initHistory');
    return raw === null ? null : (JSON.parse(raw).$v as string[]);
  });

/**
 * Presses with the raw mouse because a click would release at once. Raw mouse calls neither scroll
 * nor wait for the element, so the target must already be on screen; without a bounding box the
 * next step throws.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button has to stay down longer than the page needs to recognise a long press, or the
  // release would count as an ordinary tap.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

// Covers the input, the suggestions, the stored history, the discovery words and the way to the
// ranking.
test.describe('search page', () => {
  test('the home search bar opens it with the input focused, the sections and the first ten discovery and hot words', async ({ page }) => {
    const at = await openFromHome(page);
    // Focus is checked before anything is clicked on this page, so it can only come from opening
    // the page.
    await expect(at.getByRole('searchbox', { name: '搜索商品' })).toBeFocused();
    await expect(at.getByRole('searchbox')).toHaveAttribute('placeholder', '搜索你想要的商品');
    await expect(at.getByText('暂无历史记录')).toBeVisible();
    const found = at.locator('.search-tag--found');
    await expect(found).toHaveCount(10);
    await expect(found.first()).toHaveText('保温杯');
    await expect(at.locator('.search-hot__row')).toHaveCount(10);
    await expect(at.locator('.search-hot__badge')).toHaveCount(3);
    // Read last, after both sections are filled, so a second load of the hot words during opening
    // would show up in the count.
    expect(await mockRequests('postSearchHot')).toHaveLength(1);
  });

  test('typing shows suggestions; an ordinary goods opens the goods detail, a group goods the group detail', async ({ page }) => {
    const at = await openFromHome(page);
    const box = at.getByRole('searchbox');
    // Sends one key event sequence per character, which produces the burst of input changes that
    // suggestions react to. A fill would change the text only once.
    await box.pressSequentially('马克杯');
    const rows = at.getByRole('list', { name: '搜索建议' }).getByRole('button');
    await expect(rows.first()).toBeVisible();
    // the last keystroke of the burst is always asked for, trimmed
    await expect.poll(async () => (await mockRequests('post5db113922d297')).at(-1)?.body).toEqual({ keyword: '马克杯' });
    await rows.filter({ hasText: '陶瓷马克杯' }).click();
    await expect(front(page, DETAIL)).toBeVisible();
    // The query travels as text, hence '1' and not the number. Polling is needed because the page
    // can be visible before its request has been logged.
    await expect.poll(async () => (await mockRequests('post5da6e7013ccbf')).at(-1)?.query.goods_id).toBe('1');
    await page.goBack();
    // back: the text is still there and the suggestions are closed until it changes
    await expect(front(page, SEARCH)).toBeVisible();
    await expect(box).toHaveValue('马克杯');
    await expect(at.getByRole('list', { name: '搜索建议' })).toHaveCount(0);
    await expect(at.getByText('历史搜索')).toBeVisible();
    // Typing appends to what the box holds, so without this step the text would become 马克杯抱枕.
    await box.fill('');
    await box.pressSequentially('抱枕');
    // Combines two conditions: a button of the suggestion list, and one whose name matches in
    // full. A partial match could hit several goods and make the click ambiguous.
    await rows.and(page.getByRole('button', { name: '【定金预售】手工刺绣抱枕', exact: true })).click();
    await expect(front(page, GROUP)).toBeVisible();
    // Choosing a suggestion leads straight to a goods page and leaves the history alone; after two
    // such visits the key has still not been written.
    expect(await storedHistory(page)).toBeNull();
  });

  test('a late suggestion reply for an older text is dropped', async ({ page }) => {
    const at = await openByLink(page, SEARCH);
    // Holds back one suggestion reply, the one for 杯. The request for 抱枕 is answered without the
    // delay and so overtakes it.
    await setFault('post5db113922d297', 'delay', { ms: 1200, times: 1 });
    const box = at.getByRole('searchbox');
    await box.pressSequentially('杯');
    await box.fill('抱枕');
    const rows = at.getByRole('list', { name: '搜索建议' }).getByRole('button');
    await expect(rows.first()).toContainText('抱枕');
    // Both requests must have left, in this order; otherwise no late reply would be on its way and
    // the rest of the test would prove nothing.
    await expect.poll(async () => (await mockRequests('post5db113922d297')).map((r) => r.body.keyword)).toEqual(['杯', '抱枕']);
    // The held reply takes 1200 ms and was requested before this point, so 1300 ms from here is
    // enough for it to arrive and, if it were accepted, to replace the rows.
    await page.waitForTimeout(1300);
    const names = await rows.allTextContents();
    // every() is true for an empty list, so the length check is what keeps a vanished suggestion
    // list from passing.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.includes('抱枕'))).toBe(true);
  });

  test('a word that matches no goods leaves the sections on screen', async ({ page }) => {
    const at = await openByLink(page, SEARCH);
    await at.getByRole('searchbox').pressSequentially('没有这种东西');
    // The discovery heading is visible before typing too. The pause lets the suggestion reply come
    // in, so the check speaks about the state after it.
    await page.waitForTimeout(800);
    await expect(at.getByText('搜索发现')).toBeVisible();
  });

  test('a suggestion reply with HTTP 500 changes nothing and raises no error', async ({ page }) => {
    // Without times the fault stays in force, so further suggestion requests of this test fail
    // too.
    await setFault('post5db113922d297', 'http500');
    const at = await openByLink(page, SEARCH);
    await at.getByRole('searchbox').pressSequentially('杯');
    // A logged request shows that the typing really reached the failing endpoint; the short pause
    // after it leaves time for the reply to be handled.
    await expect.poll(async () => (await mockRequests('post5db113922d297')).length).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await expect(at.getByText('搜索发现')).toBeVisible();
  });

  // Follows a confirmed word through its stations: the results page, the listing request, the
  // emptied search box and the two stored copies.
  test('confirming opens the results with keyWords; back shows the word in the history', async ({ page }) => {
    const at = await openFromHome(page);
    await at.getByRole('searchbox').fill('保温杯');
    await at.getByRole('searchbox').press('Enter');
    await expect(front(page, RESULTS)).toBeVisible();
    // Until the first listing request is logged, the element is undefined and the match fails, so
    // the poll tries again. goods_type is the number 0 here; the string '0' would not match.
    await expect.poll(async () => (await listingBodies())[0]).toMatchObject({ keyword: '保温杯', goods_type: 0, cid: '', page: 1 });
    // The role of the input depends on its type, searchbox for a search field and textbox for a
    // text field, so either is accepted.
    await expect(front(page, RESULTS).getByRole('searchbox').or(front(page, RESULTS).getByRole('textbox')).first()).toHaveValue('保温杯');
    await page.goBack();
    await expect(front(page, SEARCH)).toBeVisible();
    // Confirming empties the box, unlike leaving through a suggestion, where the typed text is
    // still there on return.
    await expect(at.getByRole('searchbox')).toHaveValue('');
    // The same word is also the first discovery word, so more than one tag may match; the stored
    // list below settles that it entered the history.
    await expect(at.locator('.search-tag').filter({ hasText: '保温杯' }).first()).toBeVisible();
    expect(await storedHistory(page)).toEqual(['保温杯']);
    // Here $v is itself JSON text, '["保温杯"]', whereas under initHistory it is a real array. Code
    // that reads this key has to parse twice.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('SEARCHHISTORY')!).$v)).toBe('["保温杯"]');
  });

  // Each word breaks a different careless step: a bare & would cut the first to "a", a second
  // decoding would turn %20 into a blank, trimming would shorten the third, and a length limit
  // would clip the 200 characters.
  for (const word of ['a&b=c', '#1 %20 &x=', '  两端有空格  ', '杯'.repeat(200)]) {
    // Quoting makes the edge blanks visible in the title, and the cut at 12 characters keeps the
    // long word from filling it.
    test(`the word ${JSON.stringify(word.slice(0, 12))} reaches the results and the service unchanged`, async ({ page }) => {
      const at = await openByLink(page, SEARCH);
      await at.getByRole('searchbox').fill(word);
      // Names match by substring unless exact is set, so this keeps out buttons whose name merely
      // contains 搜索.
      await at.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(front(page, RESULTS)).toBeVisible();
      await expect.poll(async () => (await listingBodies())[0]?.keyword).toBe(word);
      expect(await storedHistory(page)).toEqual([word]);
    });
  }

  // Three blanks are recorded before the check for a keyword refuses them, so the history gains an
  // entry although no results page opens.
  test('blanks only enter the history as typed, then "请输入搜索关键字"; nothing opens', async ({ page }) => {
    const at = await openByLink(page, SEARCH);
    await at.getByRole('searchbox').fill('   ');
    await at.getByRole('searchbox').press('Enter');
    await expect(page.getByText('请输入搜索关键字')).toBeVisible();
    await expect(front(page, SEARCH)).toBeVisible();
    expect(await storedHistory(page)).toEqual(['   ']);
  });

  // The button is used here instead of Enter, so together with the preceding test both ways of
  // confirming meet the refusal.
  test('nothing typed shows "请输入搜索关键字" and opens nothing', async ({ page }) => {
    const at = await openByLink(page, SEARCH);
    await at.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByText('请输入搜索关键字')).toBeVisible();
    await expect(front(page, SEARCH)).toBeVisible();
  });

  test('a long press marks a tag, a tap on it removes it; clearing asks and keeps the other keys', async ({ page }) => {
    // Signing in puts USER_INFO and USER_TOKEN into storage, which gives the clearing step other
    // keys that it must leave alone.
    await signIn(page);
    const at = await openByLink(page, SEARCH);
    const box = at.getByRole('searchbox');
    // Each round has to return to the search page before the next word. The newest word goes to
    // the front, so a, b, c ends up as c, b, a.
    for (const w of ['a', 'b', 'c']) {
      await box.fill(w);
      await box.press('Enter');
      await expect(front(page, RESULTS)).toBeVisible();
      await page.goBack();
      await expect(front(page, SEARCH)).toBeVisible();
    }
    // Limited to the first block, because other sections of the page use tags as well and would
    // add to the list.
    const history = at.locator('.search-block').first().locator('.search-tag');
    await expect(history).toHaveText(['c', 'b', 'a']);
    // Index 1 is b, the middle entry, so removing the wrong neighbour would show in the remaining
    // order.
    await longPress(page, history.nth(1));
    await expect(history.nth(1).getByRole('img', { name: '删除' })).toBeVisible();
    // Releasing a long press must not also act as a tap on the word, which would leave the search
    // page.
    await expect(front(page, SEARCH)).toBeVisible();
    await history.nth(1).click();
    await expect(history).toHaveText(['c', 'a']);
    expect(await storedHistory(page)).toEqual(['c', 'a']);
    await expect(front(page, SEARCH)).toBeVisible();

    await at.getByRole('button', { name: '删除历史记录' }).click();
    await expect(page.getByText('确定删除历史记录？')).toBeVisible();
    // Cancelling has to leave both remaining words, so the clearing is tried a second time with
    // the confirming button.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(history).toHaveCount(2);
    await at.getByRole('button', { name: '删除历史记录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(at.getByText('暂无历史记录')).toBeVisible();
    // Clearing removes the key itself, so the result is null and not an empty list.
    expect(await storedHistory(page)).toBeNull();
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // Checks that these three are still among the keys and tolerates others. SEARCHHISTORY
    // therefore outlives the clearing of initHistory.
    expect(keys).toEqual(expect.arrayContaining(['SEARCHHISTORY', 'USER_INFO', 'USER_TOKEN']));
  });

  test('"换一批" gives one request for a burst of taps', async ({ page }) => {
    const at = await openByLink(page, SEARCH);
    // Waits for the opening batch first, so that the taps below cannot overlap with the request
    // the page makes on opening.
    await expect(at.locator('.search-tag--found').first()).toHaveText('保温杯');
    const more = at.getByRole('button', { name: '换一批' });
    for (let i = 0; i < 3; i++) await more.click();
    await expect(at.locator('.search-tag--found').first()).toHaveText('咖啡杯');
    // Gives a surplus request from the second or third tap time to appear. The expected total of 2
    // is one for opening and one for the burst.
    await page.waitForTimeout(400);
    expect(await mockRequests('post5fceea0c36333')).toHaveLength(2);
  });

  test('"查看榜单" and "分享榜单" open the ranking', async ({ page }) => {
    const at = await openByLink(page, SEARCH);
    await at.getByRole('button', { name: '查看榜单' }).click();
    await expect(front(page, RANKING)).toBeVisible();
    await page.goBack();
    // Needs no explicit wait for the return: the locator matches only when the search page is in
    // front again, and the click waits for that.
    await at.getByRole('button', { name: '分享榜单' }).click();
    await expect(front(page, RANKING)).toBeVisible();
  });
});

test.describe('a long list of results', () => {
  test('in two columns, far down and back up: the first cells are there and open the detail; nothing jumps', async ({ page }) => {
    const at = await openFromHome(page);
    await at.getByRole('searchbox').fill('杯');
    // Prepared before Enter, because the first page of results must already come from the long
    // list. Six pages of 15 goods make the 90 used below.
    await longGoodsList(page, 6);
    await at.getByRole('searchbox').press('Enter');
    const results = front(page, RESULTS);
    await expect(results.locator('.gl-row')).toHaveCount(15);
    // Switches to two columns after the first page has loaded, so the growth to 90 happens in the
    // grid.
    await results.locator('[data-sort="layout"]').click();
    await expect(results.locator('.gl-cell')).toHaveCount(15);
    await growListing(page, RESULTS, results, 90);
    await scrollPage(page, RESULTS, Infinity);
    await expect(results.locator('.qo-empty')).toHaveText('已加载全部数据');
    const cells = results.locator('.gl-grid > li');
    // With 90 goods loaded but fewer than 50 cells in the document, only a window of the list is
    // drawn. aria-posinset carries the place in the whole list, so the last drawn cell reads 90.
    expect(await cells.count()).toBeLessThan(50);
    await expect(cells.last()).toHaveAttribute('aria-posinset', '90');
    // Counting starts only now that the whole list is loaded, so loading cannot add to the sum.
    // The sum lives on window because a later evaluate call has to read it.
    await page.evaluate(() => {
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      new PerformanceObserver((l) => {
        // The browser marks shifts that closely follow a tap or key press; those are expected and
        // left out.
        for (const e of l.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.shifted += e.value;
      }).observe({ type: 'layout-shift' });
    });

    // Climbs in steps so that the window has to redraw on the way. The text ' 1-1' also matches '
    // 1-10' to ' 1-15', so the loop ends once the first page is near, and the large step after it
    // reaches the top. The limit of 40 stops an endless climb.
    for (let i = 0; i < 40 && (await results.locator('.gl-cell', { hasText: ' 1-1' }).count()) === 0; i++) await scrollPage(page, RESULTS, -700);
    await scrollPage(page, RESULTS, -100000);
    await expect(cells.first()).toHaveAttribute('aria-posinset', '1');
    // The end anchor separates 1-1 from 1-10 and its followers, which the looser text above lets
    // through.
    await expect(results.locator('.gl-cell .gl-name').nth(0)).toHaveText(/ 1-1$/);
    await expect(results.locator('.gl-cell .gl-name').nth(1)).toHaveText(/ 1-2$/);
    await expect(results.locator('.gl-cell').first()).toBeInViewport();
    // Demands exactly zero: rows swapped in above the screen must take up the space that was
    // reserved for them.
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
    await results.locator('.gl-cell').first().click();
    await expect(front(page, DETAIL)).toBeVisible();
  });
});

// Covers the ranked list with its advert carousel and the share sheet opened from it.
test.describe('hot-sales ranking', () => {
  test('shows slot 8 adverts and 12 ranked goods; "立即购买" opens the page its goods_type names', async ({ page }) => {
    const at = await openByLink(page, RANKING);
    await expect(at.locator('.hot-list__card')).toHaveCount(12);
    await expect(at.locator('.hot-list__badge')).toHaveCount(3);
    await expect(at.locator('.hot-list__rank').last()).toHaveText('12');
    const adverts = await mockRequests('post5c94aa1a043e7');
    // The boot page uses the same endpoint, so the advert request of this page is the latest entry
    // and not the first.
    expect(adverts.at(-1)?.body).toEqual({ typeid: 8 });
    await expect(at.locator('.hot-list__slide')).not.toHaveCount(0);
    const ranking = (await mockRequests('post62fcaa3d2c57d')).length;
    expect(ranking).toBe(1);
    await at.locator('.hot-list__card').first().getByRole('button', { name: '立即购买' }).click();
    // Which detail opens depends on the goods_type of the first ranked goods, so either page is
    // accepted.
    await expect(front(page, DETAIL).or(front(page, GROUP))).toBeVisible();
  });

  test('each reach of the bottom asks for the ranking again and shows the newest reply once', async ({ page }) => {
    const at = await openByLink(page, RANKING);
    const cards = at.locator('.hot-list__card');
    await expect(cards).toHaveCount(12);
    const scroller = page.locator('.kit-page--front .kit-page__scroll');
    // Returning to the top between rounds makes the second arrival at the bottom a new one. One
    // load on opening and two arrivals give the 3 requests expected below.
    for (let i = 0; i < 2; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(200);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(100);
    }
    await expect.poll(async () => (await mockRequests('post62fcaa3d2c57d')).length).toBe(3);
    // Replies replace the list: three replies of 12 still show 12 cards, not 36.
    await expect(cards).toHaveCount(12);
  });

  test('an empty advert reply leaves the carousel without slides; the ranking still shows', async ({ page }) => {
    // One lasting fault serves both the boot slot and the advert slot. The link is therefore
    // opened directly, since openByLink would install its own single-use fault on the same key.
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
    await page.goto(`/?path=${RANKING}&goods_id=&p_order_sn=`);
    const at = front(page, RANKING);
    await expect(at.locator('.hot-list__card')).toHaveCount(12);
    await expect(at.locator('.hot-list__slide')).toHaveCount(0);
  });

  test('a share to a friend sends the own invitation link of the shopper and closes the sheet', async ({ page }) => {
    // The invite code of the signed-in shopper is needed at the end to know which link must have
    // been shared.
    const { userinfo } = await signIn(page);
    // Init scripts run before the scripts of the page, so this has to be registered before
    // openByLink loads it.
    await page.addInitScript(() => {
      (window as unknown as { shared: unknown[] }).shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Records the data and resolves with undefined, which the page takes as a completed share.
        value: async (data: unknown) => void (window as unknown as { shared: unknown[] }).shared.push(data),
      });
    });
    const at = await openByLink(page, RANKING);
    await at.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect(page.getByText('分享至')).toBeHidden();
    const shared = await page.evaluate(() => (window as unknown as { shared: { url: string; title: string }[] }).shared);
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('邀请好友');
    // The host is left open, but the end anchor requires the invite code to be the last thing in
    // the link.
    expect(shared[0].url).toMatch(new RegExp(`/h5/registered/register\\.html\\?id=${userinfo.invite_code}$`));
  });

  test('a failing share shows "分享失败" and the sheet stays open', async ({ page }) => {
    // No replacement for navigator.share is installed here, and the share attempt ends in the
    // failure message.
    const at = await openByLink(page, RANKING);
    await at.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('分享至')).toBeVisible();
    await page.getByRole('button', { name: '朋友圈' }).click();
    await expect(page.getByText('分享失败')).toBeVisible();
    // The other target must still be offered, so the shopper can try again; only the close button
    // takes the sheet away.
    await expect(page.getByRole('button', { name: '微信好友' })).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('分享至')).toBeHidden();
  });
});

test.describe('evaluations', () => {
  test('the goods detail heading opens "全部评价"; it pages to "noMore" with no further request, a tab tap restarts it, a card opens the detail', async ({ page }) => {
    const goods = await openByLink(page, DETAIL, '1');
    await goods.getByRole('button', { name: /商品评价/ }).click();
    const at = front(page, ALL_EVALUATE);
    await expect(at).toBeVisible();
    await expect(at.getByText('全部评价')).toBeVisible();
    const cards = at.locator('.all-evaluate__card');
    await expect(cards).toHaveCount(10);
    const first = (await mockRequests('post5def10d71d037'))[0];
    // goods_id has come from the launch link through the goods detail to this request and is still
    // text.
    expect(first.body).toMatchObject({ goods_id: '1', page: 1, list_rows: 10, star_type: 'all', filter_type: '' });
    await expect(at.getByRole('tab')).toHaveCount(5);
    await expect(at.getByRole('tab', { name: '差评' })).toHaveText('差评');

    await page.locator(`.kit-page--front .kit-page__scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second page adds 2 cards to the first 10, which is less than a full page and so ends the
    // list.
    await expect(cards).toHaveCount(12);
    await expect(at.getByText('没有更多数据了').or(at.getByText('—— 我也是有底线的 ——'))).toBeVisible();
    // Leaves the bottom and reaches it again, so the list gets a fresh occasion to load; the log
    // must stay at two requests.
    await page.locator(`.kit-page--front .kit-page__scroll`).evaluate((el) => el.scrollTo(0, 0));
    await page.locator(`.kit-page--front .kit-page__scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    expect(await mockRequests('post5def10d71d037')).toHaveLength(2);

    await at.getByRole('tab', { name: /中评/ }).click();
    await expect(at.getByRole('tab', { name: /中评/ })).toHaveAttribute('aria-selected', 'true');
    const asked = await mockRequests('post5def10d71d037');
    expect(asked.at(-1)?.body).toMatchObject({ page: 1, star_type: 'middle' });
    // Waits until the 12 cards of the former tab are gone, so that the click below lands on a card
    // of the chosen tab.
    await expect(cards).not.toHaveCount(12);

    await cards.first().click();
    await expect(front(page, EVALUATE_DETAIL)).toBeVisible();
    // The page can show a frame before its request leaves: wait for it, then for no second one.
    await expect.poll(async () => (await mockRequests('post5ff57fc83ff1d')).length).toBe(1);
    await expect(front(page, EVALUATE_DETAIL).locator('.eval-detail__main')).toBeVisible();
    expect(await mockRequests('post5ff57fc83ff1d')).toHaveLength(1);
  });

  test('a refused first load shows no toast and the empty view', async ({ page }) => {
    // The refusal carries a message on purpose: its text is what a toast would show, and the last
    // check looks for it.
    await setFault('post5def10d71d037', 'refuse', { msg: '服务繁忙', times: 1 });
    const at = await openByLink(page, ALL_EVALUATE, '1');
    await expect(at.getByText('暂无数据')).toBeVisible();
    await expect(page.getByText('服务繁忙')).toHaveCount(0);
  });

  test('a reply with a total below its records and no tabList: the records, no tabs, no further request', async ({ page }) => {
    const list = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, content: `评价${i + 1}`, star: 5, head_img: '' }));
    // total says 2 while 6 records are sent. The records win for display, and since more than the
    // total has arrived, reaching the bottom asks for nothing more.
    await setFault('post5def10d71d037', 'reply', { body: { code: 1, msg: '', data: { list, total: 2 } } });
    const at = await openByLink(page, ALL_EVALUATE, '1');
    await expect(at.locator('.all-evaluate__card')).toHaveCount(6);
    await expect(at.getByRole('tab')).toHaveCount(0);
    await page.locator('.kit-page--front .kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    expect(await mockRequests('post5def10d71d037')).toHaveLength(1);
  });

  test('the detail: an empty reply is refused, a reply appears after sending, a like empties the box', async ({ page }) => {
    // Replies and likes are made as a signed-in shopper; the last test of this group shows the
    // refusal without one.
    await signIn(page);
    const at = await openByLink(page, ALL_EVALUATE, '1');
    await at.locator('.all-evaluate__card').first().click();
    const d = front(page, EVALUATE_DETAIL);
    await expect(d.getByRole('heading', { name: '评论详情' })).toBeVisible();
    await expect(d.locator('.eval-detail__stars img')).toHaveCount(5);
    await d.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('请输入评论内容！')).toBeVisible();
    // The empty reply is stopped in the page, so the service hears nothing of it.
    expect(await mockRequests('post5ff5733d6241e')).toHaveLength(0);

    // Contains characters with a meaning in form and URL encoding, so a wrongly encoded body would
    // arrive altered.
    const text = '好用 & = # % 推荐';
    await d.getByRole('textbox', { name: '评论信息' }).fill(text);
    await d.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('评论成功！')).toBeVisible();
    await expect(d.locator('.eval-detail__reply-text').first()).toHaveText(text);
    await expect(d.getByRole('textbox', { name: '评论信息' })).toHaveValue('');
    // toEqual also rejects additional fields, so the body is exactly the evaluation id, as a
    // string, and the text.
    expect((await mockRequests('post5ff5733d6241e'))[0].body).toEqual({ gc_id: expect.any(String), content: text });

    // An unsent draft is put in the box to show that a like discards it.
    await d.getByRole('textbox', { name: '评论信息' }).fill('草稿');
    await d.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByText('点赞成功')).toBeVisible();
    await expect(d.getByRole('textbox', { name: '评论信息' })).toHaveValue('');
    await expect(d.locator('.eval-detail__like img')).toHaveAttribute('src', '/static/images/11.png');
  });

  test('before the evaluation arrives the replies show "0条回复" and the empty view; "发布" sends once while under way', async ({ page }) => {
    await signIn(page);
    const at = await openByLink(page, ALL_EVALUATE, '1');
    // Stretches the time before the evaluation arrives to 1.5 seconds, long enough to observe the
    // page without its data.
    await setFault('post5ff57fc83ff1d', 'delay', { ms: 1500, times: 1 });
    await at.locator('.all-evaluate__card').first().click();
    const d = front(page, EVALUATE_DETAIL);
    await expect(d.getByText('0条回复')).toBeVisible();
    await expect(d.locator('.eval-detail__replies').getByText('暂无数据')).toBeVisible();
    // The wait is set to 4 seconds so that it clearly outlasts the 1.5 second delay.
    await expect(d.locator('.eval-detail__name')).not.toBeEmpty({ timeout: 4000 });

    // Keeps the first sending under way for 800 ms, so the two further taps fall into that time
    // and have to be ignored.
    await setFault('post5ff5733d6241e', 'delay', { ms: 800, times: 1 });
    await d.getByRole('textbox', { name: '评论信息' }).fill('   ');
    const publish = d.getByRole('button', { name: '发布' });
    await publish.click();
    await publish.click();
    await publish.click();
    await expect(page.getByText('评论成功！')).toBeVisible();
    const sent = await mockRequests('post5ff5733d6241e');
    expect(sent).toHaveLength(1);
    // a box of spaces only is sent as it is
    expect(sent[0].body.content).toBe('   ');
  });

  test('signed out, a like is refused with the service msg', async ({ page }) => {
    // Nobody signs in here, so the like reaches the service as a guest; reading evaluations works
    // without an account.
    const at = await openByLink(page, ALL_EVALUATE, '1');
    await at.locator('.all-evaluate__card').first().click();
    const d = front(page, EVALUATE_DETAIL);
    await d.getByRole('button', { name: '点赞' }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
  });
});

test.describe('promotion pages', () => {
  test('share registration: two taps bring the tick back; "立即注册" does nothing', async ({ page }) => {
    const at = await openByLink(page, SHARE_REG);
    await expect(at.getByRole('heading', { name: '注册' })).toBeVisible();
    const tick = at.getByRole('button', { name: '同意协议' });
    // Picture 260 is the ticked state the page starts with and 261 the unticked one, so two taps
    // lead back to the start.
    await expect(tick.locator('img')).toHaveAttribute('src', '/static/images/260.png');
    await tick.click();
    await expect(tick.locator('img')).toHaveAttribute('src', '/static/images/261.png');
    await tick.click();
    await expect(tick.locator('img')).toHaveAttribute('src', '/static/images/260.png');
    // Counts requests of all kinds, because a button that does nothing must not send a request to
    // some other endpoint either.
    const before = (await mockRequests()).length;
    await at.getByRole('button', { name: '立即注册' }).click();
    await page.waitForTimeout(200);
    expect((await mockRequests()).length).toBe(before);
    await expect(front(page, SHARE_REG)).toBeVisible();
    await at.getByRole('button', { name: '《隐私政策》' }).click();
    await expect(front(page, PAGES.privacy)).toBeVisible();
  });

  test('download page: its pictures and a back control', async ({ page }) => {
    const at = await openByLink(page, DOWNLOAD);
    await expect(at.getByRole('heading', { name: '下载' })).toBeVisible();
    // Counts images by role, so pictures with an empty alt text, which are decorative, are not
    // included.
    await expect(at.getByRole('img')).toHaveCount(4);
    await at.getByRole('button', { name: '返回' }).click();
    // The link put this page above the home tab, so going back uncovers the home tab.
    await expect(front(page, PAGES.home)).toBeVisible();
  });
});
