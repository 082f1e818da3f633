/*
 * Opens the app at its root and checks that something is drawn and the language is zh-CN.
 */
import { expect, test } from './fixtures';

test('the app opens at its root and draws a page without errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
});
