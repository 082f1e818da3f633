/*
 * Mounts the windowed list with numbered cards and compares the rows it draws with the room it
 * leaves for the others. That room is read from the top and bottom borders of the `ul`. A list of
 * 15 stays under the `whole` limit of 60 that `listOf` passes and is drawn in full; one of 300
 * goes over it and is drawn in part.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import WindowedList from './windowed-list.vue';

/**
 * `from` sets the first number, so `cards(15, 1001)` gives names that none of the first 300 cards
 * has.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ name: `商品 ${from + i}` }));

function listOf(items: { name: string }[], columns = 1) {
  return mount(
    defineComponent({
      setup: () => () =>
        h(WindowedList, { items, columns, estimate: 100, whole: 60, class: 'gl-list', 'data-layout': 'list' }, {
          default: ({ item, index }: { item: { name: string }; index: number }) => [h('p', { class: 'gl-name', 'data-index': index }, item.name)],
        }),
    }),
    { attachTo: document.body },
  );
}

/**
 * An inline border that was never set reads as '', which counts as no room here, the same as
 * '0px'.
 */
const borders = (ul: HTMLElement) => [ul.style.borderTopWidth || '0px', ul.style.borderBottomWidth || '0px'];

describe('windowed-list', () => {
  it('a short list is drawn whole, each row an li of the list element with its place in the list', async () => {
    const w = listOf(cards(15));
    await nextTick();
    const ul = w.get('ul.gl-list[data-layout="list"]').element as HTMLElement;
    const rows = w.findAll('ul.gl-list > li');
    expect(rows).toHaveLength(15);
    expect(rows[14].attributes()).toMatchObject({ 'aria-posinset': '15', 'aria-setsize': '15' });
    expect(rows.map((r) => r.text())).toEqual(cards(15).map((c) => c.name));
    expect(borders(ul)).toEqual(['0px', '0px']);
    // `listOf` attaches the list to the document body, so the case takes it out again.
    w.unmount();
  });

  it.each([1, 2])('a long list in %i column(s) draws the rows at the top and the rest as room below; emptied and filled again it starts over', async (columns) => {
    // Reactive, so that the `splice` and `push` below reach the mounted list without a new prop.
    const items = reactive(cards(300));
    const w = listOf(items, columns);
    await nextTick();
    const ul = w.get('ul').element as HTMLElement;
    const drawn = w.findAll('li').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    // A line is drawn with all its columns or not at all.
    expect(drawn % columns).toBe(0);
    expect(w.findAll('li')[0].text()).toBe('商品 1');
    // Lines not drawn count 100 px each.
    expect(borders(ul)).toEqual(['0px', `${((300 - drawn) / columns) * 100}px`]);

    items.splice(0, items.length);
    await nextTick();
    expect(w.findAll('li')).toHaveLength(0);
    items.push(...cards(15, 1001));
    await nextTick();
    expect(w.findAll('li').map((r) => r.text())).toEqual(cards(15, 1001).map((c) => c.name));
    expect(borders(ul)).toEqual(['0px', '0px']);
    w.unmount();
  });
});
