/**
 * A mark that moves whenever an order may have changed without the order list hearing of it (a
 * payment made or tried at the cashier). A list page notes the mark it drew at and, shown again
 * under another mark, loads its tab again; under the same mark it keeps its rows and its place.
 */
let mark = 0;

export function noteOrderChange(): void {
  mark += 1;
}

export function orderChangeMark(): number {
  return mark;
}
