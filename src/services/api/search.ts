/** Goods lists and search: the listing, suggestions, the search words and the filters. */
import { listOf } from '@/common/reply';
import { $api } from '../api';
import { callApi, endpointPath } from './call';

/** The paging mixin's path of the goods list (listings, group list, search results). */
export const goodsListPath = () => endpointPath('post5db113922d297');

/**
 * The goods whose names hold `keyword`, for the suggestions under the search box. It answers the
 * whole transport result: a suggestion counts only with HTTP status 200.
 */
export const goodsSuggestions = (p: { keyword: string }) => $api.post(endpointPath('post5db113922d297'), p);

/** The discovery words of the search page. */
export const discoveryWords = () => callApi('post5fceea0c36333', 'POST');

/** The hot search words. */
export const hotWords = () => callApi('post62fca45f25605', 'POST');

/** The word the search box offers as its placeholder. */
export const searchHot = () => callApi('postSearchHot', 'POST');

/** The cart count the listing's badge shows, as sent. */
export const listingCartCount = () => callApi('post60dc458e5feef', 'GET');

/** The brands of a category, for the listing's drawer ([] for anything but a list). */
export const brands = (p: { cid: unknown }) => callApi('post5fd03fb587fcb', 'GET', p, (data) => listOf(data));

/** The price ranges of the listing's drawer ([] for anything but a list). */
export const priceRanges = () => callApi('post62ecce110e37b', 'GET', undefined, (data) => listOf(data));
