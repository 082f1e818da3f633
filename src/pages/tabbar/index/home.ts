/** The home tab's data rules: the category grid and the reading of a home-data reply. */
import { STATIC_URL } from '@/config';
import type { AdSlide } from '@/types/common';
import type { CategoryRecord, GoodsCard, HomeData } from '@/types/goods';
import { isRecord, listOf } from '@/common/reply';

/** Cells shown before the fixed "其他频道" cell; with it the grid holds at most 30. */
export const MAX_CATEGORY_CELLS = 29;
export const CELLS_PER_PAGE = 10;
export const OTHER_CHANNEL_NAME = '其他频道';
export const OTHER_CHANNEL_THUMB = STATIC_URL + '13.png';

export type CategoryCell = Pick<CategoryRecord, 'id' | 'name' | 'thumb' | 'category_type'>;


/**
 * The cells of the grid: the first 29 categories, then "其他频道" opening the category page on
 * the first category. Without categories there is no first id, so the fixed cell is left out.
 */
export function categoryCells(catagory: unknown): CategoryCell[] {
  const list = Array.isArray(catagory) ? catagory.filter(isRecord) : [];
  const cells: CategoryCell[] = list.slice(0, MAX_CATEGORY_CELLS).map((c) => ({
    id: c.id as CategoryCell['id'],
    name: String(c.name ?? ''),
    thumb: String(c.thumb ?? ''),
    category_type: c.category_type as CategoryCell['category_type'],
  }));
  if (list.length) cells.push({ id: list[0].id as CategoryCell['id'], name: OTHER_CHANNEL_NAME, thumb: OTHER_CHANNEL_THUMB });
  return cells;
}

/** Consecutive pages of `size`; the last may be shorter. */
export function chunk<T>(list: readonly T[], size = CELLS_PER_PAGE): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

/** The grid's carousel pages. */
export function categoryPages(catagory: unknown): CategoryCell[][] {
  return chunk(categoryCells(catagory));
}

export interface HomeSections {
  lunbo: AdSlide[];
  catagory: CategoryCell[][];
  menu: Partial<AdSlide>;
  goods: GoodsCard[];
}


/** Reads a home-data reply's `data`; a missing or malformed section reads as empty. */
export function readHomeData(data: unknown): HomeSections {
  const d: Partial<Record<keyof HomeData, unknown>> = isRecord(data) ? data : {};
  return {
    lunbo: listOf<AdSlide>(d.lunbo),
    catagory: categoryPages(d.catagory),
    menu: isRecord(d.menu) ? (d.menu as Partial<AdSlide>) : {},
    goods: listOf<GoodsCard>(d.new),
  };
}
