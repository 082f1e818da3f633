/*
 * Checks how a home-data reply becomes the tab's sections, above all the category grid with its 29
 * categories, its fixed last cell and its pages of ten. Numbered categories go through the grid
 * functions first; whole replies, good and malformed, then go through the reader.
 */
import { describe, expect, it } from 'vitest';
import { categoryCells, categoryPages, readHomeData, OTHER_CHANNEL_NAME } from './home';

const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 11, name: `分类${i + 1}`, thumb: `t${i}.png`, category_type: i % 2 ? 2 : 1 }));

describe('category grid', () => {
  // The sizes count the fixed cell too: 9 categories make 10 cells and fill one page, 10 make 11
  // and spill one over, 35 are cut to 29 and end at 30.
  it.each([
    // categories, page sizes
    [1, [2]],
    [9, [10]],
    [10, [10, 1]],
    [29, [10, 10, 10]],
    [35, [10, 10, 10]],
  ])('%i categories give pages of %j', (n, sizes) => {
    expect(categoryPages(cats(n)).map((p) => p.length)).toEqual(sizes);
  });

  it('keeps the first 29 in order and ends with "其他频道" on the first category', () => {
    const cells = categoryCells(cats(35));
    expect(cells).toHaveLength(30);
    expect(cells.slice(0, 29).map((c) => c.id)).toEqual(cats(29).map((c) => c.id));
    expect(cells[29]).toMatchObject({ id: 11, name: OTHER_CHANNEL_NAME, thumb: '/static/images/13.png' });
    expect(cells[29].category_type).toBeUndefined();
  });

  it('puts "其他频道" alone on the second page after ten categories', () => {
    expect(categoryPages(cats(10))[1].map((c) => c.name)).toEqual([OTHER_CHANNEL_NAME]);
  });

  it.each([[[]], [null], [undefined], ['x'], [{ id: 1 }]])('shows no cell at all for a category list of %j', (list) => {
    expect(categoryPages(list)).toEqual([]);
  });

  it('skips entries that are not records', () => {
    // The single record yields two cells, itself and the fixed cell that borrows its id, hence 5
    // twice.
    expect(categoryCells([null, 3, { id: 5, name: 'A', thumb: 'a' }]).map((c) => c.id)).toEqual([5, 5]);
  });
});

describe('reading the home data', () => {
  it('reads every section', () => {
    const s = readHomeData({
      lunbo: [{ thumb: 'b.png', href: '/pages/home/search/search' }],
      catagory: cats(3),
      menu: { thumb: 'm.png', href: '/x' },
      new: [{ id: 1, name: 'g', thumb: 'g.png', shop_price: '9.90' }],
    });
    expect(s.lunbo).toHaveLength(1);
    // This counts pages, not categories: three categories and the fixed cell are four cells on one
    // page.
    expect(s.catagory).toHaveLength(1);
    expect(s.menu.thumb).toBe('m.png');
    expect(s.goods[0].id).toBe(1);
  });

  it.each([[null], [undefined], [[]], ['text'], [{}], [{ lunbo: null, catagory: null, menu: null, new: null }], [{ lunbo: {}, catagory: 'x', menu: [], new: 5 }]])(
    'reads %j as empty sections',
    (data) => {
      expect(readHomeData(data)).toEqual({ lunbo: [], catagory: [], menu: {}, goods: [] });
    },
  );
});
