/*
 * Runs the browser implementations directly, without going through `bridge`, in a DOM where the
 * capabilities they look for are missing, stubbed or spied on. The expected failures are compared
 * as whole `{errMsg}` objects, because that text is what callers receive in place of an Error. The
 * share tests pass in their own navigator, while the network and orientation tests alter the
 * global one or the screen. The video tests work on the real document, so elements must be cleared
 * between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebOAuth } from './oauth';
import { createWebShare } from './share';
import { createWebNetwork } from './network';
import { createWebOrientation } from './orientation';
import { createWebKeyboard } from './keyboard';
import { createWebVideo } from './video';
import { createWebCamera } from './camera';
import { createWebApps } from './apps';
import { createWebPush } from './push';
import { createWebAppInfo, setAppVersion } from './appInfo';

// Brings back the real `screen` after the orientation test, and clears elements that a test
// failing halfway would otherwise leave for the next one's `querySelector`.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('services a browser lacks answer as a phone without them', () => {
  it('sign-in offers no provider and fails', async () => {
    const oauth = createWebOAuth();
    expect(await oauth.getProviders()).toEqual([]);
    await expect(oauth.login('weixin')).rejects.toEqual({ errMsg: 'login:fail service not found' });
    await expect(oauth.getUserInfo('weixin')).rejects.toEqual({ errMsg: 'getUserInfo:fail service not found' });
  });

  // `isInstalled` answers a plain boolean, so it is checked without awaiting.
  it('scanning fails, no app is installed, and there is no push client id', async () => {
    await expect(createWebCamera().scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail not supported' });
    expect(createWebApps().isInstalled('weixin')).toBe(false);
    expect(await createWebPush().getClientId()).toBe('');
  });

  // The version is installed before the service is created and read through it, as the entry does
  // at start.
  it('the version is the one the entry installed', async () => {
    setAppVersion({ version: '1.1.0', versionCode: 110 });
    expect(await createWebAppInfo().getVersion()).toEqual({ version: '1.1.0', versionCode: 110 });
  });
});

describe('web share', () => {
  const opts = { provider: 'weixin' as const, scene: 'WXSceneSession' as const, type: 0, href: 'https://h.example/x', title: 't', summary: 's' };

  it('fails without a share sheet', async () => {
    // An empty object has no `share` function, which is the case the service tests for before it
    // builds any data.
    await expect(createWebShare({} as Navigator).share(opts)).rejects.toEqual({ errMsg: 'share:fail' });
  });

  it('hands title, summary and link to the share sheet', async () => {
    const share = vi.fn(async () => {});
    await expect(createWebShare({ share } as unknown as Navigator).share(opts)).resolves.toEqual({ errMsg: 'share:ok' });
    // `summary` travels as `text` and `href` as `url`; `provider`, `scene` and `type` have no
    // place in the browser's share data and are left out.
    expect(share).toHaveBeenCalledWith({ title: 't', text: 's', url: 'https://h.example/x' });
  });

  it('tells a dismissed sheet from a failure', async () => {
    // The browser reports a dismissed sheet as a rejection named `AbortError`. The service goes by
    // that name alone, so the message "no" does not matter.
    const dismissed = { share: () => Promise.reject(new DOMException('no', 'AbortError')) } as unknown as Navigator;
    await expect(createWebShare(dismissed).share(opts)).rejects.toEqual({ errMsg: 'share:fail cancel' });
    const broken = { share: () => Promise.reject(new TypeError('bad')) } as unknown as Navigator;
    await expect(createWebShare(broken).share(opts)).rejects.toEqual({ errMsg: 'share:fail' });
  });
});

describe('web network', () => {
  it('reads "none" when offline and reports changes until unsubscribed', async () => {
    const net = createWebNetwork();
    const seen = vi.fn();
    const stop = net.onStatusChange(seen);
    // The getter is changed before the event is sent, so that the state and the event agree, as
    // they do when a real connection drops.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await net.getNetworkType()).toBe('none');
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'unknown' });
    stop();
    window.dispatchEvent(new Event('offline'));
    // Three events were sent, but the last came after `stop`, so the count stays at two.
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('web orientation and keyboard', () => {
  it('locking portrait settles even when the browser refuses or cannot', async () => {
    const orientation = createWebOrientation();
    // Covers a browser that has `lock` but refuses it; the empty `screen` further down covers one
    // with no orientation object at all. The service reads `screen` at each call, so one instance
    // serves both.
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock } });
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    vi.stubGlobal('screen', {});
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
  });

  it('hide takes the focus off the input, and leaves a focused button (a keyboard user\'s) where it is', () => {
    const input = document.createElement('input');
    const button = document.createElement('button');
    document.body.append(input, button);
    input.focus();
    createWebKeyboard().hide();
    expect(document.activeElement).not.toBe(input);
    // A button matches neither the text field selector nor `isContentEditable`, so `hide` must not
    // blur it.
    button.focus();
    createWebKeyboard().hide();
    expect(document.activeElement).toBe(button);
    input.remove();
    button.remove();
  });
});

describe('web video', () => {
  it('plays in an overlay that the close button removes', async () => {
    const done = createWebVideo().play({ src: 'https://h.example/v.mp4' });
    const video = document.querySelector('video')!;
    expect(video.getAttribute('src') ?? video.src).toBe('https://h.example/v.mp4');
    // The promise from `play` stays pending until the player is closed, so the click has to come
    // before `done` is awaited.
    document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')!.click();
    await expect(done).resolves.toBeUndefined();
    expect(document.querySelector('video')).toBeNull();
  });

  it('holds the keys while it plays: focus on "关闭", Escape closes it and the focus goes back', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    // The opener takes the focus before `play`, so that there is a known element for the focus to
    // return to.
    opener.focus();
    const done = createWebVideo().play({ src: 'https://h.example/v.mp4' });
    const overlay = document.querySelector('.kit-video-overlay')!;
    expect([overlay.getAttribute('role'), overlay.getAttribute('aria-modal'), document.activeElement?.getAttribute('aria-label')]).toEqual(['dialog', 'true', '关闭']);
    // Sent from the focused close button; `bubbles` lets a handler on an element around it hear
    // the key.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    await expect(done).resolves.toBeUndefined();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  // The three sources fail the scheme check in different ways: a script address, no scheme at all,
  // and a `data:` page.
  it.each(['javascript:alert(1)', '', 'data:text/html,x'])('refuses the source %j', async (src) => {
    await expect(createWebVideo().play({ src })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^play:fail/) });
    // The refusal comes before any element is built, so nothing may be left in the page.
    expect(document.querySelector('video')).toBeNull();
  });
});
