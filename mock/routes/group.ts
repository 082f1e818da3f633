/**
 * Group-buy goods: their records are the goods table's (list, detail and favourites are the
 * storefront's endpoints); this area adds the named states the group pages are tried in.
 */
import { scenario } from '../scenarios';
import type { MockState } from '../state';
import type { SeedGoods } from '../seed';
import { BOGO_NAME, PRESALE_NAME } from '../seed-group';
import { detail } from './detail';

/**
 * A non-empty goods_id wins over kind. Ids are compared as strings, so 12 and "12" find the same
 * goods. Without an id the seeded name decides: kind 2 or "2" gives the buy-one-get-one goods,
 * anything else the pre-sale. Ordinary goods (type 0) and unknown ids throw.
 */
function groupGoods(state: MockState, args: Record<string, any>): SeedGoods {
  const wanted = args.goods_id !== undefined ? String(args.goods_id) : '';
  const name = args.kind === 2 || args.kind === '2' ? BOGO_NAME : PRESALE_NAME;
  const g = state.goods.find((x) => (wanted ? String(x.id) === wanted : x.name === name));
  if (!g || g.goods_type === 0) throw new Error('no such group goods');
  return g;
}

scenario('group.goods', 'ids of the seeded deposit pre-sale and buy-one-get-one goods', ({ state }) => ({
  presale: groupGoods(state, { kind: 1 }).id,
  bogo: groupGoods(state, { kind: 2 }).id,
}));

scenario('group.sold-out', 'a group goods (args goods_id, or kind 1 / 2; the pre-sale by default) with stock 0', ({ state, args }) => {
  const g = groupGoods(state, args);
  // Changes the shared record itself, so the detail endpoint answers stock 0 from then on.
  g.stock = 0;
  return { goods_id: g.id };
});

scenario('group.showcase', 'a group goods (args goods_id or kind) with a video, a good-rating rate and the shop video', ({ state, args }) => {
  const g = groupGoods(state, args);
  const d = detail(state);
  const video = state.asset('user/900001.webm');
  // Spreading the earlier extras first keeps fields set by others while these three are
  // overwritten. `??` falls back to 97 only when the rate is null or undefined, so an explicit 0
  // stays 0.
  d.extras.set(g.id, { ...(d.extras.get(g.id) ?? {}), video_img: state.asset('goods/660.png'), video, praise_rate: Number(args.praise_rate ?? 97) });
  return { goods_id: g.id };
});
