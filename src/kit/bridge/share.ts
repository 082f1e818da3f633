import { failure, rejectWith, settle, type Outcome } from './outcome';

export interface ShareOptions {
  provider: 'weixin';
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  /** 0 a web page, 1 text, 2 an image, as the phone's share service numbers them. */
  type?: number;
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

export interface ShareService {
  share(options: ShareOptions): Promise<{ errMsg: string }>;
}

/** On the web: the browser's share sheet where there is one, else the phone's failure. */
export function createWebShare(nav: Navigator | undefined = globalThis.navigator): ShareService {
  return {
    async share(options) {
      if (typeof nav?.share !== 'function') return rejectWith('share:fail');
      const data: ShareData = { title: options.title, text: options.summary };
      if (options.href) data.url = options.href;
      try {
        await nav.share(data);
      } catch (err) {
        throw failure((err as { name?: string })?.name === 'AbortError' ? 'share:fail cancel' : 'share:fail');
      }
      return { errMsg: 'share:ok' };
    },
  };
}

export interface FakeShare extends ShareService {
  answer: Outcome<{ errMsg: string }>;
  calls: ShareOptions[];
}

export function createFakeShare(): FakeShare {
  return {
    answer: { ok: { errMsg: 'share:ok' } },
    calls: [],
    share(options) {
      this.calls.push(options);
      return settle(this.answer);
    },
  };
}
