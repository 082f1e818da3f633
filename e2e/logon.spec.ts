/*
 * Drives sign-in, registration, password reset and the article pages through their visible
 * controls, and checks the outcome in three places: the page in front, the mock service's request
 * log and the browser's storage. Most tests start in openLogin(), which enters through a launch
 * link and waits for the network to settle. Faults and site settings are therefore set before it,
 * so that the first requests already meet them. Pages are told apart by `data-page`, and stack
 * behaviour is checked by counting those elements, because covered pages stay mounted.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, mockUrl, setFault, signIn, storedForm, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const HOME = PAGES.home;
const LOGIN = PAGES.login;
const CODE_LOGIN = PAGES.codeLogin;
const REGISTER = PAGES.register;
const FORGET = PAGES.forgetPassword;
const AGREEMENT = PAGES.registerAgreement;
const PRIVACY = PAGES.privacy;
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'abc12345';
const MOCK_CODE = '1234';
/**
 * Compared with the path of a log entry, which has "/api" in front. That is why each use adds the
 * prefix.
 */
const CHAT_CONFIG = '/v1/5fdaaea1f1c35';
const RISK = PAGES.cancelRisk;

/**
 * The class matters as much as the path: two pages with the same path can be in the stack at once,
 * and only the one on top should be filled in or clicked.
 */
const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);
/** The toast showing `text` (an earlier one may still be fading out beside it). */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

async function expectToast(page: Page, text: string): Promise<void> {
  // The text is escaped and anchored at both ends, so a longer message that merely contains it
  // does not match.
  await expect(toast(page, text)).toBeVisible();
}

/** Sets fields of the service's site settings (null removes one) until the mock is reset. */
async function setSite(fields: Record<string, unknown>): Promise<void> {
  // Sent from the test process rather than the page, so it can run before the app is opened. A
  // null survives JSON, whereas an undefined field would be dropped and change nothing.
  const res = await fetch(mockUrl() + '/__mock/site', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) });
  expect(res.ok).toBe(true);
}

/** Opens the sign-in page above the home tab through a launch link, as a cold start would. */
async function openLogin(page: Page): Promise<void> {
  await page.goto(`/?path=${LOGIN}&goods_id=&p_order_sn=`);
  // Leaves the boot screen by its skip button, since the page named in the link is expected in
  // front only after that.
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(front(page, LOGIN)).toBeVisible();
  // Lets the replies asked for on opening arrive. Without this, a check that something is absent
  // could pass simply because the settings had not been read yet.
  await page.waitForLoadState('networkidle');
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A stored value read back through the storage wrapper (checked by re-encoding it the app's way). */
async function readStored(page: Page, key: string): Promise<unknown> {
  // Returns null for a missing key. Otherwise the text must be JSON with the value under `$v`;
  // encoding that value again and comparing it with the raw text fails the test if the app stored
  // it in any other form.
  const raw = await stored(page, key);
  if (raw === null) return null;
  const value = (JSON.parse(raw) as { $v: unknown }).$v;
  expect(storedForm(value)).toBe(raw);
  return value;
}

async function fillPasswordForm(page: Page, mobile: string, password: string, tick = true): Promise<void> {
  const form = front(page, LOGIN);
  await form.getByLabel('手机号').fill(mobile);
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password);
  // A click toggles the box, so filling the same form twice with `tick` on would take the consent
  // back.
  if (tick) await form.getByRole('checkbox').click();
}

test.describe('password sign-in', () => {
  test('signs in: stores the user, sets the globals, opens the chat socket and lands on the home tab', async ({ page }) => {
    await openLogin(page);
    await fillPasswordForm(page, DEMO_PHONE, DEMO_PASSWORD);
    // The exact name is needed because the buttons "验证码登录" and "微信登录" contain the same word.
    await front(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click();
    await expect(front(page, HOME)).toBeVisible();
    // Zero elements means that the sign-in page has left the stack, not just that the home tab
    // covers it.
    await expect(page.locator(`[data-page="${LOGIN}"]`)).toHaveCount(0);

    const [signInRequest] = await mockRequests('post5c78dbfd977cf');
    // toEqual also rejects extra fields, so the consent must not be sent along.
    expect(signInRequest.body).toEqual({ mobile: DEMO_PHONE, password: DEMO_PASSWORD });
    const token = await readStored(page, 'USER_TOKEN');
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(await readStored(page, 'USER_INFO')).toMatchObject({ user_token: token, id: 1, mobile: DEMO_PHONE, user_name: '马小乐', invite_code: 'MRB8K2Q' });
    // The chat socket registered with the stored token once connected.
    await expect.poll(async () => (await mockRequests()).filter((r) => r.path === '/api' + CHAT_CONFIG).length).toBeGreaterThan(0);
    // The poll above has already seen such an entry, so the lookup cannot come back empty.
    const chat = (await mockRequests()).find((r) => r.path === '/api' + CHAT_CONFIG)!;
    expect(chat.headers['user-token']).toBe(true);
    // The global token goes out with the requests the home tab sends for its data.
    const later = async () => (await mockRequests()).filter((r) => r.seq > signInRequest.seq && r.path !== '/api' + CHAT_CONFIG);
    // Waits for at least one later request, because the check on the token below would pass
    // trivially on an empty list.
    await expect.poll(async () => (await later()).length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    // Keeps just the requests that went out without the token. Comparing with an empty list makes
    // a failure print the keys of the offending requests.
    expect((await later()).map((r) => [r.key, r.headers['user-token']]).filter(([, sent]) => sent !== true)).toEqual([]);
  });

  test('a wrong password shows the service message and stores nothing', async ({ page }) => {
    await openLogin(page);
    await fillPasswordForm(page, DEMO_PHONE, 'abc99999');
    await front(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '账号或密码错误');
    // The toast above shows that the reply has been handled, so nothing is still on its way to
    // storage.
    expect(await stored(page, 'USER_TOKEN')).toBeNull();
    expect(await stored(page, 'USER_INFO')).toBeNull();
    await expect(front(page, LOGIN)).toBeVisible();
    await expect(front(page, LOGIN).getByLabel('手机号')).toHaveValue(DEMO_PHONE);
  });

  test('checks the form in order and sends nothing until it passes', async ({ page }) => {
    await openLogin(page);
    const submit = front(page, LOGIN).getByRole('button', { name: '登录', exact: true });
    await submit.click();
    await expectToast(page, '手机号不能为空');
    // Fills valid values but leaves the consent unticked, so the consent is the one rule left to
    // fail.
    await fillPasswordForm(page, DEMO_PHONE, DEMO_PASSWORD, false);
    await submit.click();
    await expectToast(page, '请先勾选《用户注册协议》与《隐私政策》');
    expect(await mockRequests('post5c78dbfd977cf')).toHaveLength(0);
  });

  test('a double tap sends one sign-in', async ({ page }) => {
    // Holds the first reply back for 400 ms, so that the second tap falls while the sign-in is
    // still under way.
    await setFault('post5c78dbfd977cf', 'delay', { ms: 400, times: 1 });
    await openLogin(page);
    await fillPasswordForm(page, DEMO_PHONE, DEMO_PASSWORD);
    const submit = front(page, LOGIN).getByRole('button', { name: '登录', exact: true });
    await submit.click();
    await submit.click();
    await expect(front(page, HOME)).toBeVisible();
    expect(await mockRequests('post5c78dbfd977cf')).toHaveLength(1);
  });
});

test.describe('WeChat quick sign-in', () => {
  test('shows for is_open_weixin 1 and, in a browser, asks for WeChat after the consent', async ({ page }) => {
    await openLogin(page);
    const wechat = front(page, LOGIN).getByRole('button', { name: '微信登录' });
    await expect(front(page, LOGIN).getByText('快捷登录')).toBeVisible();
    // Tapped without the consent first: the consent message must win over the one about WeChat,
    // and neither attempt may reach the service.
    await wechat.click();
    await expectToast(page, '请先勾选《用户注册协议》与《隐私政策》');
    await front(page, LOGIN).getByRole('checkbox').click();
    await wechat.click();
    await expectToast(page, '请安装微信后再使用此功能');
    expect(await mockRequests('post5d7660a421e69')).toHaveLength(0);
  });

  // Each case replaces the whole settings reply. The string "1" counts like the number 1, while 2,
  // a missing field and null data all hide the quick sign-in.
  for (const [name, fault] of [
    ['is_open_weixin "1" shows it', { body: { code: 1, msg: '', data: { is_open_weixin: '1' } } }],
    ['is_open_weixin 2 hides it', { body: { code: 1, msg: '', data: { is_open_weixin: 2 } } }],
    ['a settings reply without the switch hides it', { body: { code: 1, msg: '', data: {} } }],
    ['a settings reply with null data hides it', { body: { code: 1, msg: '', data: null } }],
  ] as const) {
    test(name, async ({ page }) => {
      await setFault('post60e561cd51d26', 'reply', fault);
      await openLogin(page);
      // The expected count is read from the test's name: a name containing "shows" expects one
      // heading, any other expects none. Rewording a name can therefore change what is tested.
      await expect(front(page, LOGIN).getByText('快捷登录')).toHaveCount(name.includes('shows') ? 1 : 0);
    });
  }

  test('a refused settings request shows its message and hides it', async ({ page }) => {
    await setFault('post60e561cd51d26', 'refuse', { msg: '系统维护中' });
    await openLogin(page);
    // Seeing the message first proves that the refusal has been processed, which gives the absence
    // check below its meaning.
    await expectToast(page, '系统维护中');
    await expect(front(page, LOGIN).getByText('快捷登录')).toHaveCount(0);
  });
});

test.describe('code sign-in', () => {
  test('it and sign-in by password replace one another without deepening the stack', async ({ page }) => {
    await openLogin(page);
    // Taken as the baseline once the sign-in page is open. Three rounds make six switches, so
    // pages that were pushed instead of replaced would leave six more elements.
    const depth = await page.locator('[data-page]').count();
    for (let i = 0; i < 3; i++) {
      await front(page, LOGIN).getByRole('button', { name: '验证码登录' }).click();
      await expect(front(page, CODE_LOGIN)).toBeVisible();
      await front(page, CODE_LOGIN).getByRole('button', { name: '密码登录' }).click();
      await expect(front(page, LOGIN)).toBeVisible();
    }
    await expect(page.locator('[data-page]')).toHaveCount(depth);
  });

  test('signs in with a sent code, without opening the chat socket', async ({ page }) => {
    await openLogin(page);
    await front(page, LOGIN).getByRole('button', { name: '验证码登录' }).click();
    const form = front(page, CODE_LOGIN);
    await expect(form).toBeVisible();
    await form.getByLabel('手机号').fill(DEMO_PHONE);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '验证码已发送');
    // The request for a code carries the type as the string "3", while the sign-in further down
    // sends the number 3. The two are not interchangeable in these checks.
    expect((await mockRequests('GetVerifyCode'))[0].body).toMatchObject({ mobile: DEMO_PHONE, type: '3' });
    // The code field takes no fifth character.
    await form.getByLabel('验证码').fill('12345');
    await expect(form.getByLabel('验证码')).toHaveValue('1234');
    // Three digits with the phone filled in and the consent given, so the length of the code is
    // what gets refused.
    await form.getByLabel('验证码').fill('123');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '请输入正确的验证码');
    await form.getByLabel('验证码').fill(MOCK_CODE);
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(front(page, HOME)).toBeVisible();
    expect((await mockRequests('post5c78dca45ebc1'))[0].body).toEqual({ mobile: DEMO_PHONE, code: MOCK_CODE, type: 3 });
    expect(await readStored(page, 'USER_INFO')).toMatchObject({ mobile: DEMO_PHONE });
    // There is no event to wait for when something must not happen, so a short fixed pause gives a
    // late chat request the chance to show up in the log.
    await page.waitForTimeout(300);
    expect((await mockRequests()).filter((r) => r.path === '/api' + CHAT_CONFIG)).toHaveLength(0);
  });
});

test.describe('registration', () => {
  // Reaches the form through the sign-in page, as a user would. The wait at the end lets the site
  // settings arrive, which decide whether the name row is shown.
  async function openRegister(page: Page): Promise<void> {
    await openLogin(page);
    await front(page, LOGIN).getByRole('button', { name: '注册账号' }).click();
    await expect(front(page, REGISTER)).toBeVisible();
    await page.waitForLoadState('networkidle');
  }

  // Leaves out the name and the consent on purpose, because the tests differ in when and whether
  // they supply them.
  async function fill(page: Page, mobile: string): Promise<void> {
    const form = front(page, REGISTER);
    await form.getByLabel('手机号').fill(mobile);
    await form.getByLabel('验证码').fill(MOCK_CODE);
    await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('new12345');
  }

  test('with the true-name switch on: the name is asked for, then "注册成功！" and the sign-in page 500 ms later', async ({ page }) => {
    await openRegister(page);
    const form = front(page, REGISTER);
    await fill(page, '13700137000');
    await form.getByRole('button', { name: '注册', exact: true }).click();
    // The name is empty too at this point, so this message shows that the consent is checked
    // before the name.
    await expectToast(page, '请先勾选《用户注册协议》与《隐私政策》');
    // The consent is a switch on this form, unlike the checkbox on the sign-in pages.
    await form.getByRole('switch').click();
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expectToast(page, '请输入您的真实姓名');
    expect(await mockRequests('post5cad9f63e4f94')).toHaveLength(0);

    await form.getByLabel('真实姓名').fill('王小五');
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expectToast(page, '注册成功！');
    // The clock starts when the test notices the toast, which is a little after it appeared. The
    // lower bound is therefore 250 ms rather than the full 500.
    const shownAt = Date.now();
    await expect(front(page, LOGIN)).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThan(250);
    // Pushed above the registration page, which keeps its inputs.
    await expect(page.locator(`[data-page="${REGISTER}"]`)).toHaveCount(1);
    // Sent as type 1, where the sign-in by code uses 3.
    expect((await mockRequests('post5cad9f63e4f94'))[0].body).toEqual({ mobile: '13700137000', code: MOCK_CODE, type: 1, password: 'new12345', user_name: '王小五' });

    // The new account signs in from the fresh sign-in page.
    await fillPasswordForm(page, '13700137000', 'new12345');
    await front(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click();
    await expect(front(page, HOME)).toBeVisible();
  });

  test('with the true-name switch off: no name row, and the name goes out empty', async ({ page }) => {
    // Has to come before the form is opened, since the setting is read from the service while the
    // app loads.
    await setSite({ is_open_truename: 0 });
    await openRegister(page);
    const form = front(page, REGISTER);
    await expect(form.getByLabel('真实姓名')).toHaveCount(0);
    await fill(page, '13600136000');
    await form.getByRole('switch').click();
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expectToast(page, '注册成功！');
    await expect(front(page, LOGIN)).toBeVisible();
    // Checks for an empty string: leaving the field out of the request would give undefined and
    // fail.
    expect((await mockRequests('post5cad9f63e4f94'))[0].body.user_name).toBe('');
  });

  test('a phone already registered shows the service message', async ({ page }) => {
    // With the value 2 the name row is shown but may stay empty: the test never fills it, and the
    // request still reaches the service, which then refuses the phone.
    await setSite({ is_open_truename: 2 });
    await openRegister(page);
    const form = front(page, REGISTER);
    await expect(form.getByLabel('真实姓名')).toBeVisible();
    await fill(page, DEMO_PHONE);
    await form.getByRole('switch').click();
    await form.getByRole('button', { name: '注册', exact: true }).click();
    await expectToast(page, '该手机号已注册');
    // Longer than the 500 ms after which a successful registration moves on, so a wrongly started
    // jump would have happened by now.
    await page.waitForTimeout(700);
    await expect(front(page, REGISTER)).toBeVisible();
  });
});

test.describe('password reset', () => {
  test('resets the password, then the new one signs in and the old one no longer does', async ({ page }) => {
    await openLogin(page);
    await front(page, LOGIN).getByRole('button', { name: '忘记密码' }).click();
    const form = front(page, FORGET);
    await expect(form).toBeVisible();
    await form.getByLabel('手机号').fill(DEMO_PHONE);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '验证码已发送');
    await form.getByLabel('验证码').fill(MOCK_CODE);
    // Six letters satisfy the length but contain no digit, so this tests the rule on mixing the
    // two.
    await form.getByPlaceholder('请输入新密码(6~12位字母+数字)').fill('abcdef');
    await form.getByRole('button', { name: '确定' }).click();
    // The message uses full-width brackets, whereas the field's placeholder has plain ones, so the
    // two texts cannot be shared.
    await expectToast(page, '请输入密码（6~12位字母+数字）');
    await form.getByPlaceholder('请输入新密码(6~12位字母+数字)').fill('fresh2024');
    await form.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '重置成功！');
    await expect(front(page, LOGIN)).toBeVisible();
    // The reset page stays in the stack, with a new sign-in page pushed on top of it.
    await expect(page.locator(`[data-page="${FORGET}"]`)).toHaveCount(1);

    // The new sign-in page starts blank, so phone, password and consent are all filled in again.
    // The old password goes first, to show that the reset replaced it.
    await fillPasswordForm(page, DEMO_PHONE, DEMO_PASSWORD);
    await front(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '账号或密码错误');
    // Only the password is changed, because filling the whole form again would untick the consent.
    await front(page, LOGIN).getByPlaceholder('请输入密码(6~12位字母+数字)').fill('fresh2024');
    await front(page, LOGIN).getByRole('button', { name: '登录', exact: true }).click();
    await expect(front(page, HOME)).toBeVisible();
  });

  test('the back arrow returns to the sign-in page with its inputs as they were', async ({ page }) => {
    await openLogin(page);
    await front(page, LOGIN).getByLabel('手机号').fill('13912345678');
    await front(page, LOGIN).getByRole('button', { name: '忘记密码' }).click();
    await expect(front(page, FORGET)).toBeVisible();
    await front(page, FORGET).getByRole('button', { name: '返回' }).click();
    await expect(front(page, LOGIN)).toBeVisible();
    // The number is still there because the sign-in page stayed mounted under the reset page
    // instead of being opened anew.
    await expect(front(page, LOGIN).getByLabel('手机号')).toHaveValue('13912345678');
  });
});

test.describe('agreement and article pages', () => {
  test('the agreement and privacy pages show their articles', async ({ page }) => {
    await openLogin(page);
    await front(page, LOGIN).getByRole('button', { name: '《用户注册协议》' }).click();
    await expect(front(page, AGREEMENT).getByRole('heading', { name: '注册协议', exact: true })).toBeVisible();
    await expect(front(page, AGREEMENT)).toContainText('欢迎注册 Marobi');
    await front(page, AGREEMENT).getByRole('button', { name: '返回' }).click();
    await front(page, LOGIN).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(front(page, PRIVACY).getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    await expect(front(page, PRIVACY)).toContainText('未经您同意');
    // Comparing the full list checks three things at once: the agreement asks for article 1, the
    // privacy page for article 2, and each opening sends one request.
    const ids = (await mockRequests('post62ec8aebef1d4')).map((r) => r.body.id);
    expect(ids).toEqual([1, 2]);
  });

  test('an article holding script runs nothing', async ({ page }) => {
    const pic = '/static/images/1.png';
    // Holds five ways to run code: a script element, a load handler, a javascript: link, a framed
    // document and a script inside an SVG. Each writes its own word to `window.__ran`, so a
    // failing check names the one that ran.
    const rule =
      '<p>正文</p><script>window.__ran = "script"</script>' +
      `<img src="${pic}" alt="" onload="window.__ran = 'onload'">` +
      '<a href="javascript:window.__ran=\'href\'">链接</a>' +
      '<iframe srcdoc="<script>parent.__ran = \'iframe\'</script>"></iframe>' +
      '<svg><script>window.__ran = "svg"</script></svg>';
    await setFault('post62ec8aebef1d4', 'reply', { body: { code: 1, msg: '', data: { rule } } });
    await openLogin(page);
    await front(page, LOGIN).getByRole('button', { name: '《用户注册协议》' }).click();
    const body = front(page, AGREEMENT);
    await expect(body).toContainText('正文');
    const link = body.getByText('链接');
    // The link may be kept or removed by the page, and either is accepted. count() does not wait,
    // which is why the article's text is awaited first.
    if (await link.count()) await link.click();
    // Leaves time for the picture to load and the frame to start, as both would run their code
    // later than the text appears.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    await expect(body.locator('script, iframe, [onload]')).toHaveCount(0);
  });

  test('a refused article shows its message as an error and leaves the body empty', async ({ page }) => {
    await setFault('post62ec8aebef1d4', 'refuse', { msg: '文章不存在' });
    await openLogin(page);
    await front(page, LOGIN).getByRole('button', { name: '《隐私政策》' }).click();
    await expectToast(page, '文章不存在');
    // The container itself must exist for this to pass, so an article area that is not rendered at
    // all would fail.
    await expect(front(page, PRIVACY).locator('.rich-text-view')).toBeEmpty();
  });
});

test.describe('styles shared with the account-security forms', () => {
  test('the sign-in pages\' stylesheets, loaded after the account pages\' own, leave the plain button plain', async ({ page }) => {
    await signIn(page);
    await page.goto(`/?path=${RISK}&goods_id=&p_order_sn=`);
    await page.getByRole('button', { name: '跳过' }).click();
    const plain = front(page, RISK).locator('.set__button--plain');
    await expect(plain).toBeVisible();
    // Reads the computed styles anew on each call, so the same function gives the look before and
    // after the extra stylesheets.
    const look = () => plain.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color, getComputedStyle(el).borderTopWidth]);
    expect(await look()).toEqual(['rgb(255, 255, 255)', 'rgb(85, 85, 85)', '1px']);

    // As when the sign-in page opens later: its chunks' stylesheets come after the account pages'.
    const manifest = (await (await page.request.get('/.vite/manifest.json')).json()) as Record<string, { css?: string[]; imports?: string[] }>;
    // A set, because several chunks can name the same stylesheet and each should be added once.
    const css = new Set<string>();
    const walk = (key: string) => {
      for (const file of manifest[key]?.css ?? []) css.add('/' + file);
      // Follows the static imports down from a chunk, since a shared component's styles are listed
      // under its own chunk. The entry is left out because the running app has already loaded its
      // styles.
      for (const next of manifest[key]?.imports ?? []) if (next !== 'index.html') walk(next);
    };
    walk('src/pages/logon/login/login.vue');
    // Guards against a wrong manifest key: with no stylesheets found, the comparison below would
    // pass without testing anything.
    expect(css.size).toBeGreaterThan(0);
    await page.evaluate(
      (hrefs) =>
        Promise.all(
          hrefs.map(
            (href) =>
              new Promise((loaded) => {
                // Resolves once the stylesheet has loaded, otherwise the styles could be read
                // before it applies. Appending to the end of the head matters too: between rules
                // of equal specificity, the later one wins.
                const link = Object.assign(document.createElement('link'), { rel: 'stylesheet', href, onload: loaded });
                document.head.append(link);
              }),
          ),
        ),
      [...css],
    );
    expect(await look()).toEqual(['rgb(255, 255, 255)', 'rgb(85, 85, 85)', '1px']);
  });
});
