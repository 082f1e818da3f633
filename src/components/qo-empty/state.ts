export type FooterState = 'loading' | 'end' | 'empty';

export interface PagingFlags {
  pagingListLoadedAll?: boolean;
  pagingListNoListData?: boolean;
  listDataLength?: number | string;
  isLoadInit?: boolean;
}

/** What the footer of a paged list shows for the flags of `PagingListMixin`. */
export function footerState(flags: PagingFlags): FooterState {
  const length = Number(flags.listDataLength) || 0;
  if (flags.pagingListNoListData) return 'empty';
  if (flags.pagingListLoadedAll) return length > 0 ? 'end' : 'empty';
  return 'loading';
}
