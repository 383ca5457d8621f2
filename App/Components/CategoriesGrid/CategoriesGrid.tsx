/**
 * The home screen's categories: image tiles in two columns of staggered
 * heights, each captioned with the category's name. While the list is being
 * fetched it shows four shimmering placeholders that take no presses. A
 * press hands the tile's own record back through `onPressCategory`.
 * Draws only; it keeps no state.
 */
import React, { memo } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { AppText } from '../AppText';
import { TextTypes } from '../AppText/TextTypes';
import { ShimmerPlaceholder } from '../Shimmer';
import styles, { TILE_HEIGHT, TILE_WIDTH } from './CategoriesGridStyle';
import { PLACEHOLDERS_PER_COLUMN, splitColumns, type Column } from './gridLayout';

/** The keys of a category record that the grid reads. */
export type GridCategory = {
  name: string;
  listingImageUrl: string;
  key: string | number;
};

export type CategoriesGridProps<T extends GridCategory> = {
  categories: readonly T[];
  isFetching: boolean;
  onPressCategory: (category: T) => void;
};

const PLACEHOLDERS = Array.from({ length: PLACEHOLDERS_PER_COLUMN * 2 }, (_, i) => i);

function Tile<T extends GridCategory>({
  category,
  height,
  onPress,
}: {
  category: T;
  height: number;
  onPress: (category: T) => void;
}) {
  return (
    <TouchableOpacity
      onPress={() => onPress(category)}
      accessibilityRole="button"
      aria-label={category.name}
      testID="category-tile"
    >
      <View style={{ height }}>
        <Image
          source={{ uri: category.listingImageUrl }}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.captionBox} pointerEvents="none">
          <AppText text={category.name} type={TextTypes.TITLE} style={styles.caption} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

function GridColumn<T extends GridCategory>({
  column,
  isFetching,
  onPressCategory,
  end,
}: {
  column: Column<T | number>;
  isFetching: boolean;
  onPressCategory: (category: T) => void;
  end: boolean;
}) {
  return (
    <View style={[styles.column, end && styles.endColumn]} testID={end ? 'grid-end' : 'grid-start'}>
      {column.map(({ entry, size }) =>
        typeof entry === 'number' ? (
          <ShimmerPlaceholder
            key={`placeholder-${entry}`}
            visible={false}
            width={TILE_WIDTH}
            height={TILE_HEIGHT[size]}
            style={styles.box}
            testID={`category-placeholder-${size}`}
          />
        ) : (
          <ShimmerPlaceholder
            key={String(entry.key)}
            visible={!isFetching}
            width={TILE_WIDTH}
            height={TILE_HEIGHT[size]}
            style={styles.box}
            testID={`category-${size}`}
          >
            <Tile category={entry} height={TILE_HEIGHT[size]} onPress={onPressCategory} />
          </ShimmerPlaceholder>
        ),
      )}
    </View>
  );
}

function CategoriesGridView<T extends GridCategory>({
  categories,
  isFetching,
  onPressCategory,
}: CategoriesGridProps<T>) {
  const entries: readonly (T | number)[] = isFetching ? PLACEHOLDERS : (categories ?? []);
  const { start, end } = splitColumns(entries);
  return (
    <View style={styles.row} aria-busy={isFetching} testID="categories-grid">
      <GridColumn
        column={start}
        isFetching={isFetching}
        onPressCategory={onPressCategory}
        end={false}
      />
      <GridColumn column={end} isFetching={isFetching} onPressCategory={onPressCategory} end />
    </View>
  );
}

/** Redraws only when one of its inputs changes. */
export const CategoriesGrid = memo(CategoriesGridView) as typeof CategoriesGridView;

export default CategoriesGrid;
