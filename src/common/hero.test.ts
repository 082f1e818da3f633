/*
 * Checks that work given to `afterHero` runs at once when nothing is awaited, and otherwise once,
 * after the picture settles or the limit passes. The state belongs to the module, so each test has
 * to reset it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterHero, awaitHero, heroDone, resetHero, settleHero } from './hero';

afterEach(() => {
  resetHero();
  vi.useRealTimers();
});

describe('waiting for the first screen’s largest picture', () => {
  it('holds nothing unless the start asks it to', () => {
    const fn = vi.fn();
    afterHero(fn);
    expect(fn).toHaveBeenCalledOnce();
    expect(heroDone.value).toBe(true);
  });

  it('holds work until the picture is done, then runs it once', () => {
    awaitHero();
    const fn = vi.fn();
    afterHero(fn);
    expect(heroDone.value).toBe(false);
    settleHero();
    settleHero();
    expect(fn).toHaveBeenCalledOnce();
    expect(heroDone.value).toBe(true);
  });

  it('never holds longer than its limit, and waits once in the app’s life', () => {
    vi.useFakeTimers();
    awaitHero(100);
    const fn = vi.fn();
    afterHero(fn);
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledOnce();
    // The wait has already been used up, so this call returns early and `heroDone` stays true.
    awaitHero(100);
    expect(heroDone.value).toBe(true);
  });
});
