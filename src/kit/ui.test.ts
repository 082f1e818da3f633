/*
 * Runs the toasts, the loading indicator and the modal against the real Vant components and reads
 * the outcome from the DOM. The helpers find what is on screen, tap dialog buttons and wait for
 * drawing to settle. The first group imports a fresh copy of the module to catch calls made before
 * the toast code has arrived; the later groups share one copy, whose toast, loading and modal
 * queue live on between tests. Hence the cleanup after each test, and hence each modal has to be
 * answered before the next can show.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { hideLoading, hideToast, preloadToast, showLoading, showModal, showToast } from './ui';

/** Toasts on screen: a closed one is leaving (or hidden) until its transition ends and it is removed. */
function shownToasts(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (el) => el.style.display !== 'none' && !/-leave-/.test(el.className),
  );
}

/**
 * A loading shown without a title reads as an empty string, so `['']` means one untitled toast is
 * showing and `[]` means none is.
 */
function visibleToasts(): string[] {
  return shownToasts().map((el) => el.textContent?.trim() ?? '');
}

function dialog() {
  return document.querySelector<HTMLElement>('.van-dialog')!;
}

/**
 * The flush before the click gives the dialog time to be drawn, the one after it lets the answer
 * and the closing go through.
 */
async function tap(selector: string) {
  await flush();
  document.querySelector<HTMLElement>(`.van-dialog ${selector}`)!.click();
  await flush();
}

/**
 * Under fake timers the task is skipped: its `setTimeout` would wait for a clock that nobody
 * advances here, and the test would hang.
 */
async function flush() {
  // A task first: the dialog's own chunk arrives in one.
  if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 5; i++) await nextTick();
}

// Real timers return before the flush, so that it includes a real task again.
afterEach(async () => {
  hideToast();
  hideLoading();
  vi.useRealTimers();
  await flush();
});

describe('toasts asked for before the toast arrived', () => {
  // A fresh copy of the module: its toast is not fetched yet.
  const fresh = async () => {
    // The reset gives the next import its own module state, with no toast code loaded and both
    // turn counters at 0. With the shared copy, already loaded, a toast would be drawn at once and
    // nothing would be left pending.
    vi.resetModules();
    return import('./ui');
  };

  it.each([
    ['a toast hidden before it could show stays hidden', (ui: typeof import('./ui')) => (ui.showToast({ title: 'gone' }), ui.hideToast()), []],
    ['of two toasts only the newer shows', (ui: typeof import('./ui')) => (ui.showToast({ title: 'a' }), ui.showToast({ title: 'b' })), ['b']],
    ['a loading hidden before it could show stays hidden, the toast shows', (ui: typeof import('./ui')) => (ui.showLoading({ title: '加载中' }), ui.showToast({ title: 't' }), ui.hideLoading()), ['t']],
  ] as const)('%s', async (_, asks, shown) => {
    const ui = await fresh();
    // All the calls run before the toast code lands. In the first row `showToast` takes turn 1 and
    // `hideToast` moves the counter to 2, so the late callback finds 1 against 2 and draws
    // nothing. Loading has a counter of its own, which is why hiding it in the last row leaves the
    // toast alone.
    asks(ui);
    await ui.preloadToast();
    await flush();
    expect(visibleToasts()).toEqual(shown);
    // The `afterEach` hides through the copy imported at the top, which knows nothing of this
    // copy's toasts, so they are closed here.
    ui.hideToast();
    ui.hideLoading();
  });
});

describe('toast and loading', () => {
  beforeAll(() => preloadToast());

  it('a toast leaves the loading showing, and hiding the toast keeps it', async () => {
    showLoading({ title: '加载中' });
    showToast({ title: '已复制' });
    await flush();
    expect(visibleToasts()).toEqual(['加载中', '已复制']);
    hideToast();
    await flush();
    expect(visibleToasts()).toEqual(['加载中']);
  });

  it('hiding the loading keeps the toast', async () => {
    showToast({ title: '保存成功', icon: 'success' });
    showLoading({ title: '上传中' });
    await flush();
    hideLoading();
    await flush();
    expect(visibleToasts()).toEqual(['保存成功']);
  });

  it('a new toast replaces the one showing', async () => {
    showToast({ title: 'a' });
    showToast({ title: 'b' });
    await flush();
    expect(visibleToasts()).toEqual(['b']);
  });

  it('a toast closes by itself after 1500 ms unless told otherwise; the loading stays', async () => {
    // Faked before the toast is shown, so that its closing timer runs on the fake clock: still
    // there at 1499 ms, gone at 1500. The loading has duration 0 and no title, so it stays and
    // reads as `''`. The last toast is checked at 2000 ms, past the default but short of its own
    // 3000.
    vi.useFakeTimers();
    showLoading();
    showToast({ title: 'short' });
    await flush();
    vi.advanceTimersByTime(1499);
    await flush();
    expect(visibleToasts()).toContain('short');
    vi.advanceTimersByTime(1);
    await flush();
    expect(visibleToasts()).toEqual(['']);
    showToast({ title: 'long', duration: 3000 });
    vi.advanceTimersByTime(2000);
    await flush();
    expect(visibleToasts()).toContain('long');
  });

  // A missing icon counts as `none`. Only `success` and `error` have a picture; `loading` has none
  // and gets Vant's spinner from its toast type.
  it.each([
    ['none', 'plain'],
    [undefined, 'plain'],
    ['success', 'picture'],
    ['error', 'picture'],
    ['loading', 'spinner'],
  ] as const)('icon %s draws a %s toast', async (icon, look) => {
    showToast({ title: 'x', icon });
    await flush();
    const el = shownToasts().at(-1)!;
    const img = el.querySelector('img.van-icon__image');
    expect(!!img).toBe(look === 'picture');
    expect(!!el.querySelector('.van-loading')).toBe(look === 'spinner');
    if (img) expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });

  it('success and error pictures differ', async () => {
    showToast({ title: 'a', icon: 'success' });
    await flush();
    const ok = shownToasts().at(-1)!.querySelector('img')!.getAttribute('src');
    showToast({ title: 'b', icon: 'error' });
    await flush();
    expect(shownToasts().at(-1)!.querySelector('img')!.getAttribute('src')).not.toBe(ok);
  });

  // The expected top is half the sheet's top edge, but at least 60 px: an edge at 400 gives 200px,
  // while one at 40 would give 20 and is raised to 60px. A sheet with display `none` counts as
  // closed, so the property is not set.
  it.each([
    ['no sheet', null, 'middle', ''],
    ['a closed sheet', { top: 400, display: 'none' }, 'middle', ''],
    ['an open sheet', { top: 400, display: '' }, 'above', '200px'],
    ['a sheet nearly as tall as the screen', { top: 40, display: '' }, 'above', '60px'],
  ] as const)('with %s the toast is drawn clear of it', async (_, sheet, where, top) => {
    // Showing a toast sets this property and nothing takes it off again, so a value from an
    // earlier test would break the rows that expect it empty.
    document.documentElement.style.removeProperty('--kit-toast-top');
    const el = document.createElement('div');
    el.className = 'van-popup van-popup--bottom';
    if (sheet) {
      el.style.display = sheet.display;
      // The fixed rectangle supplies the sheet's edge, so the result doesn't depend on layout.
      el.getBoundingClientRect = () => ({ top: sheet.top }) as DOMRect;
      document.body.append(el);
    }
    showToast({ title: '请先选择规格' });
    await flush();
    const t = shownToasts().at(-1)!;
    expect(t.classList.contains('kit-toast--above-sheet')).toBe(where === 'above');
    expect(t.classList.contains('van-toast--middle')).toBe(where === 'middle');
    expect(document.documentElement.style.getPropertyValue('--kit-toast-top')).toBe(top);
    el.remove();
  });

  it('shows a reply text as text, never as markup', async () => {
    showToast({ title: '<img src=x onerror=alert(1)>' });
    await flush();
    expect(shownToasts().at(-1)!.querySelector('img')).toBeNull();
    expect(visibleToasts()).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('showModal', () => {
  // The dialog comes in a chunk of its own, loaded by the first modal: loaded here once ahead.
  beforeAll(() => import('./modal'));

  it('answers confirm and calls success once', async () => {
    const success = vi.fn();
    const p = showModal({ title: '提示', content: '确定删除吗？', success });
    await flush();
    expect(dialog().textContent).toContain('确定删除吗？');
    expect(dialog().textContent).toContain('取消');
    await tap('.van-dialog__confirm');
    await expect(p).resolves.toEqual({ confirm: true, cancel: false });
    expect(success).toHaveBeenCalledExactlyOnceWith({ confirm: true, cancel: false });
  });

  it('answers cancel with the given texts', async () => {
    const p = showModal({ content: 'q', cancelText: '再想想', confirmText: '删除' });
    await flush();
    expect(dialog().querySelector('.van-dialog__cancel')?.textContent).toBe('再想想');
    expect(dialog().querySelector('.van-dialog__confirm')?.textContent).toBe('删除');
    await tap('.van-dialog__cancel');
    await expect(p).resolves.toEqual({ confirm: false, cancel: true });
  });

  it('without cancel shows the confirm button only', async () => {
    const p = showModal({ content: 'q', showCancel: false, confirmColor: '#FE5300' });
    await flush();
    expect(dialog().querySelector('.van-dialog__cancel')).toBeNull();
    // The colour may read back as hex or as rgb; `#FE5300` is 254, 83, 0.
    expect(dialog().querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toMatch(/fe5300|254, 83, 0/i);
    await tap('.van-dialog__confirm');
    await expect(p).resolves.toMatchObject({ confirm: true });
  });

  // A given colour stays; one that reads under 4.5:1 on the white dialog gets a large bold label.
  it.each([
    ['#FE5300', true],
    ['var(--theme-color)', true],
    ['#C43F00', false],
    ['#333333', false],
    [undefined, false],
  ])('confirm colour %s draws a large label: %s', async (confirmColor, large) => {
    const p = showModal({ content: 'q', confirmColor });
    await flush();
    expect(dialog().classList.contains('kit-modal--large-confirm')).toBe(large);
    // Each row has to answer its dialog, because the next modal starts only when this one has
    // settled.
    await tap('.van-dialog__confirm');
    await p;
  });

  it('a second modal waits for the first, and each gets its own answer', async () => {
    const first = showModal({ content: 'first' });
    // Queued behind the first through the module's promise chain, so only the first dialog is
    // drawn yet. The two get opposite answers below, which would show up a mix-up between them.
    const second = showModal({ content: 'second' });
    await flush();
    expect(dialog().textContent).toContain('first');
    await tap('.van-dialog__cancel');
    await flush();
    expect(dialog().textContent).toContain('second');
    await tap('.van-dialog__confirm');
    await expect(first).resolves.toMatchObject({ confirm: false });
    await expect(second).resolves.toMatchObject({ confirm: true });
  });

  it('a throwing success callback is reported and the answer still arrives', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `showModal` catches what the callback throws and logs it, then returns the result it had
    // already built, so the promise resolves instead of rejecting.
    const p = showModal({
      content: 'q',
      success: () => {
        throw new Error('boom');
      },
    });
    await tap('.van-dialog__confirm');
    await expect(p).resolves.toMatchObject({ confirm: true });
    expect(err).toHaveBeenCalled();
  });
});
