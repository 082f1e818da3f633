/*
 * Runs the focus trap and the naming of dialogs in the test document, checking where the focus
 * lands, which keys are cancelled and which ARIA attributes result. Trap tests build a page with
 * `setup`, open the sheet through `trap` and send keys with `press`. The trap's stack lives in its
 * module and outlasts a test, so `trap` collects each release for `afterEach` to call. The naming
 * tests call `announceSheet` directly and leave nothing to release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { announceSheet, trapFocus } from './focus-trap';

const releases: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list and returns what it held; `reverse` releases the top sheet first.
  // This runs before the body is cleared, while openers are still on the page. A release the test
  // already called does nothing the second time.
  releases.splice(0).reverse().forEach((r) => r());
  document.body.innerHTML = '';
});

/** A page with an opener button and a sheet built from `html`. */
function setup(html: string): { opener: HTMLButtonElement; sheet: HTMLElement } {
  document.body.innerHTML = `<button id="opener">open</button><button id="other">other</button><div id="sheet" role="dialog">${html}</div>`;
  const opener = document.getElementById('opener') as HTMLButtonElement;
  opener.focus();
  return { opener, sheet: document.getElementById('sheet')! };
}

function trap(sheet: HTMLElement, escape?: () => void) {
  const release = trapFocus(sheet, { escape });
  releases.push(release);
  return release;
}

/**
 * The trap hears the key on the document, in the capture phase. Without `cancelable`,
 * `defaultPrevented` would stay false. A scripted key moves no focus by itself, so a move seen
 * afterwards is the trap's doing.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
}

const active = () => document.activeElement?.id;

describe('trapFocus', () => {
  // The trap counts two stops here, `a` and `b`: `off` fails the selector, the button in `gone`
  // sits in a parent with `display: none`, and `skip` has a negative tabindex.
  const SHEET = `
    <h2>选择规格</h2>
    <button id="a">a</button>
    <button id="off" disabled>off</button>
    <span id="gone" style="display: none"><button>gone</button></span>
    <button id="skip" tabindex="-1">skip</button>
    <input id="b" />`;

  it('moves the focus to the first control and wraps Tab and Shift+Tab at the ends, past hidden and disabled controls', () => {
    const { sheet } = setup(SHEET);
    trap(sheet);
    expect(active()).toBe('a');
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(active()).toBe('b');
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(active()).toBe('a');
    // Between the ends the browser moves on its own.
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('brings a focus that got outside back in on Tab', () => {
    const { sheet } = setup(SHEET);
    trap(sheet);
    document.getElementById('other')!.focus();
    press('Tab');
    expect(active()).toBe('a');
  });

  it('focuses the heading of a sheet without controls, and keeps Tab on the sheet', () => {
    const { sheet } = setup('<h2 id="h">拼团协议</h2><p>text</p>');
    trap(sheet);
    expect(active()).toBe('h');
    // The heading was given tabindex -1, so it can hold the focus but is no Tab stop, and the list
    // of stops is empty. The sheet itself has no tabindex here, so focusing it changes nothing.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(sheet.contains(document.activeElement)).toBe(true);
  });

  it.each([
    ['a close mark', '<button aria-label="关闭" id="x"></button><button>ok</button>', true, false],
    ['a "取消" button', '<button>确定</button><button id="x"> 取消 </button>', true, false],
    ['no close control', '<button>确定</button>', false, true],
    ['a close control not shown yet', '<button>确定</button><button aria-label="关闭" style="display: none" id="x"></button>', false, true],
  ])('Escape with %s: presses it, or asks the sheet', (_, html, pressed, asked) => {
    const { sheet } = setup(html);
    const clicked = vi.fn();
    sheet.querySelector('#x')?.addEventListener('click', clicked);
    const escape = vi.fn();
    trap(sheet, escape);
    press('Escape');
    expect(clicked).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(escape).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives the focus back to the opener, but not when the shopper has moved it elsewhere', () => {
    const { opener, sheet } = setup(SHEET);
    // Released at once, while the focus is still in the sheet. The opener is focused again
    // afterwards, ready for the second trap.
    trap(sheet)();
    expect(document.activeElement).toBe(opener);

    trap(sheet);
    const other = document.getElementById('other')!;
    other.focus();
    releases.pop()!();
    expect(document.activeElement).toBe(other);
  });

  it('takes a control blurred right before as the opener (what opened the sheet blurred it), but not one blurred long ago', () => {
    const { opener, sheet } = setup(SHEET);
    // This sends the focus to the body with no `relatedTarget`, which makes the trap's focusout
    // listener remember the opener and the time.
    opener.blur();
    trap(sheet)();
    expect(document.activeElement).toBe(opener);

    // Vitest's fake timers replace `Date` too, so the 5000 ms pass at once and exceed the 1000 ms
    // in which a blurred control still counts as the opener.
    vi.useFakeTimers();
    try {
      opener.blur();
      vi.advanceTimersByTime(5000);
      trap(sheet)();
      expect(document.activeElement).not.toBe(opener);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets only the top sheet answer keys, and gives focus back sheet by sheet', () => {
    const { opener, sheet } = setup('<button id="a">a</button><button id="inner-opener">more</button>');
    const escapeBottom = vi.fn();
    trap(sheet, escapeBottom);
    const innerOpener = document.getElementById('inner-opener')!;
    innerOpener.focus();
    const top = document.createElement('div');
    top.innerHTML = '<button id="c">c</button>';
    document.body.append(top);
    const escapeTop = vi.fn();
    const releaseTop = trap(top, escapeTop);
    expect(active()).toBe('c');
    press('Escape');
    // Neither sheet has a close control, so Escape falls to the `escape` option of the last trap
    // on the stack.
    expect([escapeTop.mock.calls.length, escapeBottom.mock.calls.length]).toEqual([1, 0]);
    releaseTop();
    expect(document.activeElement).toBe(innerOpener);
    // Drops the top sheet's used release, so the next `pop` yields the bottom sheet's.
    releases.pop();
    releases.pop()!();
    expect(document.activeElement).toBe(opener);
  });

  it('marks the sheet modal', () => {
    const { sheet } = setup(SHEET);
    trap(sheet);
    expect(sheet.getAttribute('aria-modal')).toBe('true');
  });
});

describe('announceSheet', () => {
  const nameOf = (el: Element) => el.getAttribute('aria-label') ?? document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent;

  // The rows go from the strongest source of a name to the weakest. In the second, the labelled
  // button is passed over as a control. In the last, `aria-labelledby` holds text that is no
  // element's id, so it is removed and the header names the sheet through a generated id.
  it.each([
    ['its own name', '<div aria-label="分享"><h2>x</h2></div>', { 'aria-label': '已有' }, '已有'],
    ['a labelled part inside', '<button aria-label="关闭"></button><div role="menu" aria-label="头像"></div>', {}, '头像'],
    ['its heading', '<button aria-label="关闭"></button><h2>优惠</h2>', {}, '优惠'],
    ['a picker head title', '<button>取消</button><span class="profile-picker__title">选择性别</span>', {}, '选择性别'],
    ['its head, when its labelledby points at nothing', '<div class="van-dialog__header">提示</div><div>是否删除该地址</div>', { 'aria-labelledby': '提示' }, '提示'],
  ])('names a sheet after %s', (_, html, attrs, name) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    for (const [k, v] of Object.entries(attrs)) root.setAttribute(k, v);
    root.innerHTML = html;
    // The root has to be in the document, because `announceSheet` and `nameOf` look ids up there.
    document.body.append(root);
    expect(announceSheet(root)).toBe(root);
    expect([root.getAttribute('role'), root.getAttribute('aria-modal'), nameOf(root)]).toEqual(['dialog', 'true', name]);
  });

  it.each([
    ['with its own name', '<div role="dialog" aria-label="确认注销"><p>请再次确认</p></div>', '确认注销'],
    ['named by its heading', '<div role="dialog"><h2>运费说明</h2></div>', '运费说明'],
  ])('takes a dialog the page draws inside as the one dialog, %s', (_, html, name) => {
    const root = document.createElement('div');
    root.setAttribute('role', 'dialog');
    root.setAttribute('tabindex', '0');
    root.innerHTML = html;
    document.body.append(root);
    const dialog = announceSheet(root);
    expect(dialog).toBe(root.querySelector('[role="dialog"]'));
    expect([dialog.getAttribute('aria-modal'), nameOf(dialog)]).toEqual(['true', name]);
    // The popup around it is no second dialog, and no Tab stop.
    expect([root.getAttribute('role'), root.getAttribute('aria-modal'), root.getAttribute('tabindex')]).toEqual([null, null, '-1']);
  });
});
