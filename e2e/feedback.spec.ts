/*
 * Drives the feedback form in a browser against the mock service, checking both what the shopper
 * sees and what the mock logged. Each test signs in before opening the page, because the token is
 * planted by an init script that runs when the page loads. Faults are set ahead of the tap they
 * should hit and last for one request, so the next submission gets the normal answer. The request
 * log starts empty for every test, which is why exact counts can be asserted.
 */
import { expect, frontPage, mockRequests, openPage, setFault, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const FEEDBACK = PAGES.feedback;
const HISTORY = PAGES.feedbackRecords;


// A tiny PNG: the mock's upload accepts only real pictures.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('feedback form', () => {
  test('a piece with two pictures is sent once on a double tap and appears in the history', async ({ page }) => {
    await signIn(page);
    await openPage(page, FEEDBACK);
    const view = frontPage(page, FEEDBACK);
    await expect(view.getByRole('button', { name: '功能异常' })).toHaveAttribute('aria-pressed', 'true');
    await view.getByRole('button', { name: '新功能建议' }).click();
    await view.getByRole('textbox', { name: '反馈内容' }).fill('希望支持夜间模式');
    for (let i = 0; i < 2; i++) {
      // The wait is registered before the click and awaited after it; the chooser event fires on
      // the click, so a wait started later could miss it.
      const chooser = page.waitForEvent('filechooser');
      await view.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles({ name: `shot${i}.png`, mimeType: 'image/png', buffer: PNG });
      // Keeps the rounds apart: one picture must show after i = 0 and two after i = 1 before the
      // test goes on.
      await expect(view.getByRole('img', { name: /反馈图片/ })).toHaveCount(i + 1);
    }
    await expect(view.getByText('请上传应用截图，最多上传2/9张')).toBeVisible();
    // The 400 ms delay keeps the first submission under way while the second click of the double
    // tap lands, so a count of one request really shows that the second was held back.
    await setFault('post5cc3f28296cf0', 'delay', { ms: 400, times: 1 });
    await view.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByText('反馈成功！')).toBeVisible();
    await expect(frontPage(page, PAGES.home)).toBeVisible();
    const sent = await mockRequests('post5cc3f28296cf0');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ type: 3, body: '希望支持夜间模式' });
    // The pictures travel as one comma-separated string, so two uploads split into two parts.
    expect(String((sent[0].body as { thumb: string }).thumb).split(',')).toHaveLength(2);

    await openPage(page, HISTORY);
    const history = frontPage(page, HISTORY);
    await expect(history.getByText('希望支持夜间模式')).toBeVisible();
    await expect(history.locator('article').first().getByRole('img', { name: /反馈图片/ })).toHaveCount(2);
  });

  test('an empty text is refused; a refused submission frees the button', async ({ page }) => {
    await signIn(page);
    await openPage(page, FEEDBACK);
    const view = frontPage(page, FEEDBACK);
    await view.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写反馈内容！')).toBeVisible();
    // An empty log shows that the empty text was stopped in the page itself.
    expect(await mockRequests('post5cc3f28296cf0')).toHaveLength(0);
    await setFault('post5cc3f28296cf0', 'refuse', { msg: '提交太频繁', times: 1 });
    // Three spaces pass the page's check for empty text, so this submission reaches the mock and
    // meets the refusal.
    await view.getByRole('textbox', { name: '反馈内容' }).fill('   ');
    await view.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交太频繁')).toBeVisible();
    await expect(view.getByRole('button', { name: '提交' })).toBeEnabled();
    await view.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('反馈成功！')).toBeVisible();
    // The refused submission and the accepted one; the empty attempt at the start added nothing.
    expect(await mockRequests('post5cc3f28296cf0')).toHaveLength(2);
  });


  test('a submission that fails in transport frees the button again', async ({ page }) => {
    await signIn(page);
    await openPage(page, FEEDBACK);
    const view = frontPage(page, FEEDBACK);
    await view.getByRole('textbox', { name: '反馈内容' }).fill('页面打不开');
    // The answer is HTML instead of the JSON envelope, so there is no `msg` to show and the app
    // falls back on a text of its own.
    await setFault('post5cc3f28296cf0', 'notjson', { times: 1 });
    await view.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('服务器错误，请稍后重试')).toBeVisible();
    await expect(view.getByRole('button', { name: '提交' })).toBeEnabled();
    // A failure leaves the form in front, whereas a success leads to the home tab.
    await expect(frontPage(page, FEEDBACK)).toBeVisible();
  });
});
