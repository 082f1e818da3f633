/*
 * Checks the chunk plan on small hand-written graphs, without running a bundler. Each graph is a
 * list of chunk facts that name one another through static and dynamic imports; the planner turns
 * it into a map from module id to group, and the tests look up a file's modules there. A module
 * absent from the map is one the plan does not move. The table of cases shares one graph and one
 * plan, while the later tests plan again with other limits or another graph.
 */
import { describe, expect, it } from 'vitest';
import { KIT, planChunks, type ChunkFacts } from './chunk-groups';

/**
 * Only the file name becomes the group's name, so the `orders` pages under `user/orders` and
 * `shop/orders` compete for the same one.
 */
const page = (name: string, dir = name) => `/app/src/pages/${dir}/${name}.vue`;

function chunk(fileName: string, c: Partial<ChunkFacts>): ChunkFacts {
  // The spread comes last, so a case states only what differs. The default size, 200, is under
  // both kit limits used here: 1000, and 1600 when none is passed.
  return { fileName, isEntry: false, facadeModuleId: null, isDynamicEntry: false, imports: [], dynamicImports: [], moduleIds: [`/m/${fileName}`], size: 200, ...c };
}

// The entry loads the page table, which loads three pages; the detail opens a sheet on a tap.
const GRAPH: ChunkFacts[] = [
  chunk('index.js', { isEntry: true, imports: ['boot-shared.js'], dynamicImports: ['table.js'] }),
  chunk('boot-shared.js', {}),
  chunk('table.js', { isDynamicEntry: true, facadeModuleId: '/app/src/pages/page-table.ts', dynamicImports: ['detail.js', 'cart.js', 'orders.js', 'orders2.js'] }),
  chunk('detail.js', { isDynamicEntry: true, facadeModuleId: page('detail'), moduleIds: [page('detail'), '/m/detail-own'], imports: ['detail-bits.js', 'title.js', 'stars.js'], dynamicImports: ['sheet.js'] }),
  chunk('sheet.js', { isDynamicEntry: true, facadeModuleId: '/app/src/components/sheet/sheet.vue', imports: ['detail-bits.js', 'sheet-only.js', 'stepper.js'] }),
  chunk('cart.js', { isDynamicEntry: true, facadeModuleId: page('cart'), imports: ['title.js', 'boot-shared.js', 'stepper.js'] }),
  chunk('orders.js', { isDynamicEntry: true, facadeModuleId: page('orders', 'user/orders'), imports: ['title.js', 'stars.js', 'tabs-glue.js'] }),
  chunk('orders2.js', { isDynamicEntry: true, facadeModuleId: page('orders', 'shop/orders'), imports: ['tabs-glue.js'] }),
  chunk('detail-bits.js', { moduleIds: ['/m/a', '/m/b'] }),
  chunk('sheet-only.js', {}),
  chunk('title.js', {}),
  chunk('stars.js', {}),
  chunk('stepper.js', { size: 9000 }),
  chunk('tabs-glue.js', { imports: ['stepper.js'] }),
];

describe('the chunk plan', () => {
  const plan = planChunks(GRAPH, 1000);
  // Null stands for a module the plan leaves alone; listing each module shows up a chunk that was
  // moved only in part.
  const groupOf = (file: string) => GRAPH.find((c) => c.fileName === file)!.moduleIds.map((id) => plan.get(id) ?? null);

  // The glue (200 bytes, two pages) first enters the kit, but its import, the stepper, has 9000
  // bytes and only four pages, so it stays out and the glue is dropped again.
  it.each([
    ['a chunk only one page needs on opening (and its later sheet) goes into the page', 'detail-bits.js', 'detail'],
    ['the page itself joins that group', 'detail.js', 'detail'],
    ['a small chunk several pages need goes into the kit', 'title.js', KIT],
    ['a small chunk two pages need goes into the kit', 'stars.js', KIT],
    ['what only a later part needs stays with it, fetched on its tap', 'sheet-only.js', null],
    ['the later part stays apart', 'sheet.js', null],
    ['what the entry loads stays with the entry', 'boot-shared.js', null],
    ['a large shared chunk stays a file of its own', 'stepper.js', null],
    ['a small chunk that would bring a large one with it stays out of the kit', 'tabs-glue.js', null],
    ['the page table stays apart', 'table.js', null],
  ])('%s', (_what, file, group) => {
    expect(groupOf(file).every((g) => g === group)).toBe(true);
  });

  it('takes a larger chunk into the kit when enough pages need it, and what only it imported with it', () => {
    // The stepper: needed by the cart on opening, the detail's sheet and, through the glue, both order lists.
    const wide = planChunks(GRAPH, 1000, { pages: 2, size: 10_000 });
    expect(wide.get('/m/stepper.js')).toBe(KIT);
    expect(wide.get('/m/tabs-glue.js')).toBe(KIT);
    // Four pages reach the stepper, so a minimum of 5 keeps it out; below, its 9000 bytes exceed
    // the cap of 5000.
    expect(planChunks(GRAPH, 1000, { pages: 5, size: 10_000 }).get('/m/stepper.js')).toBeUndefined();
    expect(planChunks(GRAPH, 1000, { pages: 2, size: 5000 }).get('/m/stepper.js')).toBeUndefined();
  });

  it('names pages of the same file name apart, so they never share a chunk', () => {
    const twoPages: ChunkFacts[] = [
      chunk('index.js', { isEntry: true, dynamicImports: ['o1.js', 'o2.js'] }),
      chunk('o1.js', { isDynamicEntry: true, facadeModuleId: page('orders', 'user/orders'), imports: ['x.js'] }),
      chunk('o2.js', { isDynamicEntry: true, facadeModuleId: page('orders', 'shop/orders'), imports: ['y.js'] }),
      chunk('x.js', {}),
      chunk('y.js', {}),
    ];
    // `x.js` comes first and claims `orders` for its page; the second page finds that taken and
    // becomes `orders~2`.
    const p = planChunks(twoPages);
    expect(p.get('/m/x.js')).toBe(p.get('/m/o1.js'));
    expect(p.get('/m/y.js')).toBe(p.get('/m/o2.js'));
    // This also rules out an empty plan, where the two checks above would compare undefined with
    // undefined and pass.
    expect(p.get('/m/x.js')).not.toBe(p.get('/m/y.js'));
  });
});
