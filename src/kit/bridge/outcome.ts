/** Failures are shaped as the phone's services give them: `{errMsg: "<api>:fail <reason>"}`. */
export interface BridgeFailure {
  errMsg: string;
}

export function failure(errMsg: string): BridgeFailure {
  return { errMsg };
}

export function rejectWith<T = never>(errMsg: string): Promise<T> {
  return Promise.reject(failure(errMsg));
}

/** What a fake answers next: a value, a failure, or a promise the test settles itself. */
export type Outcome<T> = { ok: T } | { fail: BridgeFailure } | { wait: Promise<T> };

export function settle<T>(outcome: Outcome<T>): Promise<T> {
  if ('ok' in outcome) return Promise.resolve(outcome.ok);
  if ('fail' in outcome) return Promise.reject(outcome.fail);
  return outcome.wait;
}

/** A promise with its settle functions, for an answer a test gives later. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A set of listeners with unsubscribe functions; a throwing listener does not stop the rest. */
export function listenerSet<A extends unknown[]>(label: string) {
  const fns = new Set<(...args: A) => void>();
  return {
    add(fn: (...args: A) => void): () => void {
      fns.add(fn);
      return () => void fns.delete(fn);
    },
    fire(...args: A): void {
      for (const fn of [...fns]) {
        try {
          fn(...args);
        } catch (err) {
          console.error(`${label}: a listener failed`, err);
        }
      }
    },
    get size() {
      return fns.size;
    },
  };
}

export const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';
