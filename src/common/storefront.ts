/**
 * Small rules that several storefront pages (and the tabs) share: count badges, the "none" list price and the
 * pages a goods or category tap opens. Ids come from the service, so every target carries them
 * as params (delivered character for character) rather than pasted into the url's query.
 */
import { numberOf } from '@/common/reply';
import { PAGES } from '@/config/pages';
import type { CategoryRecord, GoodsCard } from '@/types/goods';


/** A page to open and how: a tab by switching to it, any other page by pushing it with its params. */
export interface PageTarget {
  how: 'navigateTo' | 'switchTab';
  url: string;
  params?: Record<string, string>;
}

/** A count as a number; anything that is not a finite number counts as nothing. */
export function countOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** Text of a count badge: null (no badge) for nothing or 0, "•••" above 99, else the number. */
export function badgeText(value: unknown): string | null {
  const n = countOf(value);
  if (n <= 0) return null;
  return n > 99 ? '•••' : String(value).trim();
}

/** A list price is shown unless it is missing or equals zero ("0", "0.00", 0). */
export function hasMarketPrice(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return Number(value) !== 0;
}

/** An id as the text a page receives; none reads "". */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** The goods detail of a card of an ordinary or home list. */
export function goodsDetailTarget(goods: Pick<GoodsCard, 'id'>): PageTarget {
  return { how: 'navigateTo', url: PAGES.goodsDetail, params: { goods_id: idText(goods.id) } };
}

/** The group goods detail of a card of a group list; no group is joined. */
export function groupGoodsDetailTarget(goods: Pick<GoodsCard, 'id'>): PageTarget {
  return { how: 'navigateTo', url: PAGES.groupDetail, params: { goods_id: idText(goods.id) } };
}

/** `category_type` arrives as a number or a text. */
function kindOf(cat: Pick<CategoryRecord, 'category_type'>): number {
  return Number(cat.category_type);
}

/** A home-tab category cell: a group-goods category shows the group-buy tab, any other the category page. */
export function categoryCellTarget(cell: Pick<CategoryRecord, 'id' | 'category_type'>): PageTarget {
  if (kindOf(cell) === 2) return { how: 'switchTab', url: PAGES.groupTab };
  return { how: 'navigateTo', url: PAGES.allCategories, params: { currentIndex: idText(cell.id) } };
}

/** A sub-category of the category page: 1 the goods listing, 2 the group goods list, else nothing. */
export function subCategoryTarget(sub: Pick<CategoryRecord, 'id' | 'category_type'>): PageTarget | null {
  const kind = kindOf(sub);
  if (kind === 1) return { how: 'navigateTo', url: PAGES.newGoods, params: { cid: idText(sub.id), goods_type: '0' } };
  if (kind === 2) return { how: 'navigateTo', url: PAGES.groupList, params: { cid: idText(sub.id) } };
  return null;
}


/** What a page using the paging mixin (PagingListMixin) offers for a restart. */
export interface PagedListPage {
  minixPagingListsApi: string;
  pageingListApiMethod: string;
  allowOnloadGetList: boolean;
  listData: unknown[];
  pagingListToggle(): Promise<void>;
}

/**
 * Points the page's paged list at a POST list endpoint, with no load of its own on page load,
 * and starts it again at page 1. Returns the mixin's list, which the page shows.
 */
export function restartPostList(page: PagedListPage, path: string): GoodsCard[] {
  page.minixPagingListsApi = path;
  page.pageingListApiMethod = 'post';
  page.allowOnloadGetList = false;
  void page.pagingListToggle();
  return page.listData as GoodsCard[];
}
