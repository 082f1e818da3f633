/*
 * Checks the store of requests sent ahead, and the picture preloading beside it. Times are passed
 * in as plain numbers, so ageing is tested without a clock. The held answers live in one map for
 * the whole module, hence the clearing after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetEarly, preloadPicture, sendEarly, takeEarly } from './head-start';

afterEach(forgetEarly);

describe('answers sent ahead of their page', () => {
  it('is sent once while held, taken once, and asked anew after that', async () => {
    const send = vi.fn().mockResolvedValueOnce('early').mockResolvedValueOnce('again');
    void sendEarly('k', send, 0);
    void sendEarly('k', send, 10);
    expect(send).toHaveBeenCalledTimes(1);
    // The first take removes the entry, so the take at 30 has to send again.
    expect(await takeEarly('k', send, 20)).toBe('early');
    expect(await takeEarly('k', send, 30)).toBe('again');
  });

  it('drops an answer nobody took in time, so a later visit does not show old data', async () => {
    const send = vi.fn().mockResolvedValueOnce('old').mockResolvedValueOnce('fresh');
    void sendEarly('k', send, 0);
    // 60 seconds is past the 10-second limit, so the held "old" is ignored.
    expect(await takeEarly('k', send, 60_000)).toBe('fresh');
  });

  it('keeps answers of other keys apart', async () => {
    void sendEarly('a', () => Promise.resolve('A'));
    expect(await takeEarly('b', () => Promise.resolve('B'))).toBe('B');
    expect(await takeEarly('a', () => Promise.resolve('new'))).toBe('A');
  });

  it('preloads web pictures only, each once (the page head may have asked first)', () => {
    // A separate document keeps the added links out of the test page's own head.
    const doc = document.implementation.createHTMLDocument('t');
    preloadPicture('javascript:alert(1)', doc);
    preloadPicture('data:image/png;base64,AAAA', doc);
    preloadPicture('http://x/1.png', doc);
    preloadPicture('http://x/1.png', doc);
    const links = doc.head.querySelectorAll('link[rel="preload"]');
    expect([...links].map((l) => l.getAttribute('href'))).toEqual(['http://x/1.png']);
    expect(links[0].getAttribute('fetchpriority')).toBe('high');
  });
});
