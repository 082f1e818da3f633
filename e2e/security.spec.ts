/*
 * Drives the account-security pages in a browser against a mock service: changing the password by
 * old password or by phone code, binding a new phone, and cancelling the account. A test signs in
 * through openSecurity, then moves page by page with row, which returns a locator for the page it
 * lands on. Checks pair what the screen shows with the request bodies the mock recorded, so a flow
 * passes when both the interface and the data sent are right. The tests count on starting with the
 * demo account unchanged and the request log empty, since several change the same password and
 * read the first logged request. Faults on data that a page loads must be set before that page
 * opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mockRequests, mockUrl, setFault, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const HOME = PAGES.home;
const LOGIN = PAGES.login;
const SAFE = PAGES.accountSecurity;
const PWD_MENU = PAGES.changePassword;
const OLD_PWD = PAGES.changePasswordOld;
const PHONE_CODE = PAGES.changePasswordPhoneCode;
const NEW_PWD = PAGES.changePasswordPhone;
const REBIND = PAGES.changeBoundPhone;
const NEW_PHONE = PAGES.inputNewPhone;
const INTRO = PAGES.cancelAccount;
const REASON = PAGES.cancelReason;
const RISK = PAGES.cancelRisk;
const SUBMIT = PAGES.cancelSubmit;

/**
 * This must be the phone of the account that signIn uses, because the code page is expected to
 * show it and the requests to carry it.
 */
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'abc12345';
const MOCK_CODE = '1234';
const RELOGIN = '修改成功，请重新登录！';

/**
 * Matches a page that is in front, not one that is merely still in the document. The locator is
 * looked up afresh at each use, so a test can keep it while other pages come and go.
 */
const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);
/**
 * The text is matched as a substring, so a toast with more words around it still counts.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

/** Signed in, the security menu opened above the home tab through a launch link. */
async function openSecurity(page: Page): Promise<Locator> {
  // Signing in comes first because the launch link then loads the app again with the stored
  // session.
  await signIn(page);
  await page.goto(`/?path=${SAFE}&goods_id=&p_order_sn=`);
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(front(page, SAFE)).toBeVisible();
  // The menu loads the cancellation status, and its answer decides where the cancellation row
  // leads. Tapping before the network is quiet could follow the wrong branch.
  await page.waitForLoadState('networkidle');
  return front(page, SAFE);
}

/**
 * Taps a button on the page at path and waits until next is in front. The name is matched as a
 * substring and the click needs exactly one match, so text must be distinctive within that page.
 */
async function row(page: Page, path: string, text: string, next: string): Promise<Locator> {
  await front(page, path).getByRole('button', { name: text }).click();
  await expect(front(page, next)).toBeVisible();
  return front(page, next);
}

/** The app stands on the sign-in page alone, signed out. */
async function expectSignedOutAlone(page: Page): Promise<void> {
  await expect(front(page, LOGIN)).toBeVisible();
  // Counts pages whether in front or not, so a security page left underneath the sign-in page
  // fails here.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // Storage is read once, without retries, so it must be cleared by the time the sign-in page
  // stands alone. getItem gives null for a removed key, whereas an emptied value would fail.
  expect(await page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('USER_INFO')])).toEqual([null, null]);
}

/**
 * Needs the sign-in page in front with its checkbox unticked, since the click toggles it. The
 * exact name keeps longer button names containing the same word from matching.
 */
async function signInWith(page: Page, mobile: string, password: string): Promise<void> {
  const form = front(page, LOGIN);
  await form.getByLabel('手机号').fill(mobile);
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(front(page, HOME)).toBeVisible();
}

/**
 * Posts from the test process rather than the browser, so the app learns of the new status when it
 * next loads it. An omitted unset_reason is left out of the JSON altogether.
 */
async function setCancelStatus(status: number, unset_reason?: string): Promise<void> {
  const res = await fetch(mockUrl() + '/__mock/account-cancel', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status, unset_reason }),
  });
  // fetch resolves on an HTTP error status too, so without this a rejected change would surface
  // later as a puzzling page mismatch.
  expect(res.ok).toBe(true);
}

/**
 * Sends one key press per character and does not clear what is there. To replace a code already
 * typed, use fill instead.
 */
async function typeCode(page: Page, path: string, code: string): Promise<void> {
  await front(page, path).getByLabel('验证码').pressSequentially(code);
}

test.describe('password change by old password', () => {
  test('signs out onto the sign-in page alone, where the new password signs in', async ({ page }) => {
    await openSecurity(page);
    await row(page, SAFE, '修改密码', PWD_MENU);
    const form = await row(page, PWD_MENU, '旧密码验证修改', OLD_PWD);
    await expect(form.locator('h1')).toHaveText('修改密码');
    await form.getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD);
    await form.getByPlaceholder('请输入新密码').fill('new12345');
    await form.getByPlaceholder('请再次输入新密码').fill('new12345');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, RELOGIN)).toBeVisible();
    await expectSignedOutAlone(page);
    const [sent] = await mockRequests('post5da9ab4c4c7af');
    expect(sent.body).toEqual({ security_code: DEMO_PASSWORD, password_code: 'new12345', password: 'new12345' });

    // No way back leads to the form.
    await page.goBack();
    await expect(front(page, LOGIN)).toBeVisible();
    // Signing in proves that the service took the new password, beyond the form having reported
    // success.
    await signInWith(page, DEMO_PHONE, 'new12345');
  });

  test('a wrong old password shows the refusal and keeps the user signed in on the form', async ({ page }) => {
    await openSecurity(page);
    await row(page, SAFE, '修改密码', PWD_MENU);
    const form = await row(page, PWD_MENU, '旧密码验证修改', OLD_PWD);
    // Submitting the untouched form brings up the format message, which is a different refusal
    // from the wrong-password one below.
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '原密码格式不正确,请设置格式为英文字母和数字混合组成的6到12位字符')).toBeVisible();
    // Eight characters of letters and digits satisfy the format rule, so what gets refused here is
    // the value itself.
    await form.getByPlaceholder('请输入旧密码').fill('abc99999');
    await form.getByPlaceholder('请输入新密码').fill('new12345');
    await form.getByPlaceholder('请再次输入新密码').fill('new12345');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '原密码错误')).toBeVisible();
    await expect(front(page, OLD_PWD)).toBeVisible();
    await expect(form.getByPlaceholder('请输入旧密码')).toHaveValue('abc99999');
    expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).not.toBeNull();
  });

  test('leaving the form right after success still signs out and re-launches', async ({ page }) => {
    await openSecurity(page);
    await row(page, SAFE, '修改密码', PWD_MENU);
    const form = await row(page, PWD_MENU, '旧密码验证修改', OLD_PWD);
    await form.getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD);
    await form.getByPlaceholder('请输入新密码').fill('new12345');
    await form.getByPlaceholder('请再次输入新密码').fill('new12345');
    // Taps the form's back control the moment the success toast appears, well within 300 ms.
    await page.evaluate(([path, login]) => {
      const back = document.querySelector<HTMLButtonElement>(`[data-page="${path}"] .page-title-bar__back`)!;
      // The observer runs inside the page right after the change that shows the toast, which is
      // quicker than a click sent from the test after seeing it.
      const watch = new MutationObserver(() => {
        if ([...document.querySelectorAll('.van-toast')].some((t) => t.textContent?.includes('修改成功'))) {
          // Disconnecting first matters because the click changes the document while the toast may
          // still be showing, which would run the callback and click again.
          watch.disconnect();
          back.click();
          // Records whether the sign-in page was still absent just after the click, which shows
          // that the form was left before the re-launch.
          (window as unknown as { __leftEarly: boolean }).__leftEarly = !document.querySelector(`[data-page="${login}"]`);
        }
      });
      // characterData covers a toast whose text is altered in place rather than inserted as a new
      // element.
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    }, [OLD_PWD, LOGIN]);
    await form.getByRole('button', { name: '完成' }).click();
    await expectSignedOutAlone(page);
    // The flag is undefined if the toast was never seen, so a missed tap fails too. It lives on
    // window and would be lost if the document reloaded.
    expect(await page.evaluate(() => (window as unknown as { __leftEarly?: boolean }).__leftEarly)).toBe(true);
  });
});

test.describe('password change by phone code', () => {
  test('checks the code with type "2", hands it over in memory and signs out after the new password', async ({ page }) => {
    await openSecurity(page);
    await row(page, SAFE, '修改密码', PWD_MENU);
    const codePage = await row(page, PWD_MENU, '手机号验证修改', PHONE_CODE);
    await expect(codePage.getByText('我们要对您绑定的手机号进行验证：')).toBeVisible();
    await expect(codePage.locator('.code-page__phone')).toHaveText(DEMO_PHONE);

    await codePage.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请输入验证码！')).toBeVisible();

    await codePage.getByRole('button', { name: '获取验证码' }).click();
    // The pattern is anchored at the end because the part before it changes as the wait runs down.
    await expect(codePage.getByRole('button', { name: /后重新获取$/ })).toBeVisible();
    expect((await mockRequests('GetVerifyCode'))[0].body).toEqual({ mobile: DEMO_PHONE, type: '2' });

    await typeCode(page, PHONE_CODE, MOCK_CODE);
    await codePage.getByRole('button', { name: '下一步' }).click();
    const form = front(page, NEW_PWD);
    await expect(form).toBeVisible();
    // Taking the first logged check also shows that the earlier tap with empty boxes sent none, or
    // its body would stand here.
    expect((await mockRequests('post5f6db4db8abcf'))[0].body).toEqual({ mobile: DEMO_PHONE, code: MOCK_CODE, type: '2' });
    // Neither the phone nor the code reaches the address bar.
    expect(page.url()).not.toContain(MOCK_CODE);
    expect(page.url()).not.toContain('mobile');

    await form.getByPlaceholder('请输入新密码').fill('new12345');
    // Differs from the new password in its last digit alone, so the mismatch must be caught by
    // comparing, and the log then shows that no request went out.
    await form.getByPlaceholder('请再次输入新密码').fill('new12346');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '确认密码与新密码不一致！')).toBeVisible();
    expect(await mockRequests('post62f3117aedd7d')).toHaveLength(0);

    await form.getByPlaceholder('请再次输入新密码').fill('new12345');
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, RELOGIN)).toBeVisible();
    await expectSignedOutAlone(page);
    expect((await mockRequests('post62f3117aedd7d'))[0].body).toEqual({ password: 'new12345', password_code: 'new12345' });
    await signInWith(page, DEMO_PHONE, 'new12345');
  });

  test('a refused code stays in the boxes; back from the new-password page finds it still typed', async ({ page }) => {
    await openSecurity(page);
    await row(page, SAFE, '修改密码', PWD_MENU);
    const codePage = await row(page, PWD_MENU, '手机号验证修改', PHONE_CODE);
    await typeCode(page, PHONE_CODE, '9999');
    await codePage.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    // A list of texts demands exactly four boxes in this order, one digit in each.
    await expect(codePage.locator('.code-page__box')).toHaveText(['9', '9', '9', '9']);

    // fill replaces 9999 in one go, while typeCode would press its keys on top of the digits still
    // there.
    await codePage.getByLabel('验证码').fill(MOCK_CODE);
    await codePage.getByRole('button', { name: '下一步' }).click();
    await expect(front(page, NEW_PWD)).toBeVisible();
    await page.goBack();
    await expect(front(page, PHONE_CODE)).toBeVisible();
    await expect(codePage.locator('.code-page__box')).toHaveText(MOCK_CODE.split(''));
  });
});

test.describe('phone rebinding', () => {
  const NEW_NUMBER = '13700137000';

  test('checks the old phone with type 4, binds the new one, and the new phone signs in', async ({ page }) => {
    await openSecurity(page);
    const codePage = await row(page, SAFE, '修改绑定手机号', REBIND);
    await expect(codePage.locator('h1')).toHaveText('修改绑定手机号');
    await codePage.getByRole('button', { name: '获取验证码' }).click();
    // Polling waits for the request to be logged, and comparing the whole list fails if a second
    // one was sent.
    await expect.poll(async () => (await mockRequests('GetVerifyCode')).map((r) => r.body)).toEqual([{ mobile: DEMO_PHONE, type: '4' }]);
    await typeCode(page, REBIND, MOCK_CODE);
    await codePage.getByRole('button', { name: '下一步' }).click();
    const form = front(page, NEW_PHONE);
    await expect(form).toBeVisible();
    // The type is the number 4 here but the text "4" when the code is requested, and toEqual tells
    // the two apart.
    expect((await mockRequests('post5f6db4db8abcf'))[0].body).toEqual({ mobile: DEMO_PHONE, code: MOCK_CODE, type: 4 });
    await expect(form.locator('h1')).toHaveText('绑定新手机');

    // Untouched, the form still goes out, without a number or a code, and the service answers.
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, '请输入新的手机号')).toBeVisible();
    expect((await mockRequests('post5f6c915d69d1f'))[0].body).toEqual({});

    await form.getByPlaceholder('请输入新的手机号').fill(NEW_NUMBER);
    await form.getByRole('button', { name: '获取短信验证' }).click();
    await expect(form.getByRole('button', { name: /后重新获取$/ })).toBeVisible();
    // The last entry is taken because the first is the code request for the old phone, sent with
    // type "4".
    expect((await mockRequests('GetVerifyCode')).at(-1)!.body).toEqual({ mobile: NEW_NUMBER, type: '5' });
    await form.getByPlaceholder('请输入验证码').fill(MOCK_CODE);
    await form.getByRole('button', { name: '完成' }).click();
    await expect(toast(page, RELOGIN)).toBeVisible();
    await expectSignedOutAlone(page);

    // Rebinding leaves the password alone, so the old password must work under the new number.
    await signInWith(page, NEW_NUMBER, DEMO_PASSWORD);
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toContain(NEW_NUMBER);
  });

  test('the new-phone page goes back past the old-phone page and the security menu', async ({ page }) => {
    await openSecurity(page);
    const codePage = await row(page, SAFE, '修改绑定手机号', REBIND);
    await typeCode(page, REBIND, MOCK_CODE);
    await codePage.getByRole('button', { name: '下一步' }).click();
    await expect(front(page, NEW_PHONE)).toBeVisible();
    await front(page, NEW_PHONE).getByRole('button', { name: '返回' }).click();
    await expect(front(page, HOME)).toBeVisible();
    // Zero matches means that these pages are gone from the document, not just covered by the home
    // tab.
    await expect(page.locator(`[data-page="${SAFE}"], [data-page="${REBIND}"], [data-page="${NEW_PHONE}"]`)).toHaveCount(0);
  });
});

test.describe('account cancellation', () => {
  test('walks from the menu to the filing, files once per visit and shows the state by status', async ({ page }) => {
    await openSecurity(page);
    const intro = await row(page, SAFE, '注销账号', INTRO);
    await expect(intro.getByText('填写并提交注销申请，工作人员会协助你完成注销。')).toBeVisible();
    const reason = await row(page, INTRO, '填写注销申请', REASON);
    const chips = reason.getByRole('radio');
    await expect(chips).toHaveCount(6);
    await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
    await expect(reason.getByPlaceholder('请输入~')).toHaveValue('账号不再使用');
    // Index 2 is the third chip, and the filing below carries unset_type 3. Choosing a chip
    // overwrites the text, whereas editing the text afterwards keeps the chosen type.
    await chips.nth(2).click();
    await expect(reason.getByPlaceholder('请输入~')).toHaveValue('对平台的商品或服务不满意');
    await reason.getByPlaceholder('请输入~').fill('商品不够多');

    const risk = await row(page, REASON, '下一步', RISK);
    await expect(risk.locator('.rich-text-view')).toContainText('账号注销后，订单记录、积分与优惠券将无法找回');
    await risk.getByRole('button', { name: '我已清楚风险，确定继续' }).click();
    // Searched across the whole document rather than within the risk page, so the same locator
    // serves again after coming back.
    const dialog = page.getByRole('dialog', { name: '确认注销' });
    await expect(dialog).toContainText('请再次确认，你已了解注销风险， 并要继续执行该操作');
    await dialog.getByRole('button', { name: '确定' }).click();

    const submit = front(page, SUBMIT);
    await expect(submit.getByText('注销申请提交成功！')).toBeVisible();
    await expect(submit.getByText('我们工作人员将会对您的账号进行审核，审核通过后， 账号将会被注销，请知悉')).toBeVisible();
    expect((await mockRequests('post60fa21d76a8f1')).map((r) => r.body)).toEqual([{ unset_reason: '商品不够多', unset_type: 3 }]);

    // Back on the risk page the dialog is still open; confirming again files again, and the
    // service refuses a request under review: no success text then.
    await page.goBack();
    await expect(front(page, RISK)).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '您的注销申请正在审核中，请勿重复提交')).toBeVisible();
    await expect(front(page, SUBMIT).locator('.submit__block')).toHaveCount(0);
    expect(await mockRequests('post60fa21d76a8f1')).toHaveLength(2);

    // The title-bar control opens a new security menu, whose row now leads to the state page.
    await front(page, SUBMIT).getByRole('button', { name: '账号与安全' }).click();
    await expect(front(page, SAFE)).toBeVisible();
    // The status is loaded again for this menu, and the row leads to the state page once that
    // answer is in.
    await page.waitForLoadState('networkidle');
    let state = await row(page, SAFE, '注销账号', SUBMIT);
    await expect(state.locator('.submit__title')).toHaveText('处理中');
    await expect(state.locator('.submit__reason')).toHaveText('注销理由：商品不够多');
    await expect(state.locator('img')).toHaveAttribute('src', '/static/images/151.png');

    // Each round sets a status while a page covers the menu, then goes back so that the menu picks
    // it up. With 1 and 2 the row opens the state page, with -1 the introduction, so the empty
    // text beside -1 is not compared.
    for (const [status, text] of [[1, '已通过'], [2, '已拒绝'], [-1, '']] as const) {
      await setCancelStatus(status, '商品不够多');
      await page.goBack();
      await expect(front(page, SAFE)).toBeVisible();
      await page.waitForLoadState('networkidle');
      if (status === -1) {
        await row(page, SAFE, '注销账号', INTRO);
        break;
      }
      state = await row(page, SAFE, '注销账号', SUBMIT);
      await expect(state.locator('.submit__title')).toHaveText(text);
    }
    // The user stays signed in all along.
    expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).not.toBeNull();
  });

  test('a refused filing shows its msg and no success text; no answer shows the server error', async ({ page }) => {
    await openSecurity(page);
    await row(page, SAFE, '注销账号', INTRO);
    await row(page, INTRO, '填写注销申请', REASON);
    const risk = await row(page, REASON, '下一步', RISK);
    await risk.getByRole('button', { name: '我已清楚风险，确定继续' }).click();
    const dialog = page.getByRole('dialog', { name: '确认注销' });

    // times: 1 limits the fault to the next filing, leaving the later one free to fail in its own
    // way.
    await setFault('post60fa21d76a8f1', 'refuse', { msg: '暂不支持注销', times: 1 });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '暂不支持注销')).toBeVisible();
    await expect(front(page, SUBMIT)).toBeVisible();
    // Checked after the toast, when the answer has arrived, so the absence is not just a page
    // still waiting.
    await expect(front(page, SUBMIT).getByText('注销申请提交成功！')).toHaveCount(0);

    await page.goBack();
    await expect(front(page, RISK)).toBeVisible();
    // An answer that cannot be read as JSON has no msg to show, so the general server error
    // appears instead.
    await setFault('post60fa21d76a8f1', 'notjson', { times: 1 });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '服务器错误，请稍后重试')).toBeVisible();
    await expect(front(page, SUBMIT).getByText('注销申请提交成功！')).toHaveCount(0);
  });

  test('a status given as the text "-1" opens the introduction', async ({ page }) => {
    // Set before the menu opens, since the status is loaded then. Elsewhere the status is the
    // number -1, and both forms must lead to the introduction.
    await setFault('post629040dd2eb9e', 'reply', { body: { code: 1, msg: '', data: { status: '-1', unset_reason: '' } } });
    await openSecurity(page);
    await row(page, SAFE, '注销账号', INTRO);
  });

  test('a refused status load shows its msg and the row opens the state page', async ({ page }) => {
    await setFault('post629040dd2eb9e', 'refuse', { msg: '状态查询失败' });
    await openSecurity(page);
    await expect(toast(page, '状态查询失败')).toBeVisible();
    const state = await row(page, SAFE, '注销账号', SUBMIT);
    // Without a status the row goes to the state page, not the introduction, and both title and
    // reason stay blank there.
    await expect(state.locator('.submit__title')).toHaveText('');
    await expect(state.locator('.submit__reason')).toHaveText('注销理由：');
  });

  test('an empty reason list and a refused article leave the road usable', async ({ page }) => {
    await setFault('post61efbd62f2aa2', 'reply', { body: { code: 1, msg: '', data: [] } });
    await setFault('post62ec8aebef1d4', 'refuse', { msg: '文章不存在' });
    await openSecurity(page);
    await row(page, SAFE, '注销账号', INTRO);
    const reason = await row(page, INTRO, '填写注销申请', REASON);
    // An empty list looks the same as one not loaded yet, so the checks below mean something only
    // after the network is quiet.
    await page.waitForLoadState('networkidle');
    await expect(reason.getByRole('radio')).toHaveCount(0);
    await expect(reason.getByPlaceholder('请输入~')).toHaveValue('');
    const risk = await row(page, REASON, '下一步', RISK);
    await expect(toast(page, '文章不存在')).toBeVisible();
    await expect(risk.locator('.rich-text-view')).toHaveText('');
    await risk.getByRole('button', { name: '我已清楚风险，确定继续' }).click();
    await page.getByRole('dialog', { name: '确认注销' }).getByRole('button', { name: '确定' }).click();
    // Nothing chosen, nothing typed: the service decides.
    await expect(toast(page, '请选择或填写注销原因')).toBeVisible();
    // With no chip to choose, unset_type goes out as an empty text instead of a number such as 3.
    expect((await mockRequests('post60fa21d76a8f1'))[0].body).toEqual({ unset_reason: '', unset_type: '' });
  });
});
