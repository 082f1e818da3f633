/*
 * Checks that the timers, bus listeners and request tickets held by a page scope stop with it,
 * whether the end comes from the page's unload, the component's unmount or a direct end(). The
 * first two tests mount a child under a host that provides a real PageInstance; the others build a
 * bare scope. Fake timers are switched on before a timer is started, and afterEach restores the
 * real clock and resets the shared bus.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { mount } from '@vue/test-utils';
import { bus } from './bus';
import { PageInstance } from './navigator';
import { PAGE_KEY, createPageScope, usePageScope, type PageScope } from './page';

afterEach(() => {
  vi.useRealTimers();
  bus.reset();
});

/**
 * The scope is taken in a child because a component's own provide() is not visible to its own
 * inject(). Mounting runs that setup synchronously, so `scope` is set before the return.
 */
function pageWithScope() {
  const page = new PageInstance({ path: '/pages/test/test', title: '', customNavigation: true }, {}, () => {});
  let scope!: PageScope;
  const Child = defineComponent({
    setup() {
      scope = usePageScope();
      return () => h('div');
    },
  });
  const host = mount(
    defineComponent({
      setup() {
        provide(PAGE_KEY, page);
        return () => h(Child);
      },
    }),
  );
  // Until the page is attached, fire('unload') only queues the event and the scope's unload hook
  // would not run.
  page.attach();
  return { page, host, scope };
}

describe('page scope', () => {
  it('ends its timers, repeating timers and listeners when the page unloads', () => {
    vi.useFakeTimers();
    const { page, scope } = pageWithScope();
    const once = vi.fn();
    const tick = vi.fn();
    const heard = vi.fn();
    scope.later(1000, once);
    scope.every(1000, tick);
    scope.listen('updateCart', heard);
    vi.advanceTimersByTime(2000);
    bus.emit('updateCart');
    // In 2000 ms the single timer runs at 1000, the repeating one at 1000 and 2000.
    expect([once.mock.calls.length, tick.mock.calls.length, heard.mock.calls.length]).toEqual([1, 2, 1]);
    page.fire('unload');
    vi.advanceTimersByTime(5000);
    bus.emit('updateCart');
    expect(scope.alive()).toBe(false);
    expect([once.mock.calls.length, tick.mock.calls.length, heard.mock.calls.length]).toEqual([1, 2, 1]);
  });

  it('never runs a later whose page has left, and ends with the component too', () => {
    vi.useFakeTimers();
    const { host, scope } = pageWithScope();
    const back = vi.fn();
    scope.later(1000, back);
    host.unmount();
    vi.advanceTimersByTime(1000);
    expect(back).not.toHaveBeenCalled();
    // Started after the end: never runs either.
    scope.later(10, back);
    scope.every(10, back);
    vi.advanceTimersByTime(100);
    expect(back).not.toHaveBeenCalled();
  });

  it('keeps only the newest ticket of a kind, and none after the end', () => {
    const scope = createPageScope();
    const take = scope.newest();
    const first = take();
    const second = take();
    expect([first(), second()]).toEqual([false, true]);
    scope.end();
    expect(second()).toBe(false);
  });

  it('cancels one timer without touching the others', () => {
    vi.useFakeTimers();
    const scope = createPageScope();
    const a = vi.fn();
    const b = vi.fn();
    const cancel = scope.later(100, a);
    scope.later(100, b);
    cancel();
    vi.advanceTimersByTime(100);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledOnce();
  });
});
