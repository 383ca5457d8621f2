/**
 * The age picker's rules, apart from drawing: the ages offered, which place
 * a scroll settles on, and how the mirrored (right-to-left) list counts its
 * places from the far end.
 */
export const MIN_AGE = 13;
export const MAX_AGE = 90;
export const AGES: readonly number[] = Array.from(
  { length: MAX_AGE - MIN_AGE + 1 },
  (_, index) => MIN_AGE + index,
);
export const LAST_INDEX = AGES.length - 1;

/** The place a scroll settles on: the nearest whole cell, half-way going to the later one. */
export const snapIndex = (offset: number, cellWidth: number) =>
  Math.min(LAST_INDEX, Math.max(0, Math.round(offset / cellWidth)));

/** The place counted from the other end. */
export const reversedIndex = (selectedAgeIndex: number) => LAST_INDEX - selectedAgeIndex;

/** The mirrored list keeps its place from the far end; every other list counts from the start. */
export const initialIndex = (mirrored: boolean) => (mirrored ? LAST_INDEX : 0);

export const ageIndexOf = (selectedAgeIndex: number, mirrored: boolean) =>
  mirrored ? reversedIndex(selectedAgeIndex) : selectedAgeIndex;

export const ageOf = (selectedAgeIndex: number, mirrored: boolean) =>
  MIN_AGE + ageIndexOf(selectedAgeIndex, mirrored);

/** What a tap on the cell of `index` stores. */
export const placeOfTap = (index: number, mirrored: boolean) =>
  mirrored ? reversedIndex(index) : index;
