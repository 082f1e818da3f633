import { expect, frontPage, openPage, setFault, signIn, test } from './fixtures';
import { routes, tabBar } from '../src/config/pages';
import { PAGES } from '../src/config/pages';

// Every page of the page list opens and draws without a page error, signed in, with a goods id.
const pushed = routes.filter((r) => !r.isTabBar && r.path !== PAGES.boot);
// Pages that go back by themselves when the service cannot find the order their query names.
const leaveWithoutOrder = new Set<string>([PAGES.cashier, PAGES.afterSaleApply]);

test.describe('every page', () => {
  test.setTimeout(120_000);

  test('each tab page opens from the tab bar', async ({ page }) => {
    await signIn(page);
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
    await page.goto('/');
    for (const tab of [...tabBar.list].reverse()) {
      await page.getByRole('tab', { name: tab.text }).click();
      await expect(frontPage(page, tab.pagePath)).toBeVisible();
    }
  });

  for (const route of pushed) {
    test(`${route.title} ${route.path}`, async ({ page }) => {
      await signIn(page);
      if (leaveWithoutOrder.has(route.path)) {
        // It may have gone back before it could be seen in front.
        await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] }, times: 1 });
        await page.goto(`/?path=${route.path}&goods_id=1&p_order_sn=`);
        await expect(frontPage(page, PAGES.home)).toBeVisible();
        return;
      }
      await openPage(page, route.path, '&goods_id=1&p_order_sn=');
      // Let the page's first requests come back and draw.
      await page.waitForTimeout(400);
      await expect(frontPage(page, route.path)).toBeVisible();
    });
  }
});
