/*
 * Lets the user choose, preview and save pictures in a browser, and offers a scriptable double
 * with the same interface. Choosing goes through a temporary hidden file input whose events settle
 * a promise; saving goes through a temporary download anchor, with remote pictures fetched into a
 * blob first. Refusals and failures reach the caller as rejections carrying an errMsg that begins
 * with the api's name. The double records what it was asked and answers from fields a test can
 * replace between calls.
 */
import { failure, inBrowser, rejectWith, settle, type Outcome } from './outcome';

export interface ChooseImageOptions {
  /** Most pictures to take; 9 unless given. */
  count?: number;
  sourceType?: Array<'album' | 'camera'>;
}

export interface ChooseImageResult {
  /** blob: addresses of the chosen pictures, in order. */
  tempFilePaths: string[];
  tempFiles: File[];
}

export interface PreviewImageOptions {
  urls: string[];
  /** The picture shown first: its address or its index. */
  current?: string | number;
}

export interface ImageService {
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>;
  previewImage(options: PreviewImageOptions): Promise<void>;
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<{ errMsg: string }>;
}

/**
 * A number counts as an index if it is whole and inside the list; a string is looked up by its
 * first match. Whatever fits neither gives 0: for ['a', 'b'], the values 5, -1, 1.5, 'zzz' and
 * undefined all start at the first picture.
 */
export function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0;
  const i = current === undefined ? -1 : urls.indexOf(current);
  return i >= 0 ? i : 0;
}

/**
 * Settles from the input's own events: change with at least one usable file resolves, while
 * cancel, or a choice with nothing usable, rejects with the same message.
 */
function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  // Missing, 0 and NaN become 9; 2.7 becomes 2; 0.5 and -3 are raised to 1, so at least one
  // picture can be taken.
  const count = Math.max(1, Math.floor(Number(options.count) || 9));
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    const sources = options.sourceType ?? ['album', 'camera'];
    // capture leads straight to the camera on devices that support it, so it is set when the
    // camera is the sole source and the album must not be offered.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      done();
      // accept is a hint the user can get round, so types are checked again; a file whose type the
      // browser left empty is kept. The cut comes last because multiple has no upper limit.
      const files = [...(input.files ?? [])].filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count);
      if (files.length) resolve(files);
      else reject(failure('chooseImage:fail cancel'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(failure('chooseImage:fail cancel'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * data: is accepted for images alone, and a path without a scheme does not match.
 */
const SAVABLE = /^(blob:|data:image\/|https?:)/i;

async function download(filePath: string): Promise<void> {
  let href = filePath;
  // Marks an address created here, so that a blob: address passed in by the caller is not revoked
  // under them.
  let made = false;
  if (/^https?:/i.test(filePath)) {
    // Another origin's file would open in place of the app instead of downloading: fetch it first.
    const res = await fetch(filePath);
    if (!res.ok) throw new Error(String(res.status));
    href = URL.createObjectURL(await res.blob());
    made = true;
  }
  const a = document.createElement('a');
  a.href = href;
  a.download = 'image';
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoking waits a second because the browser may still be reading the blob after click()
  // returns.
  if (made) setTimeout(() => URL.revokeObjectURL(href), 1000);
}

export function createWebImage(): ImageService {
  return {
    async chooseImage(options = {}) {
      if (!inBrowser) return rejectWith('chooseImage:fail not supported');
      const files = await pickFiles(options);
      return { tempFilePaths: files.map((f) => URL.createObjectURL(f)), tempFiles: files };
    },
    async previewImage({ urls, current }) {
      // Unusable entries go before the start is worked out, so the index handed on fits the list
      // handed on.
      const list = (Array.isArray(urls) ? urls : []).filter((u) => typeof u === 'string' && u !== '');
      if (!list.length) return rejectWith('previewImage:fail no image');
      // The preview module is loaded at the first real need, after the empty list has been turned
      // away.
      const { openPreview } = await import('./image-preview');
      openPreview(list, startIndex(list, current));
    },
    async saveImageToPhotosAlbum({ filePath }) {
      if (!inBrowser || !SAVABLE.test(String(filePath ?? ''))) return rejectWith('saveImageToPhotosAlbum:fail file not found');
      try {
        await download(filePath);
      } catch {
        return rejectWith('saveImageToPhotosAlbum:fail');
      }
      return { errMsg: 'saveImageToPhotosAlbum:ok' };
    },
  };
}

export interface FakeImage extends ImageService {
  chooseAnswer: Outcome<ChooseImageResult>;
  saveAnswer: Outcome<{ errMsg: string }>;
  chooseCalls: ChooseImageOptions[];
  previews: PreviewImageOptions[];
  saved: string[];
}

export function createFakeImage(): FakeImage {
  const file = new File(['fake'], 'fake.png', { type: 'image/png' });
  return {
    chooseAnswer: { ok: { tempFilePaths: ['blob:fake/1'], tempFiles: [file] } },
    saveAnswer: { ok: { errMsg: 'saveImageToPhotosAlbum:ok' } },
    chooseCalls: [],
    previews: [],
    saved: [],
    chooseImage(options = {}) {
      // The answer is read through this at call time, so a test may change it between calls, but
      // the method must be called on its object.
      this.chooseCalls.push(options);
      return settle(this.chooseAnswer);
    },
    previewImage(options) {
      this.previews.push(options);
      return Promise.resolve();
    },
    saveImageToPhotosAlbum({ filePath }) {
      this.saved.push(filePath);
      return settle(this.saveAnswer);
    },
  };
}
