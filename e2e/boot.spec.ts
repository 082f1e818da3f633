/*
 * Drives the app from a cold load to check how the boot page shows its slides and hands over to
 * the home tab, and what a link in the address opens afterwards. Replies are set on the mock
 * before the first navigation, because the slides are requested as the page loads; without a set
 * reply the mock serves three. Swipes go through the browser's debugging protocol, so these tests
 * need Chromium. What opened is judged by which page is in front, and by whether others remain in
 * the document behind it.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, mockUrl, setFault, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const BOOT = PAGES.boot;
const HOME = PAGES.home;
const DETAIL = PAGES.goodsDetail;

/**
 * Both conditions matter: a page covered by another keeps its data-page in the document but is not
 * the front one.
 */
const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);
const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ thumb: `${mockUrl()}/upload/slide/${i + 1}.png`, href: '' }));

/** A horizontal swipe over the carousel with real touch events. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // A left swipe runs from x 320 to 40 in six moves of about 47 px (273, 227, 180, 133, 87, 40); y
  // stays at 400, so the gesture is purely horizontal.
  const [from, to] = direction === 'left' ? [320, 40] : [40, 320];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 400 }] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 6, y: 400 }] });
  }
  // The protocol expects an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(600); // the slide animation
}

test.describe('boot page', () => {
  test('asks for the boot slot and, with no slides, opens the home tab without a tap', async ({ page }) => {
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
    await page.goto('/');
    await expect(front(page, HOME)).toBeVisible();
    const asked = await mockRequests('post5c94aa1a043e7');
    // One request exactly: the boot page must not ask again on its way to the home tab.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'POST', body: { typeid: 5 } });
  });

  test('one slide shows "跳过" and never "开启体验"', async ({ page }) => {
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: slides(1) } });
    await page.goto('/');
    await expect(front(page, BOOT).getByRole('img')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    // A lone slide is first and last at once; the swipe checks that trying to move on does not
    // switch the button.
    await swipe(page, 'left');
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    await expect(page.getByRole('button', { name: '开启体验' })).toHaveCount(0);
  });

  test('three slides: "跳过" on the first two, "开启体验" without dots on the last, "跳过" again after swiping back', async ({ page }) => {
    await page.goto('/');
    const boot = front(page, BOOT);
    await expect(boot.getByRole('img')).toHaveCount(3);
    const dots = boot.locator('.van-swipe__indicators');
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    await expect(dots).toBeVisible();
    await swipe(page, 'left');
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    await swipe(page, 'left');
    await expect(page.getByRole('button', { name: '开启体验' })).toBeVisible();
    await expect(page.getByRole('button', { name: '跳过' })).toHaveCount(0);
    // On the last slide the dots leave the document altogether, so they are counted and not
    // checked for visibility.
    await expect(dots).toHaveCount(0);
    // no wrap-around past the last slide
    await swipe(page, 'left');
    await expect(page.getByRole('button', { name: '开启体验' })).toBeVisible();
    await swipe(page, 'right');
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    await expect(dots).toBeVisible();
  });

  test('"跳过" leads to the home tab', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(front(page, HOME)).toBeVisible();
    // The boot page is gone from the document, not just covered, so it does not lie under the home
    // tab.
    await expect(page.locator(`[data-page="${BOOT}"]`)).toHaveCount(0);
  });

  test('"开启体验" on the last slide leads to the home tab', async ({ page }) => {
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: slides(2) } });
    await page.goto('/');
    // Both slides must be there before the swipe, or the gesture would meet an empty carousel.
    // With two slides, one swipe reaches the last.
    await expect(front(page, BOOT).getByRole('img')).toHaveCount(2);
    await swipe(page, 'left');
    await page.getByRole('button', { name: '开启体验' }).click();
    await expect(front(page, HOME)).toBeVisible();
  });

  test('a refused slide request shows its msg and "跳过" still leads on', async ({ page }) => {
    await setFault('post5c94aa1a043e7', 'refuse', { msg: '广告位已关闭' });
    await page.goto('/');
    await expect(page.getByText('广告位已关闭')).toBeVisible();
    await expect(front(page, BOOT).getByRole('img')).toHaveCount(0);
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(front(page, HOME)).toBeVisible();
  });

  test('a slide request that fails in transport shows nothing and stays with "跳过"', async ({ page }) => {
    await setFault('post5c94aa1a043e7', 'notjson');
    await page.goto('/');
    await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
    // A check for absence passes at once, so a late toast gets 300 ms to appear first.
    await page.waitForTimeout(300);
    await expect(page.locator('.van-toast')).toHaveCount(0);
    // Unlike an empty slide list, a failed request does not move on by itself.
    await expect(front(page, BOOT)).toBeVisible();
  });
});

test.describe('launch links', () => {
  test('a cold-start link opens the goods detail above the home tab once the boot page leads on, once only', async ({ page }) => {
    await page.goto(`/?path=${DETAIL}&goods_id=12&p_order_sn=`);
    // the address keeps no query
    expect(new URL(page.url()).search).toBe('');
    // The link waits: its query is already gone from the address, yet the boot page still comes
    // first.
    await expect(front(page, BOOT)).toBeVisible();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(front(page, DETAIL)).toBeVisible();
    // The home tab lies under the detail exactly once, which gives the back step below somewhere
    // to land.
    await expect(page.locator(`[data-page="${HOME}"]`)).toHaveCount(1);
    // back from the detail shows the home tab
    await page.goBack();
    await expect(front(page, HOME)).toBeVisible();
    // coming back to the foreground opens nothing again
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        // An own property on the document hides the read-only built-in one. It must be
        // configurable, or the second round of the loop would throw when redefining it.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await page.waitForTimeout(300);
    await expect(front(page, HOME)).toBeVisible();
    // Counted in the whole document, so a detail opened again behind the home tab would be noticed
    // too.
    await expect(page.locator(`[data-page="${DETAIL}"]`)).toHaveCount(0);
  });

  // Each pair becomes a test of its own; all three carry a goods id, so only the path can be the
  // reason nothing opens.
  for (const [name, query] of [
    ['a foreign path', '?path=https://evil.example/&goods_id=1'],
    ['a tab path', '?path=/pages/tabbar/my/my&goods_id=1'],
    ['a path outside the page list', '?path=/pages/none/none&goods_id=1'],
  ] as const) {
    test(`${name} opens nothing`, async ({ page }) => {
      await page.goto('/' + query);
      await page.getByRole('button', { name: '跳过' }).click();
      await expect(front(page, HOME)).toBeVisible();
      // The home tab is also in front for a moment before a late navigation, so it is checked
      // again after a pause.
      await page.waitForTimeout(300);
      await expect(front(page, HOME)).toBeVisible();
    });
  }
});
