/*
 * Mounts the windowed list through a small host component and checks which rows are in the
 * document, how much room stands in for the rest, and when rows are measured. Most tests change a
 * reactive array in place and look again after a tick or a frame. Rows count as 100 px by
 * estimate.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import WindowedList from './windowed-list.vue';

/**
 * `from` lets a later page carry on the numbering: cards(15, 16) gives 商品 16 to 商品 30.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ name: `商品 ${from + i}` }));

/**
 * `more` is spread last, so a test can replace the defaults. With `whole` at 60 a list of 15 is
 * drawn whole; `whole: 0` puts even a short list through the windowing.
 */
function listOf<T extends { name: string }>(items: T[], columns = 1, itemKey?: (item: T) => string | number | null, more: Record<string, unknown> = {}) {
  return mount(
    defineComponent({
      setup: () => () =>
        h(WindowedList, { items, columns, itemKey, estimate: 100, whole: 60, class: 'gl-list', 'data-layout': 'list', ...more }, {
          default: ({ item, index }: { item: { name: string }; index: number }) => [h('p', { class: 'gl-name', 'data-index': index }, item.name)],
        }),
    }),
    { attachTo: document.body },
  );
}

/**
 * The room for undrawn rows is held as the list's top and bottom border. An unset width reads as
 * an empty text and counts as 0px.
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
    w.unmount();
  });

  it.each([1, 2])('a long list in %i column(s) draws the rows at the top and the rest as room below; emptied and filled again it starts over', async (columns) => {
    const items = reactive(cards(300));
    const w = listOf(items, columns);
    await nextTick();
    const ul = w.get('ul').element as HTMLElement;
    const drawn = w.findAll('li').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    // Only full lines may be drawn, or the room below would not come out in whole lines. With 20
    // of 300 rows drawn in two columns, 140 lines remain, which is 14000px.
    expect(drawn % columns).toBe(0);
    expect(w.findAll('li')[0].text()).toBe('商品 1');
    // Lines not drawn count 100 px each.
    expect(borders(ul)).toEqual(['0px', `${((300 - drawn) / columns) * 100}px`]);

    // The same array is emptied and refilled, so the list has to notice the change from its
    // contents, not from a new prop.
    items.splice(0, items.length);
    await nextTick();
    expect(w.findAll('li')).toHaveLength(0);
    items.push(...cards(15, 1001));
    await nextTick();
    expect(w.findAll('li').map((r) => r.text())).toEqual(cards(15, 1001).map((c) => c.name));
    expect(borders(ul)).toEqual(['0px', '0px']);
    w.unmount();
  });

  it('rows keyed by id keep their element when records come in ahead of them; an id given twice or none falls back to the place', async () => {
    const items = reactive(cards(5).map((c, i) => ({ ...c, id: i + 1 as number | null })));
    const w = listOf(items, 1, (item) => item.id);
    await nextTick();
    const third = w.findAll('li')[2].element;
    items.unshift({ name: '新来的', id: 99 });
    await nextTick();
    const rows = w.findAll('li');
    // The identity check matters: a row keyed by its place would show the right text too, but in
    // another element.
    expect(rows[3].element).toBe(third);
    expect(rows[3].text()).toBe('商品 3');
    expect(rows[3].attributes('aria-posinset')).toBe('4');

    // Id 2 already belongs to 商品 2 and the last row has none. Vue needs distinct keys among
    // siblings, so these rows need another key, and all eight must still appear in order.
    items.push({ name: '同号', id: 2 }, { name: '无号', id: null });
    await nextTick();
    expect(w.findAll('li').map((r) => r.text())).toEqual(['新来的', '商品 1', '商品 2', '商品 3', '商品 4', '商品 5', '同号', '无号']);
    w.unmount();
  });

  it('screen first: the first screen alone, then the rest of a short list once that frame is out; a page coming in later draws with it', async () => {
    const items = reactive<{ name: string }[]>([]);
    const w = listOf(items, 1, undefined, { screenFirst: true });
    items.push(...cards(15));
    await nextTick();
    // A screen of 768 px holds 8 rows of 100 px.
    const screen = Math.ceil(window.innerHeight / 100);
    expect(w.findAll('li')).toHaveLength(screen);
    // The wait lets the frame with the first screen pass; only then do the other 7 of the 15 rows
    // come in.
    await new Promise((r) => setTimeout(r, 100));
    expect(w.findAll('li')).toHaveLength(15);
    items.push(...cards(15, 16));
    await nextTick();
    expect(w.findAll('li')).toHaveLength(30);
    w.unmount();
  });

  it('screen first: rows are read only after the frame that draws them, never forcing a layout before it', async () => {
    const items = reactive<{ name: string }[]>([]);
    const w = listOf(items, 1, undefined, { screenFirst: true, whole: 0 });
    // Spying on the prototype catches a measurement of any element, whichever row it is.
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    // Waits for a frame and then 20 ms more, so that work put off until after the frame has run
    // too.
    const settled = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
    try {
      // The first round fills an empty list and the second adds a page below it; neither may
      // measure early.
      for (const from of [1, 16]) {
        await settled();
        // Drops the reads made while settling, so that only those after the push are counted.
        read.mockClear();
        items.push(...cards(15, from));
        await nextTick();
        await nextTick();
        expect(w.findAll('li').length).toBeGreaterThan(0);
        expect(read).not.toHaveBeenCalled();
        await settled();
        await settled();
        expect(read).toHaveBeenCalled();
      }
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the prototype patched.
      read.mockRestore();
      w.unmount();
    }
  });

  it('rows a next page adds under the ones drawn come in the same render, without waiting for a frame', async () => {
    const items = reactive(cards(3));
    const w = listOf(items, 1, undefined, { whole: 0 });
    // Lets the window settle on three rows first, so the single tick after the push shows that the
    // new rows needed no frame.
    await new Promise((r) => setTimeout(r, 50));
    expect(w.findAll('li')).toHaveLength(3);
    items.push(...cards(3, 4));
    await nextTick();
    expect(w.findAll('li').map((r) => r.text())).toEqual(cards(6).map((c) => c.name));
    w.unmount();
  });
});
