/** The cart count's request, apart from the rest of the cart's: the first screen sends it. */
import { numberOf } from '@/common/reply';
import { callApi } from './call';

/** The number of goods in the cart; a reply that is no count is refused. */
export const cartCount = () =>
  callApi('post60dc458e5feef', 'GET', undefined, (data) => {
    const n = data === '' || data === null ? null : numberOf(data);
    if (n === null || n < 0) throw new Error('not a count');
    return Math.floor(n);
  });
