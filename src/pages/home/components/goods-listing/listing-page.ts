import { defineComponent } from 'vue';
import GoodsListing, { type ListingMode } from './goods-listing.vue';

/** A page that is the goods listing in one of its modes. */
export function listingPage(mode: ListingMode) {
  return defineComponent({
    extends: GoodsListing,
    data() {
      return { listingMode: mode };
    },
  });
}
