/**
 * The first screen's largest picture (the home banner, or the gallery of a goods a link opens)
 * travels alone: the first pages' other pictures and second requests wait until it has shown,
 * failed, or a short while has passed. On a slow network it then gets the whole line instead of
 * a share of forty.
 */
import { readonly, ref } from 'vue';

/** The longest anything waits for it. */
export const HERO_MAX_WAIT_MS = 2500;

// Nothing waits unless the start asks it to (`awaitHero`), and only once in the app's life.
const done = ref(true);
let started = false;
const waiting: Array<() => void> = [];
let timer: ReturnType<typeof setTimeout> | null = null;

/** True once the hero picture has shown or failed (reactive). */
export const heroDone = readonly(done);

/** The hero has shown or failed, or there is none: everything that waited goes. */
export function settleHero(): void {
  if (done.value) return;
  done.value = true;
  if (timer) clearTimeout(timer);
  timer = null;
  for (const fn of waiting.splice(0)) fn();
}

/** The hero picture has loaded: the rest goes once it has been painted. */
export function heroLoaded(): void {
  if (done.value) return;
  const raf = globalThis.requestAnimationFrame;
  if (!raf) return settleHero();
  raf(() => raf(() => setTimeout(settleHero, 0)));
}

/** Starts the wait (once): nothing waits longer than `maxMs` from now. */
export function awaitHero(maxMs = HERO_MAX_WAIT_MS): void {
  if (started) return;
  started = true;
  done.value = false;
  timer = setTimeout(settleHero, maxMs);
}

/** Runs `fn` once the hero is done (at once if it is). */
export function afterHero(fn: () => void): void {
  if (done.value) fn();
  else waiting.push(fn);
}

/** Back to the start (tests). */
export function resetHero(): void {
  done.value = true;
  started = false;
  waiting.length = 0;
  if (timer) clearTimeout(timer);
  timer = null;
}
