/*
 * Checks the frame around the pages: the way from the boot page to the tabs, the tab bar, the back
 * action on a tab and the cart request of a cold start. The tab tests share one walk that skips
 * the boot page and waits for home, and one table supplies both the labels and the page each tab
 * must bring up. The preload tests stay on the boot page and read the mock's request log.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const BOOT = PAGES.boot;
const TABS = [
  ['首页', PAGES.home],
  ['拼团', PAGES.groupTab],
  ['购物车', PAGES.cart],
  ['我的', PAGES.my],
] as const;

const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);

async function toHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(front(page, BOOT)).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(front(page, TABS[0][1])).toBeVisible();
}

test.describe('app shell', () => {
  test('starts on the boot page, without a tab bar', async ({ page }) => {
    await page.goto('/');
    await expect(front(page, BOOT)).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('the home tab shows the four-item tab bar with the selected colour', async ({ page }) => {
    await toHome(page);
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveText(TABS.map(([text]) => text));
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.first()).toHaveCSS('color', 'rgb(254, 83, 0)');
    await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('tapping each tab shows its page', async ({ page }) => {
    await toHome(page);
    // Home goes last because it is selected at the start; tapped first, it would prove no change.
    for (const [text, path] of [...TABS.slice(1), TABS[0]]) {
      await page.getByRole('tab', { name: text }).click();
      await expect(front(page, path)).toBeVisible();
      await expect(page.getByRole('tab', { name: text })).toHaveCSS('color', 'rgb(254, 83, 0)');
    }
  });

  test('the back action on a tab asks to leave the app', async ({ page }) => {
    await toHome(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(front(page, TABS[3][1])).toBeVisible();
    await page.goBack();
    // The wish to leave shows up as an attribute on the root element, while the tab itself must
    // stay in front.
    await expect(page.locator('html')).toHaveAttribute('data-exit-requested', '1');
    await expect(front(page, TABS[3][1])).toBeVisible();
  });
});

test.describe('cart preload at launch', () => {
  test('a cold start with a stored sign-in asks for the cart once, before any page', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await expect(front(page, BOOT)).toBeVisible();
    await expect.poll(async () => (await mockRequests('post60dc458e5feef')).length).toBe(1);
    const [cart] = await mockRequests('post60dc458e5feef');
    expect(cart.method).toBe('GET');
    expect(cart.headers['user-token']).toBe(true);
    // The poll above stops at the first request; this pause gives an unwanted second one time to
    // arrive.
    await page.waitForTimeout(300);
    expect(await mockRequests('post60dc458e5feef')).toHaveLength(1);
  });

  test('a cold start without a sign-in asks for no cart', async ({ page }) => {
    await page.goto('/');
    await expect(front(page, BOOT)).toBeVisible();
    // Waits for the network to settle, so that zero means no request was made, not that none was
    // made yet.
    await page.waitForLoadState('networkidle');
    expect(await mockRequests('post60dc458e5feef')).toHaveLength(0);
  });
});
