/**
 * The one-second count-down of the cashier and the order detail: the parts of the time left to
 * a deadline given in Unix seconds, their two texts, and a ticker that runs on the page scope's
 * `every`, so it ends with the page that started it.
 */
import { numberOf } from '@/common/reply';

/** `day` stays a number; the other parts below 10 are two-character texts ("00" to "09"). */
export interface DownTime {
  day: number;
  hours: number | string;
  minutes: number | string;
  seconds: number | string;
}

/** The parts before the first computation: numbers 0 (the time row reads "0:0:0"). */
export function zeroDownTime(): DownTime {
  return { day: 0, hours: 0, minutes: 0, seconds: 0 };
}

const pad = (n: number): number | string => (n < 10 ? '0' + n : n);

/** The parts of `ms` milliseconds left (positive). */
export function downTimeParts(ms: number): DownTime {
  return {
    day: Math.floor(ms / 86_400_000),
    hours: pad(Math.floor(ms / 3_600_000) % 24),
    minutes: pad(Math.floor(ms / 60_000) % 60),
    seconds: pad(Math.floor(ms / 1000) % 60),
  };
}

/**
 * A deadline the service sent in Unix seconds (a number or its digit text), in milliseconds;
 * null when it is absent, empty, 0 or not a number.
 */
export function deadlineOf(unixSeconds: unknown): number | null {
  const n = numberOf(unixSeconds);
  return n === null || n <= 0 ? null : n * 1000;
}

/** "1天05:03:09"; no day part when `day` is 0. */
export function clockText(t: DownTime): string {
  return `${Number(t.day) !== 0 ? `${t.day}天` : ''}${t.hours}:${t.minutes}:${t.seconds}`;
}

/** "1天05时09秒": each part with its unit, parts whose value is 0 left out. */
export function unitText(t: DownTime): string {
  const parts: Array<[number | string, string]> = [
    [t.day, '天'],
    [t.hours, '时'],
    [t.minutes, '分'],
    [t.seconds, '秒'],
  ];
  return parts.map(([v, unit]) => (Number(v) === 0 ? '' : `${v}${unit}`)).join('');
}

/** What the ticker needs of the page scope: a repeating timer with its stop function. */
export interface Repeater {
  every(ms: number, fn: () => void): () => void;
}

export interface CountdownOptions {
  /** The deadline in milliseconds. */
  deadline: number;
  /** Each computation while time is left, the first one at the start. */
  onTick: (t: DownTime) => void;
  /** The deadline passed while the ticker ran; called once, after the ticker stopped. */
  onEnd: () => void;
  now?: () => number;
}

export interface Countdown {
  stop(): void;
}

/**
 * Starts counting down to `deadline`. When no time is left it starts nothing and returns null
 * (the caller decides what a passed deadline means); otherwise it computes the parts at once
 * and again every second, and stops itself when the deadline passes.
 */
export function startCountdown(scope: Repeater, options: CountdownOptions): Countdown | null {
  const now = options.now ?? Date.now;
  const left = options.deadline - now();
  if (!(left > 0)) return null;
  options.onTick(downTimeParts(left));
  let cancel: (() => void) | null = null;
  const stop = () => {
    cancel?.();
    cancel = null;
  };
  cancel = scope.every(1000, () => {
    if (!cancel) return;
    const r = options.deadline - now();
    if (r > 0) {
      options.onTick(downTimeParts(r));
      return;
    }
    stop();
    options.onEnd();
  });
  return { stop };
}
