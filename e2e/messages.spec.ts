/*
 * Browser tests that drive the message centre, notices, favourites, browsing history, membership,
 * contact and invitation pages against a mock service. A test first fixes the state (sign-in, a
 * named scenario or an altered reply), then opens a page, because the app asks for its data as
 * soon as the page shows. Checks run on two sides: what the front page displays, and what
 * mockRequests recorded as sent. Locators are resolved anew at each use, so one taken early still
 * works after going to another page and back.
 */
import type { Page } from '@playwright/test';
import { expect, frontPage, loadScenario, mockRequests, openPage, setFault, signIn, test, toast } from './fixtures';
import { PAGES } from '../src/config/pages';

/**
 * Interface names of the mock service: setFault takes one to alter a reply, mockRequests takes one
 * to list the requests received under it.
 */
const SUMMARY = 'post5d67ac9454d53';
const NOTICES = 'post618a38c0ca95f';
const NOTICE = 'post618a3c1d7e4e6';
const FAVOURITES = 'post5d89f2123b6be';
const HISTORY = 'post5ff4289075e49';
const DELETE = 'post5d8a1c18cf048';
const SITE = 'post60e561cd51d26';

/**
 * The path names the page being left, not the one returned to. Scoping the button to the front
 * page keeps the click off pages lying beneath.
 */
const back = (page: Page, path: string) => frontPage(page, path).getByRole('button', { name: '返回' }).click();

test.describe('messages and notices', () => {
  test('missing channels read "暂无数据"; a notice opens with its markup sanitised; counts are fresh on return', async ({ page }) => {
    await signIn(page);
    const { id } = await loadScenario('message.hostile-notice');
    // With times: 1 just the first summary reply is emptied. The request made on return gets the
    // mock's own data, which is where the badges 3 and 2 further down come from.
    await setFault(SUMMARY, 'reply', { body: { code: 1, msg: '', data: { article: { num: 0, new_msg: [] } } }, times: 1 });
    await openPage(page, PAGES.messages);
    const centre = frontPage(page, PAGES.messages);
    // An array makes toHaveText check number and order as well: exactly three rows, each with the
    // placeholder.
    await expect(centre.locator('.my-new__text')).toHaveText(['暂无数据', '暂无数据', '暂无数据']);
    await expect(centre.locator('.my-new__badge')).toHaveCount(0);

    await centre.getByRole('button', { name: /平台公告/ }).click();
    const list = frontPage(page, PAGES.notice);
    await expect(list.getByRole('heading', { name: '平台消息' })).toBeVisible();
    const first = list.locator('.notice__card').first();
    // toHaveText compares text content, so the tags must appear as characters. Had the title been
    // rendered as markup, the text would lack them.
    await expect(first.locator('.notice__title')).toHaveText('<b>系统通知</b>');
    // toEqual tells types apart: page goes out as a number, list_rows as a string.
    expect((await mockRequests(NOTICES)).map((r) => r.body)).toEqual([{ page: 1, list_rows: '15' }]);

    await first.click();
    const detail = frontPage(page, PAGES.messageDetail);
    await expect(detail.locator('.message-details__title')).toHaveText('<b>系统通知</b>');
    // Unlike the title, the body is rendered as markup, so a real strong element has to exist.
    await expect(detail.locator('.rich-text-view strong')).toHaveText('活动已开始');
    await expect(detail.getByText('查看详情')).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet. The two checks above, which
    // wait for the body, give this one its meaning.
    await expect(detail.locator('.rich-text-view script, .rich-text-view [onerror], .rich-text-view a[href^="javascript"]')).toHaveCount(0);
    // The markup of the test data sets window.__pwned when its handler runs; undefined shows that
    // none did.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect((await mockRequests(NOTICE)).map((r) => r.body)).toEqual([{ id: String(id) }]);

    // Two steps back, in the reverse order of opening: first the detail, then the list.
    await back(page, PAGES.messageDetail);
    await back(page, PAGES.notice);
    // The summary is asked again on return: the notice just read no longer counts.
    await expect(centre.locator('.my-new__row--article .my-new__badge')).toHaveText('3');
    await expect(centre.locator('.my-new__row--article .my-new__text')).toHaveText('<img src=x onerror="window.__pwned=1">请查收');
    await expect(centre.locator('.my-new__row--chat .my-new__badge')).toHaveText('2');
    // Coming back from the detail shows the notice list as it was; it is not asked for again.
    expect(await mockRequests(NOTICES)).toHaveLength(1);
  });
});

test.describe('favourites and history', () => {
  test('nothing picked is refused; two favourites are deleted and the list comes back out of edit mode', async ({ page }) => {
    await signIn(page);
    const { favourites } = await loadScenario('favourite.several');
    await openPage(page, PAGES.favourites);
    const view = frontPage(page, PAGES.favourites);
    await expect(view.locator('.my-collection__cell')).toHaveCount(6);
    await expect(view.getByText('已加载全部数据')).toBeVisible();
    expect((await mockRequests(FAVOURITES)).map((r) => [r.method, r.query])).toEqual([['GET', { type: '1' }]]);

    await view.getByRole('button', { name: '编辑' }).click();
    await view.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '请选择要删除的商品')).toBeVisible();
    // The toast above has already appeared, so a request sent by the same tap would be on record
    // by now.
    expect(await mockRequests(DELETE)).toHaveLength(0);

    // Index 2 is picked before index 0, and the request below must carry the aids in that order of
    // picking, not in list order.
    await view.getByRole('button', { name: '选择 ' + favourites[2].title }).click();
    await view.getByRole('button', { name: '选择 ' + favourites[0].title }).click();
    await expect(view.getByRole('button', { name: '全选' })).toBeVisible();
    await view.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    // Favourites and history share one delete interface. The type tells them apart: 1 here, 3 in
    // the history test.
    expect((await mockRequests(DELETE)).map((r) => r.body)).toEqual([{ aid: `${favourites[2].aid},${favourites[0].aid}`, type: 1 }]);
    await expect(view.locator('.my-collection__cell')).toHaveCount(4);
    await expect(view.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(view.getByRole('button', { name: '删除' })).toHaveCount(0);
    await expect(view.getByText(favourites[2].title)).toHaveCount(0);

    // Outside edit mode a group-buy goods opens the group goods detail.
    const group = favourites.find((f: { goods_type: number }, i: number) => f.goods_type !== 0 && i !== 0 && i !== 2);
    // The scenario's array still holds the two deleted entries, which is why the search for group
    // skips indexes 0 and 2.
    await view.getByText(group.title).click();
    await expect(frontPage(page, PAGES.groupDetail)).toBeVisible();
  });

  test('a whole day of history is picked by its header and deleted; a calendar day asks for that day', async ({ page }) => {
    await signIn(page);
    await openPage(page, PAGES.history);
    const view = frontPage(page, PAGES.history);
    const days = view.locator('.my-tracks__day');
    await expect(days).toHaveCount(3);
    expect((await mockRequests(HISTORY)).map((r) => r.body)).toEqual([{ time: '' }]);

    await view.getByRole('button', { name: '编辑' }).click();
    const day = days.nth(1);
    // The text is read before the deletion because days.nth(1) is resolved at each use: once the
    // middle day is gone it would point at the former third one.
    const dayText = (await day.locator('.my-tracks__head').innerText()).trim();
    await day.locator('.my-tracks__head').click();
    await expect(day.locator('.my-tracks__head img')).toHaveAttribute('src', /\/52\.png$/);
    // One tap on the header picks both goods of the day; the same two ids are counted in the
    // delete request.
    await expect(day.locator('.my-tracks__mark[aria-pressed="true"]')).toHaveCount(2);
    await view.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    const [sent] = (await mockRequests(DELETE)).map((r) => r.body);
    expect(sent.type).toBe(3);
    expect(String(sent.aid).split(',')).toHaveLength(2);
    await expect(days).toHaveCount(2);
    await expect(view.getByText(dayText, { exact: true })).toHaveCount(0);
    await expect(view.getByRole('button', { name: '编辑' })).toBeVisible();

    // The date is built inside the browser, so it follows the same clock and time zone as the app.
    // getMonth counts from 0: March gives 2, plus 1 is 3, padded to 03.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await view.locator('.van-calendar__selected-day').click();
    // Three requests in order: opening the page, the reload after the deletion, and the tap on the
    // calendar.
    await expect.poll(async () => (await mockRequests(HISTORY)).map((r) => r.body.time)).toEqual(['', '', today]);
  });
});

test.describe('membership, contact and invitation', () => {
  test('membership shows every level with its lock; the rules and the upgrade button lead on', async ({ page }) => {
    await signIn(page);
    await openPage(page, PAGES.member);
    const view = frontPage(page, PAGES.member);
    await expect(view.locator('.member__block-head')).toHaveText(['普通会员特权已解锁', '白银会员特权已解锁', '黄金会员特权达到2000活跃值解锁', '钻石会员特权达到5000活跃值解锁']);
    await expect(view.locator('.member__growth')).toHaveText('成长值：1260/2000');
    // The bar is growth over the next level's threshold: 1260 / 2000 = 0.63, hence 63%.
    await expect(view.locator('.member__fill')).toHaveAttribute('style', /width: 63%/);

    await view.getByRole('button', { name: '等级规则' }).click();
    await expect(frontPage(page, PAGES.article).locator('h1')).toHaveText('等级规则');
    // The upgrade button belongs to the membership page, which is beneath the article until this
    // step.
    await back(page, PAGES.article);
    await view.getByRole('button', { name: '立即升级' }).click();
    await expect(frontPage(page, PAGES.home)).toBeVisible();
  });

  test('the contact page copies the value shown, exactly', async ({ page, context }) => {
    // Reading the clipboard back needs this permission; without it readText could reject.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await setFault(SITE, 'reply', { body: { code: 1, msg: '', data: { plat_wechat: ' marobi 客服 ', plat_qq: '800012345', plat_introduce: '<p>好货<b>一起拼</b></p>' } } });
    await openPage(page, PAGES.contactUs);
    const view = frontPage(page, PAGES.contactUs);
    await expect(view.locator('.rich-text-view b')).toHaveText('一起拼');
    await view.getByRole('button', { name: '复制官方微信' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    // The blanks at both ends of the value are deliberate test data: a copy that trimmed them
    // would fail toBe.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(' marobi 客服 ');
    expect((await mockRequests(SITE)).filter((r) => r.headers.origin).map((r) => r.method)).toContain('GET');
  });

  test('signed out, sharing goes to sign-in; signed in, the invitation link carries the code', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the replacement for
    // navigator.share is there when the app starts. It collects the shared data on window for the
    // check at the end.
    await page.addInitScript(() => {
      (navigator as { share?: unknown }).share = async (data: ShareData) => {
        (window as { __shared?: ShareData[] }).__shared = [...((window as { __shared?: ShareData[] }).__shared ?? []), data];
      };
    });
    await openPage(page, PAGES.inviteFriends);
    await frontPage(page, PAGES.inviteFriends).getByRole('button', { name: '分享好友' }).click();
    await expect(frontPage(page, PAGES.login)).toBeVisible();

    const { userinfo } = await signIn(page);
    await openPage(page, PAGES.inviteFriends);
    const view = frontPage(page, PAGES.inviteFriends);
    await expect(view.getByText(userinfo.user_name)).toBeVisible();
    await view.getByRole('button', { name: '分享好友' }).click();
    await page.getByRole('button', { name: '朋友圈' }).click();
    await expect(page.getByText('分享至')).toBeHidden();
    const shared = await page.evaluate(() => (window as { __shared?: ShareData[] }).__shared ?? []);
    // Exactly one share is expected, and its id is the invite_code of the shopper who signed in.
    expect(shared.map((s) => s.url)).toEqual([`https://shop.marobi.example/h5/registered/register.html?id=${userinfo.invite_code}`]);
  });
});
