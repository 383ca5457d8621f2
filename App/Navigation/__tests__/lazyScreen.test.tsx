/** A lazy route whose chunk cannot be fetched: a no-connection note instead of a crash, and a press that tries again. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

test('a failed chunk shows the no-connection note; a press loads it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockResolvedValue({ default: () => <Text>the courses</Text> });
  const Screen = lazyScreen(load);

  render(<Screen />);
  const note = await screen.findByRole('button', { name: /No Internet Connection/ });
  expect(screen.queryByText('the courses')).toBeNull();

  fireEvent.press(note);
  expect(await screen.findByText('the courses')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});
