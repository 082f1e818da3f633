/**
 * App-wide keys that the browser gives only to native controls:
 * - a wheel picker's column moves its choice with ArrowUp / ArrowDown and confirms with Enter or
 *   Space (its own "确定", in the toolbar or in the sheet around it); Tab stops once per column,
 *   on the chosen row;
 * - an element with `role="button"` answers Space as a button does (each answers Enter itself);
 * - the focus ring shows only while the keyboard is in use (`kit-keys` on the root), not after a tap.
 */

const ITEM = 'van-picker-column__item';
const SELECTED = 'van-picker-column__item--selected';
const DISABLED = 'van-picker-column__item--disabled';

/** The keys that move around the page: they switch the focus ring on. */
const MOVING_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Enter', ' ', 'Escape', 'Home', 'End']);

function rowsOf(column: Element): HTMLElement[] {
  return [...column.querySelectorAll<HTMLElement>(`.${ITEM}`)];
}

/** Only the chosen row of a column is a Tab stop: a column of 34 provinces is one stop, not 34. */
export function syncColumnStops(column: Element): HTMLElement | null {
  const rows = rowsOf(column);
  const chosen = rows.find((r) => r.classList.contains(SELECTED)) ?? rows.find((r) => !r.classList.contains(DISABLED)) ?? null;
  for (const r of rows) r.setAttribute('tabindex', r === chosen ? '0' : '-1');
  return chosen;
}

/** The picker's confirm control: its toolbar's, or else the "确定" of the sheet it sits in. */
export function confirmOf(picker: Element): HTMLElement | null {
  const own = picker.querySelector<HTMLElement>('.van-picker__confirm');
  if (own) return own;
  const sheet = picker.closest('.van-popup, [role="dialog"]');
  if (!sheet) return null;
  return [...sheet.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => (b.textContent ?? '').trim() === '确定') ?? null;
}

/** Moves the column's choice one row (`step` ±1), skipping rows that cannot be chosen; the row taken gets the focus. */
export function moveChoice(column: Element, step: 1 | -1): void {
  const rows = rowsOf(column);
  const at = rows.findIndex((r) => r.classList.contains(SELECTED));
  for (let i = at + step; i >= 0 && i < rows.length; i += step) {
    if (rows[i].classList.contains(DISABLED)) continue;
    // The column takes a tapped row as its choice.
    rows[i].click();
    rows[i].setAttribute('tabindex', '0');
    rows[i].focus({ preventScroll: true });
    for (const r of rows) if (r !== rows[i]) r.setAttribute('tabindex', '-1');
    return;
  }
}

function onPickerKey(event: KeyboardEvent, row: HTMLElement): void {
  const column = row.closest('.van-picker-column');
  const picker = row.closest('.van-picker');
  if (!column || !picker) return;
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
    event.preventDefault();
    moveChoice(column, event.key === 'ArrowDown' ? 1 : -1);
  } else if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    confirmOf(picker)?.click();
  }
}

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'SUMMARY']);

function onKeyFirst(event: KeyboardEvent): void {
  if (MOVING_KEYS.has(event.key)) ((event.currentTarget as Document | null) ?? document).documentElement.classList.add('kit-keys');
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.closest !== 'function') return;
  const row = target.closest<HTMLElement>(`.${ITEM}`);
  if (row) return onPickerKey(event, row);
  if (event.key === ' ' && target.getAttribute('role') === 'button' && !NATIVE.has(target.tagName) && !target.isContentEditable) {
    event.preventDefault();
    if (!event.repeat) target.click();
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target as HTMLElement | null;
  if (!target?.classList?.contains(ITEM)) return;
  const column = target.closest('.van-picker-column');
  if (!column) return;
  const from = event.relatedTarget as Node | null;
  if (from && column.contains(from)) return;
  const chosen = syncColumnStops(column);
  // Tab lands on the column's first row before it knows better: take it to the chosen one.
  if (chosen && chosen !== target) chosen.focus({ preventScroll: true });
}

function onPointer(event: Event): void {
  ((event.currentTarget as Document | null) ?? document).documentElement.classList.remove('kit-keys');
}

/** Starts the app-wide keys on `doc`; the returned function stops them. */
export function installKeys(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKeyFirst, true);
  doc.addEventListener('keydown', onKeydown);
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKeyFirst, true);
    doc.removeEventListener('keydown', onKeydown);
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
