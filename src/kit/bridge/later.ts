/**
 * A service whose browser implementation the first screen never uses comes with its first call
 * (every method of such a service answers a promise, so a caller cannot tell). A file that
 * cannot be fetched answers as the service's own failure would, `<method>:fail`, and is asked
 * for again on the next call.
 */
import { rejectWith } from './outcome';
import { loadOnce } from '../load-once';

type Async = Record<string, (...args: never[]) => Promise<unknown>>;

export function onFirstUse<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T & string>): T {
  let held: Async | null = null;
  const service = loadOnce(() => load().then((s) => (held = s as unknown as Async)));
  const out: Partial<Record<string, unknown>> = {};
  for (const name of methods) {
    out[name] = (...args: never[]) => {
      // Once here, the service's own answer, unchanged.
      if (held) return held[name](...args);
      const answer = service().then(
        (s) => s[name](...args),
        () => rejectWith(`${name}:fail`),
      );
      // A caller may leave a refusal to the callbacks it passed (the payment's `fail`), as the
      // service's own answer allows: no unhandled rejection for it.
      answer.catch(() => undefined);
      return answer;
    };
  }
  return out as T;
}
