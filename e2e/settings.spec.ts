/*
 * Drives the settings, about and feedback-history pages and checks what is on screen as well as
 * what stays in local storage, in the browser's caches and in the mock service's request log. A
 * test signs in first where it checks the session or reads the history, and plants a fault before
 * it opens the page whose request should meet it. Lookups mostly go through the front page's
 * locator, so a page lying underneath cannot satisfy a check meant for the one on top.
 */
import { clearMockRequests, expect, frontPage, mockRequests, openPage, setFault, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const SYSTEM = PAGES.settings;
const LOGIN = PAGES.login;
const FEEDBACK = PAGES.feedback;
const HISTORY = PAGES.feedbackRecords;


test.describe('settings', () => {
  test('each row opens its page', async ({ page }) => {
    await signIn(page);
    await openPage(page, SYSTEM);
    for (const [label, path] of [
      ['账号与安全', PAGES.accountSecurity],
      ['意见反馈', FEEDBACK],
      ['关于我们', PAGES.aboutUs],
      ['用户注册协议', PAGES.registerAgreement],
      ['隐私政策', PAGES.privacy],
    ]) {
      await frontPage(page, SYSTEM).getByRole('button', { name: label }).click();
      await expect(frontPage(page, path)).toBeVisible();
      await page.goBack();
      // The next round taps a row on the settings page, so the return has to be complete before
      // the loop goes on.
      await expect(frontPage(page, SYSTEM)).toBeVisible();
    }
  });

  test('shows the cache size and the installed version', async ({ page }) => {
    await openPage(page, SYSTEM);
    // Label and value form one accessible name; \s* accepts them with or without whitespace in
    // between.
    await expect(frontPage(page, SYSTEM).getByRole('button', { name: /清除缓存\s*0B/ })).toBeVisible();
    await expect(frontPage(page, SYSTEM).getByRole('button', { name: /检查更新\s*V1\.1\.0/ })).toBeVisible();
  });

  test('three taps on "检查更新" 400 ms apart start one check', async ({ page }) => {
    await openPage(page, SYSTEM);
    // The home tab below checks by itself once; count only the taps' checks.
    await expect.poll(async () => (await mockRequests('publicUpdateAPP')).length).toBe(1);
    // Clearing has to wait for the home tab's own check. Cleared sooner, that request could still
    // land afterwards and be counted with the taps.
    await clearMockRequests();
    const row = frontPage(page, SYSTEM).getByRole('button', { name: /检查更新/ });
    for (let i = 0; i < 3; i++) {
      // Straight to the row: the check's loading mask would hold a pointer tap back.
      await row.dispatchEvent('click');
      // The taps fall at about 0, 400 and 800 ms, so a row that started one check per tap would
      // leave three requests in the log.
      await page.waitForTimeout(400);
    }
    // This message ends the check, so the count below is taken after the reply and not while a
    // request may still be on its way.
    await expect(page.getByText('已是最新版本')).toBeVisible();
    expect(await mockRequests('publicUpdateAPP')).toHaveLength(1);
  });

  test('"取消" closes the sign-out dialog and changes nothing; "确定" leaves the sign-in page alone, signed out', async ({ page }) => {
    await signIn(page);
    await openPage(page, SYSTEM);
    const view = frontPage(page, SYSTEM);
    await view.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByText('确定退出当前账号？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确定退出当前账号？')).toBeHidden();
    // A hidden dialog alone would not show that the session survived; the stored token does.
    expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).not.toBeNull();

    await view.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(frontPage(page, LOGIN)).toBeVisible();
    // Counts mounted pages of every kind, not just the front one: exactly one means nothing from
    // the signed-in session is left beneath the sign-in page.
    await expect(page.locator('.kit-page')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull();
  });

  test('clearing the cache toasts twice and ends at 0B, keeping the sign-in', async ({ page }) => {
    await signIn(page);
    await openPage(page, SYSTEM);
    // Cache Storage belongs to the origin, so the entry is made inside the opened app. 2048
    // one-byte characters make 2048 bytes, which the row shows as 2048 / 1024 = 2.00KB.
    await page.evaluate(async () => {
      const c = await caches.open('marobi-test');
      await c.put('/cached', new Response('x'.repeat(2048)));
    });
    // Opened again so that the row measures the cache with the entry in it.
    await openPage(page, SYSTEM);
    const view = frontPage(page, SYSTEM);
    await expect(view.getByRole('button', { name: /清除缓存\s*2\.00KB/ })).toBeVisible();
    await view.getByRole('button', { name: /清除缓存/ }).click();
    await expect(page.getByText('确定清除本地缓存？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('确定清除本地缓存？')).toBeHidden();
    await expect(page.getByText('缓存清理完成!')).toBeVisible();
    await expect(page.getByText('清除成功')).toBeVisible({ timeout: 4000 });
    await expect(view.getByRole('button', { name: /清除缓存\s*0B/ })).toBeVisible();
    // keys() lists caches, not entries, so a cache that was emptied but not deleted would still
    // count as one.
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('USER_TOKEN'))).not.toBeNull();
  });
});

test.describe('about page', () => {
  test('shows the logo, the version and the footer line', async ({ page }) => {
    await openPage(page, PAGES.aboutUs);
    const view = frontPage(page, PAGES.aboutUs);
    await expect(view.getByText('当前版本1.1.0')).toBeVisible();
    await expect(view.getByRole('img', { name: '平台标志' })).toBeVisible();
    await expect(view.getByText('Copyright © 2024 Marobi 版权所有')).toBeVisible();
    await expect(view.getByText('All rights reserved.')).toBeVisible();
    await view.getByRole('button', { name: '公司介绍' }).click();
    await expect(frontPage(page, PAGES.article)).toBeVisible();
  });

  test('a refused settings reply keeps the footer prefix', async ({ page }) => {
    await setFault('post60e561cd51d26', 'refuse', { msg: '设置暂不可用' });
    await openPage(page, PAGES.aboutUs);
    await expect(page.getByText('设置暂不可用')).toBeVisible();
    // Anchored at both ends: the prefix must stand with nothing but whitespace after it.
    await expect(frontPage(page, PAGES.aboutUs).getByText(/^Copyright ©\s*$/)).toBeVisible();
  });
});

test.describe('feedback', () => {
  test('the history folds a long entry with its toggle; a short one has none', async ({ page }) => {
    await signIn(page);
    await openPage(page, HISTORY);
    const view = frontPage(page, HISTORY);
    const entries = view.locator('article');
    await expect(entries).toHaveCount(3);
    const long = entries.nth(0);
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible();
    // The folded height is the baseline; it has to be read before the toggle is tapped.
    const folded = await long.locator('p').first().boundingBox();
    await long.getByRole('button', { name: '展开' }).click();
    // Polled because the paragraph may grow only after the click has returned. boundingBox gives
    // null for an element that is not visible, hence the assertions.
    await expect.poll(async () => (await long.locator('p').first().boundingBox())!.height).toBeGreaterThan(folded!.height);
    await long.getByRole('button', { name: '收起' }).click();
    await expect(long.getByRole('button', { name: '展开' })).toBeVisible();
    // The second entry is the short counterpart: no button at all, a type that falls back to 无,
    // and no reply line instead of an empty one.
    await expect(entries.nth(1).getByRole('button')).toHaveCount(0);
    await expect(entries.nth(1).getByText('反馈类型:无')).toBeVisible();
    await expect(entries.nth(1).getByText(/平台回复/)).toHaveCount(0);
    await expect(long.getByText('平台回复:感谢您的反馈，修改地址功能已在计划中。')).toBeVisible();
  });

  test('a refused history shows the empty state and the msg', async ({ page }) => {
    await signIn(page);
    await setFault('post5cb97ad30ea88', 'refuse', { msg: '暂时无法获取' });
    await openPage(page, HISTORY);
    await expect(page.getByText('暂时无法获取')).toBeVisible();
    await expect(frontPage(page, HISTORY).getByText('暂无反馈内容')).toBeVisible();
  });
});
