/**
 * Focus of an open sheet or dialog: focus moves in when it opens, Tab and Shift+Tab stay inside,
 * Escape presses its close control, and focus goes back to the control that opened it.
 * Sheets may open over sheets; only the top one answers keys.
 */

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The names a sheet's close control goes by. */
const CLOSE_NAMES = new Set(['关闭', '取消', '×']);

function hiddenWithin(el: Element, root: Element): boolean {
  for (let e: Element | null = el; e && e !== root.parentElement; e = e.parentElement) {
    if ((e as HTMLElement).hidden || e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('inert')) return true;
    const s = getComputedStyle(e);
    if (s.display === 'none' || s.visibility === 'hidden') return true;
  }
  return false;
}

/** The controls inside `root` that Tab reaches, in order (`root` itself not among them). */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => {
    const t = el.getAttribute('tabindex');
    if (t !== null && Number(t) < 0) return false;
    return !hiddenWithin(el, root);
  });
}

function nameOf(el: Element): string {
  return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
}

/** The sheet's own close control ("关闭", "取消", a close mark), shown and enabled; null without one. */
export function closeControl(root: Element): HTMLElement | null {
  const candidates = root.querySelectorAll<HTMLElement>('button, [role="button"]');
  for (const el of candidates) {
    if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
    if (!CLOSE_NAMES.has(nameOf(el)) && !el.classList.contains('van-popup__close-icon')) continue;
    if (!hiddenWithin(el, root)) return el;
  }
  return null;
}

let ids = 0;

const CONTROL = 'a, button, input, select, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], [role="img"]';

/** Names `el` after its first heading (or a sheet head's title drawn without one, a picker's). */
function nameByHeading(el: HTMLElement): void {
  const heading = [...el.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"], [class*="title"], .van-dialog__header')].find(
    (h) => !h.matches(CONTROL) && h.textContent?.trim(),
  );
  if (!heading) return;
  heading.id ||= `sheet-title-${++ids}`;
  el.setAttribute('aria-labelledby', heading.id);
}

const named = (el: Element) => el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby');

/**
 * Makes an open sheet one named modal dialog, and returns it. A page may draw its own dialog
 * inside the popup: that one is the dialog, and the popup around it is none (two would be
 * announced). Otherwise the popup is the dialog, named by its own name, a labelled part of it
 * that is not a control (a group or menu inside), or its first heading.
 */
export function announceSheet(root: HTMLElement): HTMLElement {
  // Vant's dialog puts its title text where the id of its title belongs: that names nothing.
  const by = root.getAttribute('aria-labelledby');
  if (by !== null && !by.split(/\s+/).some((id) => id && root.ownerDocument.getElementById(id))) root.removeAttribute('aria-labelledby');
  const inner = root.querySelector<HTMLElement>('[role="dialog"]');
  const dialog = inner ?? root;
  if (inner) {
    root.removeAttribute('role');
    root.removeAttribute('aria-modal');
    // Focusable by the trap only, as a plain box.
    if (root.getAttribute('tabindex') === '0') root.setAttribute('tabindex', '-1');
  } else {
    root.setAttribute('role', 'dialog');
  }
  dialog.setAttribute('aria-modal', 'true');
  if (named(dialog)) return dialog;
  const part = inner ? null : [...root.querySelectorAll('[aria-label], [aria-labelledby]')].find((el) => !el.matches(CONTROL));
  if (part) {
    for (const a of ['aria-label', 'aria-labelledby']) {
      const v = part.getAttribute(a);
      if (v) dialog.setAttribute(a, v);
    }
  } else nameByHeading(dialog);
  return dialog;
}

export interface FocusTrapOptions {
  /** Asked on Escape when the sheet shows no close control of its own: closes it, or does nothing. */
  escape?: () => void;
}

interface Trap {
  root: HTMLElement;
  opener: HTMLElement | null;
  options: FocusTrapOptions;
}

const stack: Trap[] = [];
let listening: Document | null = null;
/** A control outside every sheet that lost the focus to nothing, and when: the opener, when what opened the sheet blurred it on the way. */
let blurred: { el: HTMLElement; at: number } | null = null;
const BLUR_BEFORE_OPEN_MS = 1000;

function onFocusOut(event: FocusEvent): void {
  const el = event.target as HTMLElement | null;
  if (el?.nodeType === 1 && !event.relatedTarget && !stack.some((t) => t.root.contains(el))) blurred = { el, at: Date.now() };
}

function onKeydown(event: KeyboardEvent): void {
  const trap = stack.at(-1);
  if (!trap || event.defaultPrevented || !trap.root.isConnected) return;
  if (event.key === 'Tab') {
    const list = tabbables(trap.root);
    const active = document.activeElement as HTMLElement | null;
    const inside = !!active && trap.root.contains(active);
    if (!list.length) {
      event.preventDefault();
      trap.root.focus();
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    if (event.shiftKey && (!inside || active === first || active === trap.root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  } else if (event.key === 'Escape') {
    // Answered here once: a sheet's own Escape handling would close it a second time.
    event.preventDefault();
    event.stopPropagation();
    const close = closeControl(trap.root);
    if (close) close.click();
    else trap.options.escape?.();
  }
}

function listenOn(doc: Document): void {
  if (listening === doc) return;
  listening?.removeEventListener('keydown', onKeydown, true);
  listening?.removeEventListener('focusout', onFocusOut, true);
  doc.addEventListener('keydown', onKeydown, true);
  doc.addEventListener('focusout', onFocusOut, true);
  listening = doc;
}

// Listening from the start, so a control blurred right before the first sheet is known.
if (typeof document !== 'undefined') listenOn(document);

function firstStop(root: HTMLElement): HTMLElement {
  const first = tabbables(root)[0];
  if (first) return first;
  const heading = root.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  return root;
}

/**
 * Traps focus in `root` (a sheet just shown) until the returned release is called, which gives
 * focus back to the control focused before, when it is still on the page and focus has not gone
 * elsewhere meanwhile.
 */
export function trapFocus(root: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const doc = root.ownerDocument;
  listenOn(doc);
  let active = doc.activeElement as HTMLElement | null;
  if ((!active || active === doc.body) && blurred && blurred.el.isConnected && Date.now() - blurred.at < BLUR_BEFORE_OPEN_MS) active = blurred.el;
  const trap: Trap = { root, opener: active && !root.contains(active) ? active : null, options };
  stack.push(trap);
  announceSheet(root);
  firstStop(root).focus({ preventScroll: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = stack.indexOf(trap);
    if (i >= 0) stack.splice(i, 1);
    const now = doc.activeElement;
    const lost = !now || now === doc.body || root.contains(now);
    if (lost && trap.opener?.isConnected) trap.opener.focus({ preventScroll: true });
  };
}
