/** The storefront: the home tab, adverts, categories, the hot ranking and the play texts. */
import { isRecord } from '@/common/reply';
import { callApi, callPath, endpointPath, type Params } from './call';

/** The home tab's sections (banners, categories, menu, new goods) as the service sends them. */
export const homeData = () => callApi('post5fc0cbfc71f70', 'POST', {});

/** The paging mixin's path of the home tab's recommended goods. */
export const recommendedGoodsPath = () => endpointPath('post5fc0cc36bbf08');

/** The unread total of the signed-in shopper (`all`), as a number or a text; null without one. */
export const unreadCount = () =>
  callApi('post618a29f69036d', 'POST', {}, (data) => {
    const all = isRecord(data) ? data.all : undefined;
    return typeof all === 'number' || typeof all === 'string' ? all : null;
  });

/** The boot page's adverts (slot 5), asked by the path's own text. */
export const bootAdverts = () => callPath('advert', 'POST', { typeid: 5 });

/** The adverts of one slot. */
export const adverts = (p: { typeid: number | string }) => callApi('post5c94aa1a043e7', 'POST', p);

/** The sub-categories of a category. */
export const categories = (p: { pid: unknown }) => callApi('post5da6e49d7373a', 'POST', p);

/** The hot-sales ranking. */
export const hotRanking = () => callApi('post62fcaa3d2c57d', 'POST');

/** How a kind of group buy works: the goods' `introduction` HTML. */
export const playIntroduction = (p: { goods_id: string }) =>
  callApi('post5da6e7013ccbf', 'GET', p, (data) => {
    const intro = isRecord(data) ? data.introduction : undefined;
    return typeof intro === 'string' ? intro : '';
  });

/** The app-package update check. */
export const appUpdate = (p: Params) => callApi('publicUpdateAPP', 'POST', p);
