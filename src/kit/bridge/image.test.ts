/*
 * Exercises the browser image service with the outside world scripted: the click methods of file
 * inputs and anchors are replaced, and fetch is stubbed where a download needs it. A chooser test
 * sets its answer first and then calls chooseImage, whose click on the hidden input sets off the
 * scripted event. Results are judged by the returned promise together with the element caught at
 * click time. The last group checks which picture a preview opens on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebImage, startIndex } from './image';

/** Plays the user's answer to the file chooser the next time one opens. */
function answerChooser(answer: File[] | 'cancel') {
  // Inputs are kept here because chooseImage removes its element before it settles, so a test
  // could not find it in the document afterwards.
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    // The event is sent in a microtask, after click() has returned, just as a chooser answers
    // later than the call that opens it.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The real files property accepts a FileList, so an own property is laid over it to let a
      // plain array through.
      Object.defineProperty(this, 'files', { value: answer, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return seen;
}

const png = (name: string) => new File(['p'], name, { type: 'image/png' });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web chooseImage', () => {
  it('gives blob addresses and files, at most count, pictures only', async () => {
    // b.txt is filtered out first, leaving a, c and d, and the cut to 2 then keeps a and c.
    // Cutting before filtering would leave a.png alone.
    const inputs = answerChooser([png('a.png'), new File(['t'], 'b.txt', { type: 'text/plain' }), png('c.png'), png('d.png')]);
    const res = await createWebImage().chooseImage({ count: 2 });
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'c.png']);
    expect(res.tempFilePaths).toHaveLength(2);
    expect(res.tempFilePaths.every((p) => p.startsWith('blob:'))).toBe(true);
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].multiple).toBe(true);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for one picture from the camera', async () => {
    const inputs = answerChooser([png('a.png')]);
    await createWebImage().chooseImage({ count: 1, sourceType: ['camera'] });
    expect(inputs[0].multiple).toBe(false);
    expect(inputs[0].getAttribute('capture')).toBe('environment');
  });

  it.each([
    ['the chooser is cancelled', 'cancel' as const],
    ['nothing usable is chosen', [new File(['t'], 'b.txt', { type: 'text/plain' })]],
  ])('fails with cancel when %s', async (_label, answer) => {
    answerChooser(answer);
    await expect(createWebImage().chooseImage({ count: 9 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('web saveImageToPhotosAlbum', () => {
  it('downloads a picture of another origin through a blob, never by navigating to it', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['img'], { type: 'image/png' }))));
    const hrefs: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href);
      // A failed check here throws out of click(), which turns the save into a rejection and so
      // fails the test.
      expect(this.hasAttribute('download')).toBe(true);
    });
    await expect(createWebImage().saveImageToPhotosAlbum({ filePath: 'https://cdn.example/poster.png' })).resolves.toEqual({
      errMsg: 'saveImageToPhotosAlbum:ok',
    });
    expect(hrefs).toHaveLength(1);
    expect(hrefs[0]).toMatch(/^blob:/);
  });

  // Each address misses the accepted schemes: data: passes for images but not for text/html, and
  // an empty or relative path has no scheme.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', '', '/relative.png'])('refuses %j', async (filePath) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    await expect(createWebImage().saveImageToPhotosAlbum({ filePath })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/),
    });
    expect(click).not.toHaveBeenCalled();
  });

  it('fails when the picture cannot be fetched', async () => {
    // fetch resolves on a 404, so this case depends on the response's ok flag being read.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    await expect(createWebImage().saveImageToPhotosAlbum({ filePath: 'https://cdn.example/x.png' })).rejects.toEqual({
      errMsg: 'saveImageToPhotosAlbum:fail',
    });
  });
});

describe('previewImage', () => {
  // A number is an index and a string an address; 5, -1, 'zzz' and undefined match nothing and
  // fall back to 0.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b', 'c'], 2, 2],
    [['a', 'b'], 'zzz', 0],
    [['a', 'b'], 5, 0],
    [['a', 'b'], -1, 0],
    [['a', 'b'], undefined, 0],
  ])('starts %j at %j on index %i', (urls, current, index) => {
    expect(startIndex(urls, current)).toBe(index);
  });

  it('fails without a picture to show', async () => {
    await expect(createWebImage().previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^previewImage:fail/) });
  });
});
