/**
 * The parts the count-down shows. The service sends the time left in seconds; `h` counts every
 * remaining hour (the cards show no day part, so 30 hours read "30:00:00"), `d` the whole days.
 */
import { numberOf } from '@/common/reply';

export interface CountdownParts {
  d: string;
  h: string;
  i: string;
  s: string;
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Seconds left as a number of whole seconds; 0 for none, a negative value or a text that is no number. */
export function secondsLeft(countTime: unknown): number {
  const n = numberOf(countTime);
  return n === null || n <= 0 ? 0 : Math.floor(n);
}

/** The parts of `seconds` left. */
export function countdownParts(seconds: number): CountdownParts {
  const t = Math.max(0, Math.floor(seconds));
  return { d: String(Math.floor(t / 86_400)), h: two(Math.floor(t / 3600)), i: two(Math.floor(t / 60) % 60), s: two(t % 60) };
}
