/*
 * Mounts a small component around `usePagedList` and drives it through a first page, a next page
 * and a restart, reading the drawn rows after each step.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, isReactive } from 'vue';
import { usePagedList, type PagedList } from './use-paged-list';
import type { Outcome } from './reply';
import type { PageOf } from './paged-list';

type Rec = { id: number; name: string };

describe('usePagedList', () => {
  it('draws each page pushed onto the list and a restart in its place; the records stay as the service sent them', async () => {
    // First id the fake service hands out; raising it later makes a restarted page 1
    // distinguishable from the old one.
    let from = 1;
    let list!: PagedList<Rec>;
    // With size 3, page 2 starts at 1 + (2 - 1) * 3 = 4, and the total of 6 is reached there.
    const fetch = async (page: number, size: number): Promise<Outcome<PageOf<Rec>>> => ({
      kind: 'ok',
      msg: '',
      data: { items: Array.from({ length: size }, (_, i) => ({ id: from + (page - 1) * size + i, name: `r${from + (page - 1) * size + i}` })), total: 6 },
    });
    const w = mount(
      defineComponent({
        setup() {
          list = usePagedList({ fetch, pageSize: 3 });
          return () => h('ul', list.items.value.map((r) => h('li', { key: r.id }, r.name)));
        },
      }),
    );
    const names = () => w.findAll('li').map((li) => li.text());
    await list.restart();
    await flushPromises();
    expect(names()).toEqual(['r1', 'r2', 'r3']);
    const first = list.items.value[0];
    await list.loadMore();
    await flushPromises();
    expect(names()).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    expect(list.footer.value).toBe('end');
    // Identity holds only if loading page 2 neither copies nor wraps the earlier records.
    expect(list.items.value[0]).toBe(first);
    expect(isReactive(first)).toBe(false);

    from = 100;
    // Page 1 now yields 100 to 102, which must replace all six rows, not join them.
    await list.restart(false);
    await flushPromises();
    expect(names()).toEqual(['r100', 'r101', 'r102']);
    w.unmount();
  });
});
