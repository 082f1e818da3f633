/*
 * Runs the shared fixtures against a real page to prove that a green result elsewhere can be
 * relied on. The first group shows that page errors and console errors fail a test, while allowed
 * messages and faulted replies do not. The second group sends requests from inside the page to
 * check the seeded sign-in, the request log and the faults. Its last two tests are a pair: one
 * sets a fault, and the next expects the same request to succeed.
 */
import { expect, mockRequests, mockUrl, setFault, signIn, storedForm, test } from './fixtures';

// The checks every browser test stands on. `test.fail` marks runs that must end in failure.
test.describe('error watch', () => {
  test.fail('an uncaught error in the page fails the test (expected to fail)', async ({ page }) => {
    await page.goto('/');
    // Thrown from a timer so that it is uncaught in the page. Thrown directly, it would reject
    // evaluate() and fail the test without involving the error watch.
    await page.evaluate(() => setTimeout(() => { throw new Error('boom'); }));
    // Keeps the test open until the timer has fired and the error has been reported.
    await page.waitForTimeout(100);
  });

  test.fail('a console error fails the test (expected to fail)', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => console.error('something broke'));
  });

  test('an allowed message does not fail the test', async ({ page, allowErrors }) => {
    allowErrors(/expected breakage/);
    await page.goto('/');
    await page.evaluate(() => console.error('an expected breakage'));
  });

  test('the resource error of a faulted 500 is expected', async ({ page }) => {
    await setFault('post60e561cd51d26', 'http500');
    await page.goto('/');
    const status = await page.evaluate((url) => fetch(url).then((r) => r.status), `${mockUrl()}/api/v1/60e561cd51d26`);
    expect(status).toBe(500);
  });
});

test.describe('mock helpers', () => {
  test('signIn stores the token and user record in the storage wrapper, once', async ({ page }) => {
    const { token, userinfo } = await signIn(page);
    expect(userinfo.user_token).toBe(token);
    await page.goto('/');
    const read = () => page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('USER_INFO')]);
    expect(await read()).toEqual([storedForm(token), storedForm(userinfo)]);
    // a sign-out that clears storage stays signed out across reloads
    await page.evaluate(() => localStorage.clear());
    // The reload would bring the values back if sign-in seeded storage on each page load.
    await page.reload();
    expect(await read()).toEqual([null, null]);
  });

  test('requests from the page are logged with the token as a flag only', async ({ page }) => {
    const { token } = await signIn(page);
    await page.goto('/');
    const body = await page.evaluate(
      ([url, t]) => fetch(url, { headers: { 'user-token': t } }).then((r) => r.json()),
      [`${mockUrl()}/api/v1/60dc458e5feef`, token],
    );
    expect(body).toMatchObject({ code: 1 });
    const [logged] = await mockRequests('post60dc458e5feef');
    expect(logged.headers['user-token']).toBe(true);
    // Searching the whole serialised entry also catches a token that slipped into the address or
    // body.
    expect(JSON.stringify(logged)).not.toContain(token);
  });

  const slides = (page: import('@playwright/test').Page) =>
    page.evaluate(
      (url) => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"typeid":5}' }).then((r) => r.json()),
      `${mockUrl()}/api/v1/5c94aa1a043e7`,
    );

  test('a fault set by a test applies to the page', async ({ page }) => {
    await setFault('post5c94aa1a043e7', 'refuse', { msg: '关闭' });
    await page.goto('/');
    expect(await slides(page)).toMatchObject({ code: 0, msg: '关闭' });
  });

  test('the next test starts without it', async ({ page }) => {
    await page.goto('/');
    expect((await slides(page)).code).toBe(1);
  });
});
