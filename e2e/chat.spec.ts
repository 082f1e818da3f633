/*
 * Exercises the customer-service chat over both of its channels: the requests the page sends and
 * the messages a mock chat server delivers live. Control calls to the mock store or broadcast
 * messages, and the tests then compare the rows drawn, the requests recorded and the sockets left
 * open. A chat has to be registered with the server before a live message can reach it, so the
 * helpers and tests wait for that first. Row counts build on the history the chat opened with, so
 * adding or removing a message in one step shifts the numbers expected in later ones.
 */
import type { Page } from '@playwright/test';
import { expect, frontPage, loadScenario, mockRequests, mockUrl, openPage, setFault, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const MUG = '陶瓷马克杯 大容量办公室水杯';
const BACKPACK = '户外双肩背包 大容量防泼水';
const chatPage = (page: Page) => frontPage(page, PAGES.chat);
/**
 * Counts drawn rows, which equals the whole conversation only while it is short; the long-list
 * test relies on `held` instead.
 */
const rows = (page: Page) => chatPage(page).locator('.chat-row');
/** Messages the list holds: it draws only those near the view and gives the whole count as aria-setsize. */
const held = async (page: Page) => Number(await chatPage(page).locator('.chat__rows > li').first().getAttribute('aria-setsize'));
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text });

/**
 * Posts to one of the mock's control paths and returns the parsed reply. A refused control call
 * fails the test at once, instead of surfacing later as a message that never appears.
 */
async function control(path: string, body: unknown): Promise<any> {
  const res = await fetch(mockUrl() + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return res.json();
}

/** A broadcast to the demo shopper's sockets, as the chat server sends it. */
const push = (list: unknown[]) => control('/__mock/chat/push', { uid: 'user_1', list });
/** Customer service answers: stored in the conversation and delivered live. */
const say = (content: string) => control('/__mock/chat/say', { content });

/** A downward drag with real touch events, from `y` by `by` pixels. */
async function dragDown(page: Page, y: number, by: number): Promise<void> {
  // The gesture goes through Chromium's DevTools protocol, so these tests need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 190, y }] });
  // Ten even moves, so the page sees a drag and not a jump: from `y` 200 by 400 the finger passes
  // 240, 280 and so on to 600.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 190, y: y + (by * i) / 10 }] });
  // The protocol wants an empty list of touch points for the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits for two things: the list holding `count` messages, and a successful registration on the
 * chat server. Without the second, a message pushed straight afterwards could be sent before the
 * page is listening. The default of 5 is the length of the ordinary history.
 */
async function openChat(page: Page, query = '', count = 5): Promise<void> {
  await openPage(page, PAGES.chat, query);
  await expect.poll(() => held(page)).toBe(count);
  // live once the page's own connection has registered
  await expect.poll(async () => (await (await fetch(mockUrl() + '/__mock/chat')).json()).registrations.filter((r: { ok: boolean }) => r.ok).length).toBeGreaterThan(0);
}

/**
 * Only fills and taps; callers wait for the outcome themselves, since some of them expect the
 * sending to fail.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await chatPage(page).getByLabel('输入消息').fill(text);
  await chatPage(page).getByRole('button', { name: '发送', exact: true }).click();
}

test.describe('customer-service chat', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('shows the history and sends a text, a phrase, the consult card and a picture', async ({ page }) => {
    // The goods id is what brings up the consult card; a chat opened without one shows none.
    await openChat(page, '&goods_id=1&activity_id=0');
    const chat = chatPage(page);
    await expect(page.locator('.kit-page--front .kit-titlebar__title')).toHaveText('客服');
    await expect(rows(page).first()).toContainText('欢迎光临');
    await expect(rows(page).last()).toContainText('好的，谢谢！');
    const [history] = await mockRequests('postChatHistory');
    // Opening asks for page 1 with 200 messages to a page, the size that the long-history test
    // counts on.
    expect(history.body).toEqual({ store_id: 1, page: 1, size: 200 });
    expect((await mockRequests('postChatRead'))[0].body).toEqual({ store_id: 1 });
    // An `activity_id` of 0 in the page's query goes out as an empty string.
    expect((await mockRequests('post5da6e7013ccbf'))[0].query).toEqual({ goods_id: '1', activity_id: '' });

    // a text, exactly as typed; the box empties at once
    await expect(chat.getByRole('button', { name: '更多' })).toBeVisible();
    await sendText(page, ' 还有货吗 ');
    await expect(chat.getByLabel('输入消息')).toHaveValue('');
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).last()).toHaveClass(/chat-row--own/);
    await expect(rows(page).last()).toContainText('还有货吗');
    // The spaces around the text survive, so nothing trims it on the way. `type` is the string '0'
    // for a text, whereas a picture sends the number 1.
    expect((await mockRequests('postChatSend'))[0].body).toEqual({ store_id: 1, type: '0', content: ' 还有货吗 ' });

    // a quick phrase replaces whatever was typed
    await chat.getByLabel('输入消息').fill('草稿');
    await chat.getByRole('button', { name: '常用语' }).click();
    // Tapping a phrase sends it directly, without the send button, and the draft is discarded.
    await chat.getByRole('button', { name: '可以开发票吗？' }).click();
    await expect(chat.getByLabel('输入消息')).toHaveValue('');
    await expect(rows(page).last()).toContainText('可以开发票吗？');

    // the consult card goes once and opens the goods
    await expect(chat.locator('.chat-link')).toContainText(MUG);
    await chat.getByRole('button', { name: '发给客服' }).click();
    await expect(chat.locator('.chat-link')).toHaveCount(0);
    const card = rows(page).last().locator('.chat-card');
    await expect(card).toContainText(MUG);
    // A card travels as JSON text inside `content`, so it is parsed before its fields can be
    // checked.
    const sentCard = JSON.parse((await mockRequests('postChatSend')).at(-1)!.body.content);
    // Comparing arrays also fixes the order of the fields, not just which ones are present.
    expect(Object.keys(sentCard)).toEqual(['goods_name', 'goods_price', 'goods_thumb', 'goods_id', 'goods_type', 'market_price', 'sales_sum']);
    expect(sentCard).toMatchObject({ goods_name: MUG, goods_id: '1', goods_type: 0 });
    await card.click();
    await expect(frontPage(page, PAGES.goodsDetail).locator('.shop-detail__name')).toHaveText(MUG);
    await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: '返回' }).first().click();
    await expect(chatPage(page)).toBeVisible();

    // a picture from the album
    await chat.getByRole('button', { name: '更多' }).click();
    // Starts listening before the tap and is awaited only after it. Awaiting it here would hang,
    // because the chooser opens in response to the tap.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles('public/static/images/45.png');
    const picture = rows(page).last().locator('.chat-row__picture img');
    // The row shows the uploaded file's address, so this also waits for the upload to finish
    // before the request is read below.
    await expect(picture).toHaveAttribute('src', /\/upload\/user\/\d+\.png$/);
    await expect(chat.locator('.chat-panel')).toHaveCount(0);
    expect((await mockRequests('postChatSend')).at(-1)!.body).toMatchObject({ type: 1, content: expect.stringMatching(/^http:.*\/upload\/user\//) });
  });

  test('shows a pushed message once, runs nothing a hostile message carries, and gives a failed text back', async ({ page }) => {
    await openChat(page);
    await expect(chatPage(page).locator('.chat-link')).toHaveCount(0);

    // The mock returns the message it stored, with its id, so the same one can be delivered again.
    const { message } = await say('已经为您备注好了');
    await expect(rows(page)).toHaveCount(6);
    await push([message]);
    // Repeats the known message next to a copy with a new `msgid` and text. Only the copy may add
    // a row, which shows that the id decides what counts as a duplicate.
    await push([message, { ...message, msgid: 99001, content: '第二条' }]);
    await expect(rows(page).last()).toContainText('第二条');
    // Checked after the later message is on screen, when the repeats sent before and with it have
    // been handled.
    await expect(rows(page).filter({ hasText: '已经为您备注好了' })).toHaveCount(1);

    // Four kinds of bad content: markup in a text with a script address as avatar, a script
    // address as picture, a card whose JSON breaks off, and a message of type 5 holding a script
    // tag.
    await push([
      { msgid: 99100, form_type: 2, type: 0, content: '<img src=x onerror="window.__pwned=1">[微(笑)]<b>粗</b>', head_img: 'javascript:alert(1)' },
      { msgid: 99101, form_type: 2, type: 1, content: 'javascript:window.__pwned=2' },
      { msgid: 99102, form_type: 1, type: 3, content: '{"goods_name":' },
      { msgid: 99103, form_type: 2, type: 5, content: '<script>window.__pwned=3</script>' },
    ]);
    // 5 from the history, 1 answer and 1 copy make 7. Of the four messages just pushed, three get
    // a row and the one of type 5 gets none, which gives 10.
    await expect(rows(page)).toHaveCount(10);
    const hostile = chatPage(page).locator('[id="msg99100"]');
    await expect(hostile).toContainText('<img src=x onerror="window.__pwned=1">[微(笑)]<b>粗</b>');
    await expect(hostile.locator('.chat-row__bubble img, .chat-row__bubble b')).toHaveCount(0);
    // An avatar address with a script scheme is replaced by the shop's logo; the picture message
    // below falls back to a placeholder in the same way.
    await expect(hostile.locator('.chat-row__avatar')).toHaveAttribute('src', '/static/images/logo.jpg');
    await expect(chatPage(page).locator('[id="msg99101"] .chat-row__picture img')).toHaveAttribute('src', '/static/images/chat-picture.png');
    await expect(chatPage(page).locator('[id="msg99102"] .chat-card--broken')).toBeVisible();
    // Each payload would leave its own number here, so a failure tells which one ran.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();

    // `times: 1` limits the fault to the next send. The service's own message is what the toast
    // shows.
    await setFault('postChatSend', 'refuse', { msg: '发送太频繁', times: 1 });
    await sendText(page, '我的地址改了');
    await expect(toast(page, '发送太频繁')).toBeVisible();
    await expect(chatPage(page).getByLabel('输入消息')).toHaveValue('我的地址改了');
    // A reply that cannot be parsed carries no message, so the page falls back to its own wording.
    // The text handed back by the first failure is sent again without typing.
    await setFault('postChatSend', 'notjson', { times: 1 });
    await chatPage(page).getByRole('button', { name: '发送', exact: true }).click();
    await expect(toast(page, '发送失败，请重试')).toBeVisible();
    await expect(chatPage(page).getByLabel('输入消息')).toHaveValue('我的地址改了');
    // Neither failed attempt leaves a row behind.
    await expect(rows(page)).toHaveCount(10);
  });
});

test('a pull at the top puts the older page above and keeps its newest message in view', async ({ page }) => {
  await signIn(page);
  await loadScenario('chat.long');
  // The conversation has 250 messages, and one page brings the newest 200.
  await openChat(page, '', 200);
  await expect(rows(page).last()).toContainText('第250条消息');
  await expect(rows(page).last()).toBeInViewport();

  // the platform title bar's back control is the pages' chevron, not a text glyph
  const back = page.locator('.kit-page--front .kit-titlebar__back');
  await expect(back.locator('svg')).toBeVisible();
  await expect(back).toHaveText('');
  // a panel opened under the list keeps the newest message in view, also in landscape
  const chat = chatPage(page);
  const panels = chat.locator('.chat-panels');
  // Checks that the whole panel area lies within a screen of the given height. The half pixel
  // allows for fractional layout: at 375 the lower edge may reach 375.5.
  const inScreen = async (height: number) => {
    const box = (await panels.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
  };
  await chat.getByRole('button', { name: '常用语' }).click();
  await expect(chat.getByRole('button', { name: '在吗？' })).toBeVisible();
  await expect(rows(page).last()).toBeInViewport();
  await chat.getByRole('button', { name: '表情' }).click();
  // each face is named by its own name
  await expect(chat.getByRole('button', { name: '微笑', exact: true })).toHaveText('\u263A');
  await expect(rows(page).last()).toBeInViewport();
  await page.setViewportSize({ width: 812, height: 375 });
  // emoji and phrases open together, then the attachments alone
  await expect(chat.getByRole('button', { name: '鞠躬' })).toBeAttached();
  await inScreen(375);
  await chat.getByRole('button', { name: '更多' }).click();
  await expect(chat.getByRole('button', { name: '相册' })).toBeVisible();
  await inScreen(375);
  await expect(chat.getByLabel('输入消息')).toBeInViewport();
  await page.setViewportSize({ width: 375, height: 812 });
  // A second tap on the same button closes its panel.
  await chat.getByRole('button', { name: '更多' }).click();
  await expect(panels).toHaveCount(0);
  // once the refresher has let page 1 go (it then goes to the bottom)
  const atRest = () => expect(chatPage(page).locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate/);
  await atRest();
  // Jumps by setting the scroll position, which moves the list without a touch and so without
  // pulling the refresher.
  const toTop = () => chatPage(page).locator('.chat__list').evaluate((el) => (el.scrollTop = 0));
  await toTop();
  // With the newest 200 of 250 loaded, the oldest one held is number 51.
  await expect(rows(page).first()).toContainText('第51条消息');
  // a pull while page 1 still holds the refresher only lets it go (to the bottom): pull again
  await expect(async () => {
    // Pulls only while the older page is still missing. If an earlier pull loaded it just after
    // its check, the next attempt merely confirms the count instead of dragging again.
    if ((await held(page)) === 200) {
      await toTop();
      await dragDown(page, 200, 400);
    }
    // Throws until the older 50 messages have joined the 200, which makes `toPass` try again after
    // 700 ms.
    expect(await held(page)).toBe(250);
  }).toPass({ intervals: [700] });
  // The repeated pulls must not have asked for any page twice.
  expect((await mockRequests('postChatHistory')).map((r) => r.body.page)).toEqual([1, 2]);
  // Message 50 is the newest of the older page, where the two pages meet. The anchors rule out
  // enclosing elements with an id, whose text holds more than this one message.
  const join = chatPage(page).locator('[id]').filter({ hasText: /^第50条消息$/ });
  await expect(join).toBeInViewport();
  // and still there once the refresher is back at rest
  await atRest();
  // A ratio of 1 requires the whole message in view, so it must not end up half hidden when the
  // refresher springs back.
  await expect(join).toBeInViewport({ ratio: 1 });
  // the rest of the older page lies above
  await toTop();
  await expect(rows(page).first()).toContainText('第1条消息');
  await expect(rows(page).first()).toBeInViewport();
});

test('beside the app-wide client, each message shows once and each visit leaves no socket behind', async ({ page }) => {
  // Counts the sockets open at this moment, unlike the mock's list of registrations, which keeps
  // growing.
  const connections = async () => (await (await fetch(mockUrl() + '/__mock/chat')).json()).connections as number;
  // a password sign-in starts the app-wide client
  await openPage(page, PAGES.login, '&goods_id=&p_order_sn=');
  const login = frontPage(page, PAGES.login);
  await login.getByLabel('手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc12345');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(frontPage(page, PAGES.home)).toBeVisible();
  // The single connection belongs to the app-wide client; it is the level to which each visit has
  // to return.
  await expect.poll(connections).toBe(1);

  for (let visit = 0; visit < 2; visit++) {
    await frontPage(page, PAGES.home).locator('.home-new').getByText(BACKPACK).first().click();
    await frontPage(page, PAGES.goodsDetail).getByText('客服', { exact: true }).click();
    // Each visit leaves two stored answers behind, so the history opens with 5 rows the first time
    // and 7 the second.
    await expect(rows(page)).toHaveCount(5 + visit * 2);
    await expect.poll(connections).toBe(2);
    // Registrations add up over the test: 2 on the first visit, for the app-wide client and the
    // page, and 3 on the second, although only two sockets are open again.
    await expect.poll(async () => (await (await fetch(mockUrl() + '/__mock/chat')).json()).registrations.filter((r: { ok: boolean }) => r.ok).length).toBe(2 + visit);
    // both connections deliver each answer; the page shows it once
    await say(`第${visit + 1}次咨询的回复`);
    await expect(rows(page).last()).toContainText(`第${visit + 1}次咨询的回复`);
    // A second answer is awaited before counting, so the count is not taken at the very moment the
    // first one appears, ahead of a possible duplicate.
    await say('请问还有其他问题吗？');
    await expect(rows(page).last()).toContainText('请问还有其他问题吗？');
    await expect(rows(page).filter({ hasText: `第${visit + 1}次咨询的回复` })).toHaveCount(1);
    await expect(rows(page)).toHaveCount(7 + visit * 2);
    // Leaving the chat has to close the page's own socket while the app-wide one stays open.
    await page.locator('.kit-page--front .kit-titlebar__back').click();
    await expect.poll(connections).toBe(1);
    // Returns to the home page, so the next round starts from the same place.
    await frontPage(page, PAGES.goodsDetail).getByRole('button', { name: '返回' }).first().click();
    await expect(frontPage(page, PAGES.home)).toBeVisible();
  }
});
