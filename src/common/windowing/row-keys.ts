/**
 * Keys of a windowed list's rows, one per item and the same wherever the window stands: the
 * record's id, or, for an id the list holds more than once, the id and which time it comes
 * ("7", "7#2"); an item without an id is known by its place. Appending items keys only the new
 * ones; any other change of the list keys it anew.
 */
export type RowKey = string | number;

export interface RowKeys {
  /** The keys of `items`, reusing those of the last call where the list only grew. */
  of(items: readonly unknown[]): readonly RowKey[];
}

export function rowKeys(idOf: (item: unknown, index: number) => RowKey | null | undefined): RowKeys {
  let keys: RowKey[] = [];
  let first: unknown;
  let last: unknown;
  let seen = new Map<RowKey, number>();
  return {
    of(items) {
      const n = keys.length;
      const grew = n > 0 && items.length >= n && items[0] === first && items[n - 1] === last;
      if (!grew) {
        keys = [];
        seen = new Map();
      }
      for (let i = keys.length; i < items.length; i++) {
        const id = idOf(items[i], i);
        if (id === null || id === undefined || id === '') {
          keys.push(`@${i}`);
          continue;
        }
        const times = (seen.get(id) ?? 0) + 1;
        seen.set(id, times);
        keys.push(times === 1 ? id : `${id}#${times}`);
      }
      first = items[0];
      last = items[items.length - 1];
      return keys;
    },
  };
}
