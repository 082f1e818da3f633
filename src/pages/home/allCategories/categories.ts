/** The category page's choice of a top category out of a category reply. */
import type { CategoryBanner, CategoryRecord, Id } from '@/types/goods';

export interface ChosenCategory {
  child: CategoryRecord[];
  lunbo: CategoryBanner[];
}

/** Ids arrive as numbers or texts: the query text "12" is the id 12. */
export function sameId(a: Id | undefined | null, b: Id | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a).trim() === String(b).trim();
}

/** The top categories of a reply; anything that is not a list of records reads as none. */
export function readCategories(data: unknown): CategoryRecord[] {
  return Array.isArray(data) ? data.filter((c): c is CategoryRecord => typeof c === 'object' && c !== null) : [];
}

/** The sub-categories and banners of the entry with the chosen id, or null when none has it. */
export function chooseCategory(lists: readonly CategoryRecord[], currentIndex: Id): ChosenCategory | null {
  const hit = lists.find((c) => sameId(c.id, currentIndex));
  if (!hit) return null;
  const records = (v: unknown) => (Array.isArray(v) ? v.filter((x) => typeof x === 'object' && x !== null) : []);
  return { child: records(hit.child) as CategoryRecord[], lunbo: records(hit.lunbo_list) as CategoryBanner[] };
}
