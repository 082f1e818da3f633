/**
 * Kit pieces that need a real browser: the cropping page's export (canvas, blob file, upload)
 * and the video page's player.
 */
import type { Page } from '@playwright/test';
import { expect, mockRequests, mockUrl, setFault, signIn, test } from './fixtures';
import { PAGES } from '../src/config/pages';

const HOME = PAGES.home;
const CROP = PAGES.imageCropping;
const VIDEO = PAGES.playVideo;

/**
 * Matches a page only while it carries the front class, so one that is still mounted under another
 * page in the stack does not count.
 */
const front = (page: Page, path: string) => page.locator(`.kit-page--front[data-page="${path}"]`);

/** Starts the app on the home tab (no boot slides) and opens `url` through the app's own router. */
async function openThroughRouter(page: Page, url: string, params?: Record<string, string>): Promise<void> {
  // Set before the load, because the reply has to be in place when the starting app asks for its
  // slides.
  await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
  await page.goto('/');
  await expect(front(page, HOME)).toBeVisible();
  await page.evaluate(
    ([u, p]) => {
      // Vue keeps the app instance on its mount element, which gives the test the same router
      // object the pages use.
      const app = (document.querySelector('#app') as any).__vue_app__;
      // Covers both call shapes of navigateTo: an object when there are params, a bare address
      // otherwise.
      app.config.globalProperties.$urouter.navigateTo(p ? { url: u, params: p } : u);
    },
    [url, params] as const,
  );
}

/** Records every "image-cropping-success" on the app's event bus into `window.__cropped`. */
async function listenForCrops(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const entry = (document.querySelector('script[type=module][src]') as HTMLScriptElement).src;
    // A module is evaluated once per address in a document, so importing the entry script again
    // returns the instance that is already running. The bus found in it is therefore the one the
    // pages emit on, not a fresh copy.
    const mod = await import(/* @vite-ignore */ entry);
    // Picks the export by its four methods, so the lookup does not depend on the name it is
    // exported under.
    const bus = Object.values(mod).find(
      (v: any) => v && typeof v === 'object' && ['on', 'once', 'off', 'emit'].every((k) => typeof v[k] === 'function'),
    ) as any;
    if (!bus) throw new Error('no app event bus in the entry chunk');
    (window as any).__cropped = [];
    // Stores the whole argument list, so each entry stands for one emit and its length shows how
    // many arguments were passed.
    bus.on('image-cropping-success', (...args: unknown[]) => (window as any).__cropped.push(args));
  });
}

/** A 600×400 JPEG made in the page, as a local blob address (what the album chooser gives). */
async function localPicture(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 600;
    c.height = 400;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#3366cc';
    ctx.fillRect(0, 0, 600, 400);
    ctx.fillStyle = '#ffcc00';
    ctx.fillRect(250, 150, 100, 100);
    const blob = await new Promise<Blob>((ok) => c.toBlob((b) => ok(b!), 'image/jpeg', 0.9));
    // The address lives only as long as this document. A reload or page.goto() between making the
    // picture and cropping it would leave the cropper with nothing to load.
    return URL.createObjectURL(blob);
  });
}

test.describe('image-cropping page', () => {
  test('"确定" answers once with a local JPEG of the frame that the avatar uploader can send', async ({ page }) => {
    const { token } = await signIn(page);
    await openThroughRouter(page, '/');
    const picture = await localPicture(page);
    await listenForCrops(page);
    // Navigates through the router rather than page.goto(), because a new document would lose both
    // the blob address and the listener in `window.__cropped`.
    await page.evaluate((u) => {
      const app = (document.querySelector('#app') as any).__vue_app__;
      app.config.globalProperties.$urouter.navigateTo(u);
    }, `${CROP}?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=${picture}`);
    const crop = front(page, CROP);
    await expect(crop.locator('.cropper-crop-box')).toBeVisible();
    await expect(crop.getByRole('button', { name: '重新选择' })).toBeVisible();

    // One finger moves the picture; the frame stays covered.
    const box = (await crop.locator('.cropper-crop-box').boundingBox())!;
    expect(Math.round(box.width)).toBe(200);
    expect(Math.round(box.height)).toBe(200);
    const before = (await crop.locator('.cropper-canvas').boundingBox())!;
    // Touch drags go through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 100;
    const y = box.y + 100;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Five steps of 8 px drag the picture 40 px to the right in total, with the finger staying on
    // one row.
    for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * 8, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    const after = (await crop.locator('.cropper-canvas').boundingBox())!;
    expect(after.x).toBeGreaterThan(before.x);
    // The picture's left edge may move right only as far as the frame's left edge, otherwise a gap
    // would open inside the frame. The half pixel allows for fractional layout.
    expect(after.x).toBeLessThanOrEqual(box.x + 0.5);
    expect(after.y).toBeLessThanOrEqual(box.y + 0.5);

    // Zoom stays between covering the frame (the 600×400 picture at 300×200) and three times that.
    await page.mouse.move(x, y);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 120);
    const smallest = (await crop.locator('.cropper-canvas').boundingBox())!;
    expect(Math.round(smallest.height)).toBe(200);
    // Far more steps than on the way out, so that the upper limit is what stops the zoom. Three
    // times the covering height of 200 is 600, and the check allows one pixel for rounding.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -120);
    const largest = (await crop.locator('.cropper-canvas').boundingBox())!;
    expect(largest.height).toBeGreaterThan(400);
    expect(largest.height).toBeLessThanOrEqual(601);

    // Two quick taps: one answer.
    await crop.getByRole('button', { name: '确定' }).evaluate((el: HTMLElement) => {
      // Both clicks run in one go inside the page, before it can re-render or navigate. Two
      // Playwright clicks would leave time for the page to close in between.
      el.click();
      el.click();
    });
    // Waits for the return to the home tab before reading the answers, so that the export has
    // finished.
    await expect(front(page, HOME)).toBeVisible();
    const answers = await page.evaluate(() => (window as any).__cropped as unknown[][]);
    expect(answers).toHaveLength(1);
    expect(answers[0]).toHaveLength(1);
    const path = answers[0][0] as string;
    expect(path).toMatch(/^blob:/);

    const file = await page.evaluate(async (p) => {
      // A blob address resolves only in the browser that made it, so the file is read inside the
      // page and just its measurements come back.
      const blob = await (await fetch(p)).blob();
      const img = new Image();
      img.src = p;
      // decode() rejects for data that is not a readable picture, so this also proves that the
      // export is a real image.
      await img.decode();
      return { type: blob.type, width: img.naturalWidth, height: img.naturalHeight };
    }, path);
    // The frame at the device's pixel ratio (the browser tests run at 2).
    expect(file).toEqual({ type: 'image/jpeg', width: 400, height: 400 });

    // The second uploader's request: field "file", empty module and dir, the three headers.
    const reply = await page.evaluate(
      async ({ p, url, t }) => {
        const blob = await (await fetch(p)).blob();
        const form = new FormData();
        form.append('module', '');
        form.append('dir', '');
        form.append('file', new File([blob], 'upload.jpg', { type: blob.type }), 'upload.jpg');
        // No content-type is given: the browser has to write the multipart header itself, because
        // it contains the boundary it chose.
        const res = await fetch(url, { method: 'POST', body: form, headers: { 'user-token': t, 'Accept-Language': 'zh' } });
        return res.json();
      },
      { p: path, url: `${mockUrl()}/api/v1/5d5fa8984f0c2`, t: token },
    );
    expect(reply.code).toBe(1);
    expect(reply.data[0].path).toMatch(/\/upload\/user\/\d+\.jpg$/);
    const uploads = await mockRequests('UPLOAD_IMAGE_URL');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body.files[0]).toMatchObject({ field: 'file' });
  });

  test('a malformed picture address opens the page without an error and answers nothing', async ({ page }) => {
    // `%E0%A4%A` ends in the middle of an escape, and decodeURIComponent throws a URIError on it.
    await openThroughRouter(page, `${CROP}?rectHeight=200&rectWidth=200&fileType=jpg&myImgUrl=%E0%A4%A`);
    const crop = front(page, CROP);
    await expect(crop.getByRole('button', { name: '确定' })).toBeVisible();
    await crop.getByRole('button', { name: '确定' }).click();
    // In the test above, a finished crop brings the home tab to the front, so the cropping page
    // staying in front is the sign that this tap gave no answer.
    await expect(crop).toBeVisible();
  });
});

/** A short WebM clip recorded in the page from a canvas (the browser's own encoder). */
async function recordClip(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 90;
    const ctx = c.getContext('2d')!;
    // A canvas stream gets a new frame only when the canvas is painted, hence the timer below that
    // keeps switching colours. It repaints every 50 ms, faster than the 15 frames a second
    // captured here.
    const stream = c.captureStream(15);
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    rec.ondataavailable = (e) => parts.push(e.data);
    let frame = 0;
    const timer = setInterval(() => {
      ctx.fillStyle = frame++ % 2 ? '#fe5300' : '#1989fa';
      ctx.fillRect(0, 0, 160, 90);
    }, 50);
    // Started without a time slice, so the recorder hands over its data when it is stopped.
    rec.start();
    await new Promise((r) => setTimeout(r, 1500));
    rec.stop();
    // The stop event comes after the last dataavailable event, so `parts` is complete here. It is
    // dispatched asynchronously, so a handler attached just after stop() still receives it.
    await new Promise((r) => (rec.onstop = r));
    clearInterval(timer);
    // Results of evaluate() are serialised, which a Blob does not survive, so the bytes travel as
    // a plain array of numbers.
    return [...new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

test.describe('video page', () => {
  test('plays the decoded src, whose "?" and "&" reach the player whole', async ({ page }) => {
    await setFault('post5c94aa1a043e7', 'reply', { body: { code: 1, msg: '', data: [] } });
    await page.goto('/');
    await expect(front(page, HOME)).toBeVisible();
    const clip = await recordClip(page);
    const address = `${mockUrl()}/media/clip.webm?size=small&from=test`;
    const asked: string[] = [];
    // Answers the player's request with the recorded clip. The trailing star lets the pattern
    // match the address with its query string, and `asked` keeps the address as the browser sent
    // it.
    await page.route('**/media/clip.webm*', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'video/webm', body: clip });
    });
    // The address is encoded once before it becomes a param, so its own "?" and "&" cannot be
    // taken for separators of the page's query. The page has to undo exactly that one encoding.
    await page.evaluate(
      ([u, src]) => {
        const app = (document.querySelector('#app') as any).__vue_app__;
        app.config.globalProperties.$urouter.navigateTo({ url: u, params: { src } });
      },
      [VIDEO, encodeURIComponent(address)] as const,
    );
    const video = front(page, VIDEO).locator('video#videoId');
    await expect(video).toHaveAttribute('src', address);
    // Requires the playback position to have advanced, since a player can be unpaused while it is
    // still waiting for data.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => !el.paused && el.currentTime > 0), { timeout: 10_000 }).toBe(true);
    // Looks at the first request only, as a media element may ask for the same file more than
    // once.
    expect(asked[0]).toBe(address);
    expect(await video.evaluate((el: HTMLVideoElement) => getComputedStyle(el).objectFit)).toBe('contain');
  });

  test('survives a malformed src: no player and no error', async ({ page }) => {
    await openThroughRouter(page, VIDEO, { src: '%E0%A4%A' });
    await expect(front(page, VIDEO)).toBeVisible();
    // Checked after the page is in front, so that a missing player does not merely mean a page
    // that has not opened yet.
    await expect(front(page, VIDEO).locator('video')).toHaveCount(0);
  });
});
