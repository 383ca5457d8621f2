/**
 * How the home screen's categories fall into its two staggered columns:
 * even list positions in the start column, odd ones in the end column, and
 * tall and short tiles alternating down each column in opposite order. So
 * the category at list position k is tall when k mod 4 is 0 or 3. Pure, for
 * the grid and its tests.
 */
export type TileSize = 'tall' | 'short';
export type Column<T> = { entry: T; size: TileSize }[];

/** Placeholders per column while the list is being fetched. */
export const PLACEHOLDERS_PER_COLUMN = 2;

export function sizeAt(column: 'start' | 'end', positionInColumn: number): TileSize {
  const even = positionInColumn % 2 === 0;
  return (column === 'start') === even ? 'tall' : 'short';
}

export function splitColumns<T>(list: readonly T[]): { start: Column<T>; end: Column<T> } {
  const start: T[] = [];
  const end: T[] = [];
  list.forEach((entry, index) => (index % 2 === 0 ? start : end).push(entry));
  return {
    start: start.map((entry, p) => ({ entry, size: sizeAt('start', p) })),
    end: end.map((entry, p) => ({ entry, size: sizeAt('end', p) })),
  };
}
