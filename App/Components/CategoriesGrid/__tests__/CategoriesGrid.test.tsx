/** The staggered two-column layout, the placeholders and the presses of the categories grid. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CategoriesGrid } from '../CategoriesGrid';
import { splitColumns } from '../gridLayout';

const categories = (n: number) =>
  Array.from({ length: n }, (_, k) => ({
    id: k + 1,
    name: `C${k}`,
    listingImageUrl: `https://img/${k}.png`,
    key: `k${k}`,
  }));

const shape = (column: { entry: { name: string }; size: string }[]) =>
  column.map(({ entry, size }) => `${entry.name}:${size}`);

describe('splitColumns', () => {
  test.each([
    [0, [], []],
    [1, ['C0:tall'], []],
    [5, ['C0:tall', 'C2:short', 'C4:tall'], ['C1:short', 'C3:tall']],
  ])('%i categories', (n, start, end) => {
    const columns = splitColumns(categories(n));
    expect(shape(columns.start)).toEqual(start);
    expect(shape(columns.end)).toEqual(end);
  });
});

describe('CategoriesGrid', () => {
  test('while fetching: four placeholders whatever is stored, and nothing to press', () => {
    const onPress = jest.fn();
    render(<CategoriesGrid categories={categories(6)} isFetching onPressCategory={onPress} />);
    expect(screen.getAllByTestId(/^category-placeholder-/).map((e) => e.props.testID)).toEqual([
      'category-placeholder-tall',
      'category-placeholder-short',
      'category-placeholder-short',
      'category-placeholder-tall',
    ]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a press hands back exactly that tile’s record', () => {
    const onPress = jest.fn();
    const list = categories(3);
    render(<CategoriesGrid categories={list} isFetching={false} onPressCategory={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'C1' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toBe(list[1]);
  });
});
