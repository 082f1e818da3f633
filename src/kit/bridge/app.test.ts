/*
 * Drives the web app service against the test page's own document, faking visibility changes, and
 * once without a document. The tests share that document, so the state they leave on it is reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebApp } from './app';

function setVisibility(state: 'visible' | 'hidden') {
  // An own property shadows the browser's getter, and `configurable` lets the next call define it
  // again. It is set before the event because the handlers read the state while the event runs.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  delete document.documentElement.dataset.exitRequested;
  setVisibility('visible');
});

describe('web app service', () => {
  it('records each request to leave the app without throwing', () => {
    const app = createWebApp(document);
    expect(() => {
      app.exitApp();
      app.exitApp();
    }).not.toThrow();
    expect(document.documentElement.dataset.exitRequested).toBe('2');
  });

  it('tells foreground and background apart, until unsubscribed', () => {
    const app = createWebApp(document);
    const fg = vi.fn();
    const bg = vi.fn();
    const stopFg = app.onForeground(fg);
    app.onBackground(bg);
    setVisibility('hidden');
    setVisibility('visible');
    expect(bg).toHaveBeenCalledTimes(1);
    expect(fg).toHaveBeenCalledTimes(1);
    stopFg();
    setVisibility('hidden');
    setVisibility('visible');
    expect(fg).toHaveBeenCalledTimes(1);
    expect(bg).toHaveBeenCalledTimes(2);
  });

  it('does nothing outside a browser', () => {
    const app = createWebApp(undefined);
    expect(() => app.exitApp()).not.toThrow();
    expect(app.onForeground(() => {})).toBeTypeOf('function');
  });
});
