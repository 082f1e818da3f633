/*
 * Checks the count-down from both ends: the texts made from a number of milliseconds, and the
 * ticker that produces those parts every second. The ticker tests use neither a real clock nor a
 * real timer. They move a local `now` and fire the repeater by hand, so `now` has to be set before
 * each tick.
 */
import { describe, expect, it, vi } from 'vitest';
import { clockText, deadlineOf, downTimeParts, startCountdown, unitText, zeroDownTime, type Repeater } from './countdown';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MIN = 60_000;
const SEC = 1000;

describe('count-down texts', () => {
  // Parts are rounded down, so the 999 ms in the fifth row do not turn 56 seconds into 57. The
  // unit text drops every part worth 0, including a padded "00", while the clock text drops only
  // the day.
  it.each([
    ['1 d 5 h 3 m 9 s', DAY + 5 * HOUR + 3 * MIN + 9 * SEC, '1天05:03:09', '1天05时03分09秒'],
    ['59 m 7 s', 59 * MIN + 7 * SEC, '00:59:07', '59分07秒'],
    ['2 d 0 h 3 m 4 s', 2 * DAY + 3 * MIN + 4 * SEC, '2天00:03:04', '2天03分04秒'],
    ['1 d 5 h 0 m 9 s', DAY + 5 * HOUR + 9 * SEC, '1天05:00:09', '1天05时09秒'],
    ['12 h 34 m 56 s', 12 * HOUR + 34 * MIN + 56 * SEC + 999, '12:34:56', '12时34分56秒'],
    ['30 days', 30 * DAY, '30天00:00:00', '30天'],
  ])('%s reads %s and %s', (_label, ms, clock, units) => {
    const t = downTimeParts(ms);
    expect(clockText(t)).toBe(clock);
    expect(unitText(t)).toBe(units);
  });

  it('pads only hours, minutes and seconds below 10', () => {
    // 10 minutes stays a number while 9 hours becomes "09", so the strict comparison covers the
    // mixed types too.
    expect(downTimeParts(3 * DAY + 9 * HOUR + 10 * MIN + 5 * SEC)).toEqual({ day: 3, hours: '09', minutes: 10, seconds: '05' });
  });

  it('reads 0:0:0 and an empty leave text before the first computation', () => {
    // The starting parts are unpadded zeros, which is why this reads "0:0:0" and not "00:00:00".
    expect(clockText(zeroDownTime())).toBe('0:0:0');
    expect(unitText(zeroDownTime())).toBe('');
  });

  it.each([
    [1767000000, 1767000000000],
    ['1767000000', 1767000000000],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['soon', null],
    [-5, null],
    [{}, null],
  ])('a deadline of %j is %j ms', (value, ms) => {
    // The service's seconds become milliseconds, and 0 counts as no deadline, not as 1970.
    expect(deadlineOf(value)).toBe(ms);
  });
});

/** A repeater the test ticks by hand. */
function handRepeater() {
  const timers = new Set<() => void>();
  const scope: Repeater = {
    every: vi.fn((_ms: number, fn: () => void) => {
      timers.add(fn);
      return () => void timers.delete(fn);
    }),
  };
  // `tick` walks a copy of the set, because a callback may remove itself while it runs. `running`
  // is a getter, so it gives the current count at every read.
  return { scope, tick: () => [...timers].forEach((fn) => fn()), get running() { return timers.size; } };
}

describe('count-down ticker', () => {
  it('starts nothing for a deadline already past or now', () => {
    const r = handRepeater();
    const onTick = vi.fn();
    const onEnd = vi.fn();
    // No time left gives null, and `onEnd` stays silent: it belongs to a deadline that passes
    // while the ticker runs.
    expect(startCountdown(r.scope, { deadline: 1000, now: () => 1000, onTick, onEnd })).toBeNull();
    expect(startCountdown(r.scope, { deadline: 1000, now: () => 5000, onTick, onEnd })).toBeNull();
    expect(r.scope.every).not.toHaveBeenCalled();
    expect(onTick).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('computes at once, each second, and ends once when the deadline passes', () => {
    const r = handRepeater();
    let now = 0;
    const onTick = vi.fn();
    const onEnd = vi.fn();
    startCountdown(r.scope, { deadline: 2 * SEC + 500, now: () => now, onTick, onEnd });
    expect(r.scope.every).toHaveBeenCalledWith(1000, expect.any(Function));
    // 2500 ms are left at the start, which rounds down to "02". At 1500 there are 1000 ms left, so
    // "01", and at 2500 nothing is left and the ticker ends.
    expect(onTick).toHaveBeenLastCalledWith({ day: 0, hours: '00', minutes: '00', seconds: '02' });
    now = 1500;
    r.tick();
    expect(onTick).toHaveBeenLastCalledWith({ day: 0, hours: '00', minutes: '00', seconds: '01' });
    now = 2500;
    r.tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(r.running).toBe(0);
    r.tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The calls are the one at the start and the one at 1500; the ending tick reports no parts.
    expect(onTick).toHaveBeenCalledTimes(2);
  });

  it('stop ends the ticks without calling onEnd', () => {
    const r = handRepeater();
    let now = 0;
    const onTick = vi.fn();
    const onEnd = vi.fn();
    const c = startCountdown(r.scope, { deadline: 10 * SEC, now: () => now, onTick, onEnd });
    c!.stop();
    // The deadline is long past here, so only the earlier `stop` keeps `onEnd` from being called.
    now = 20 * SEC;
    r.tick();
    expect(r.running).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
    expect(onTick).toHaveBeenCalledTimes(1);
  });
});
