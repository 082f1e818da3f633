/*
 * Drives the keyboard support with scripted keys: arrows and confirming on a wheel picker, Space
 * on `role="button"` rows, and the class that switches the focus ring. `installKeys` listens on
 * the document, which outlives a test, so it is installed before each one and stopped after it.
 * The picker tests use a hand-built wheel that records taps, so they can tell a row being chosen
 * from the choice being confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeys } from './keys';

let stop: () => void;
beforeEach(() => {
  stop = installKeys(document);
});
afterEach(() => {
  stop();
  document.body.innerHTML = '';
  // This class sits on the root element, which clearing the body does not touch, so it would carry
  // over into the next test.
  document.documentElement.classList.remove('kit-keys');
});

/**
 * `init` is spread last, so a caller can add to the event or override it, as the test of a held
 * key does with `repeat`.
 */
function press(key: string, target: Element = document.activeElement ?? document.body, init: KeyboardEventInit = {}): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(e);
  return e;
}

/**
 * A picker column as the wheel draws it: a tapped row becomes the chosen one (as the wheel
 * does, after its next render), `toolbar` adds the wheel's own "确定", otherwise the sheet has one.
 */
function picker(rows: string[], chosen: number, toolbar: boolean, disabled: number[] = []) {
  document.body.innerHTML = `
    <div class="van-popup" role="dialog">
      <div class="van-picker">
        ${toolbar ? '<div class="van-picker__toolbar"><button class="van-picker__cancel">取消</button><button class="van-picker__confirm">确定</button></div>' : ''}
        <div class="van-picker-column"><ul class="van-picker-column__wrapper">
          ${rows.map((r, i) => `<li role="button" tabindex="0" class="van-picker-column__item${i === chosen ? ' van-picker-column__item--selected' : ''}${disabled.includes(i) ? ' van-picker-column__item--disabled' : ''}">${r}</li>`).join('')}
        </ul></div>
      </div>
      ${toolbar ? '' : '<button id="sheet-ok">确定</button>'}
    </div>`;
  const items = [...document.querySelectorAll<HTMLElement>('li')];
  const taps: string[] = [];
  // A disabled row records its tap like the others, so a key that wrongly chose one would show in
  // `taps`. The selected class moves within the click itself, so the next key already finds the
  // new choice.
  items.forEach((li) =>
    li.addEventListener('click', () => {
      taps.push(li.textContent!);
      items.forEach((x) => x.classList.toggle('van-picker-column__item--selected', x === li));
    }),
  );
  const confirm = vi.fn();
  document.querySelector(toolbar ? '.van-picker__confirm' : '#sheet-ok')!.addEventListener('click', confirm);
  return { items, taps, confirm };
}

describe('wheel picker keys', () => {
  it.each([
    ['ArrowDown moves one row on', ['ArrowDown'], 0, [], ['天津市']],
    ['ArrowUp moves one row back', ['ArrowUp'], 2, [], ['天津市']],
    ['rows that cannot be chosen are skipped', ['ArrowDown'], 0, [1], ['河北省']],
    ['nothing moves past the ends', ['ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 0, [], ['天津市', '河北省']],
  ])('%s', (_, keys, chosen, disabled, taps) => {
    const w = picker(['北京市', '天津市', '河北省'], chosen, true, disabled);
    w.items[chosen].focus();
    // In the last case ArrowUp at row 0 taps nothing, two ArrowDown tap rows 1 and 2, and the
    // third taps nothing: four keys, two taps. The keys that move nothing must still be cancelled.
    for (const k of keys) expect(press(k).defaultPrevented).toBe(true);
    expect(w.taps).toEqual(taps);
    // The focus follows the choice, so the next key starts from it.
    expect(document.activeElement?.textContent).toBe(taps.at(-1) ?? w.items[chosen].textContent);
    expect(w.confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['Enter', false],
    [' ', false],
  ])('%j confirms what the wheel shows (its own toolbar: %s)', (key, toolbar) => {
    const w = picker(['男', '女'], 1, toolbar);
    w.items[1].focus();
    press(key);
    expect(w.confirm).toHaveBeenCalledTimes(1);
    // The rows are `role="button"` too, so this makes sure that Space on a wheel confirms without
    // also clicking the row.
    expect(w.taps).toEqual([]);
  });

  it('keeps one Tab stop per column, on the chosen row, and takes a Tab that lands elsewhere there', () => {
    const w = picker(['北京市', '天津市', '河北省'], 2, true);
    w.items[0].focus();
    // Row 0 was focused but row 2 is the chosen one, so the focus is passed on to it.
    expect(document.activeElement).toBe(w.items[2]);
    expect(w.items.map((li) => li.getAttribute('tabindex'))).toEqual(['-1', '-1', '0']);
  });
});

describe('role="button" and Space', () => {
  it('a role="button" row answers Space with a click, once per press, and keeps the page from scrolling', () => {
    document.body.innerHTML = '<div role="button" tabindex="0" id="row">所在地区</div>';
    const row = document.getElementById('row')!;
    const click = vi.fn();
    row.addEventListener('click', click);
    expect(press(' ', row).defaultPrevented).toBe(true);
    // A held key sends further keydown events with `repeat` set; they must not click again.
    press(' ', row, { repeat: true });
    expect(click).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a native button (the browser clicks it)', '<button role="button" id="t">x</button>', 'keydown'],
    ['a row whose own handler took the key', '<div role="button" tabindex="0" id="t">x</div>', 'handled'],
    ['a row without role="button"', '<div tabindex="0" id="t">x</div>', 'keydown'],
  ])('leaves Space alone on %s', (_, html, how) => {
    document.body.innerHTML = html;
    const t = document.getElementById('t')!;
    if (how === 'handled') t.addEventListener('keydown', (e) => e.preventDefault());
    const click = vi.fn();
    t.addEventListener('click', click);
    // A scripted key does not make the browser click a native button, so a click counted here
    // could come only from the key handling. For the "handled" row, the listener above has
    // cancelled the key first.
    press(' ', t);
    expect(click).not.toHaveBeenCalled();
  });
});

describe('the focus ring switch', () => {
  it('is on after a moving key and off after a tap; typing does not turn it on', () => {
    const root = document.documentElement;
    press('a');
    expect(root.classList.contains('kit-keys')).toBe(false);
    press('Tab');
    expect(root.classList.contains('kit-keys')).toBe(true);
    // A plain event of this type stands for a tap, and the ring must go off without any key being
    // pressed.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(root.classList.contains('kit-keys')).toBe(false);
  });
});
