export type FooterState = 'first' | 'loading' | 'end' | 'empty' | 'error';

export interface PagingFlags {
  pagingListLoadedAll?: boolean;
  pagingListNoListData?: boolean;
  listDataLength?: number | string;
  isLoadInit?: boolean;
  /** The last load failed (its message, or true). */
  pagingListError?: string | boolean;
}

/** What the footer of a paged list shows for the flags of `PagingListMixin`. */
export function footerState(flags: PagingFlags): FooterState {
  const length = Number(flags.listDataLength) || 0;
  if (flags.pagingListError) return 'error';
  if (flags.pagingListNoListData) return 'empty';
  if (flags.pagingListLoadedAll) return length > 0 ? 'end' : 'empty';
  // The first page: its spinner stands in the rows' place.
  return !flags.isLoadInit && length === 0 ? 'first' : 'loading';
}
