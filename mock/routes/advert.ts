/** Advert slides by slot: 5 boot page, 6 group-buy tab, 8 hot-sales ranking. */
import { ok } from '../envelope';
import { endpoint } from '../registry';
import { defineSlice } from '../state';
import { scenario } from '../scenarios';
import type { AdSlide as AppAdSlide } from '../../src/types/common';

/** An advert as the app reads it, with the id the service keeps it by. */
export interface AdSlide extends AppAdSlide {
  /**
   * Seeded ids don't repeat across slots: 1 to 3, 11 to 12, 21 to 22.
   */
  id: number;
}

/**
 * Picture numbers and goods ids are independent: in slot 8, banner/4.png links to goods 5.
 */
export const adverts = defineSlice('adverts', (state): Record<string, AdSlide[]> => ({
  5: [1, 2, 3].map((n) => ({ id: n, thumb: state.asset(`slide/${n}.png`), href: '' })),
  6: [
    { id: 11, thumb: state.asset('banner/7.png'), href: '/pages/spell/spellOrderDetail/spellOrderDetail?goods_id=7' },
    { id: 12, thumb: state.asset('banner/8.png'), href: '/pages/spell/spellOrderDetail/spellOrderDetail?goods_id=8' },
  ],
  8: [
    { id: 21, thumb: state.asset('banner/4.png'), href: '/pages/home/shopDetail/shopDetail?goods_id=5' },
    { id: 22, thumb: state.asset('banner/3.png'), href: '/pages/home/shopDetail/shopDetail?goods_id=4' },
  ],
}));

// Object keys are strings, so typeid 6 and "6" find the same slot; a missing typeid becomes '' and
// gets a success with an empty list, not a refusal.
endpoint('post5c94aa1a043e7', ({ params, state }) => ok(adverts(state)[String(params.typeid ?? '')] ?? []));

scenario('boot.no-advert', 'the boot page has no advert to show, so the app opens without waiting for "跳过" (until the next reset)', ({ state }) => {
  // Swaps the array inside the slice the endpoint reads, so typeid 5 now answers [] while slots 6
  // and 8 keep their slides.
  adverts(state)[5] = [];
  return null;
});
