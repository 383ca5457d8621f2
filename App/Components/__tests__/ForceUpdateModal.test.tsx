/**
 * The force-update prompt: its picture, heading, the backend's text and the
 * store button while shown; nothing of it while not; and the back key,
 * which leaves it up and opens nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { ForceUpdateModal } from '../ForceUpdateModal';

const DESCRIPTION = 'This version is no longer supported. Please update to continue.';

afterEach(() => jest.restoreAllMocks());

test('shown: the heading, the text as it came and the button, which opens the store and leaves the prompt up', () => {
  const onUpdateNowPress = jest.fn();
  render(
    <ForceUpdateModal visible description={DESCRIPTION} onUpdateNowPress={onUpdateNowPress} />,
  );

  expect(screen.getByText('New App Version Available!')).toBeTruthy();
  expect(screen.getByText(DESCRIPTION)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
  expect(onUpdateNowPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('force-update-prompt')).toBeTruthy();
});

test.each([
  ['visible false', false, { visible: false, description: DESCRIPTION }],
  ['visible not given', false, { description: DESCRIPTION }],
  ['an empty description', true, { visible: true, description: '' }],
])('%s: the prompt shows, %s', (_case, shown, props) => {
  render(<ForceUpdateModal {...props} />);
  expect(screen.queryByTestId('force-update-prompt') !== null).toBe(shown);
  expect(screen.queryByText('New App Version Available!') !== null).toBe(shown);
  expect(screen.queryByRole('button', { name: 'Update Now' }) !== null).toBe(shown);
});

test('the back key leaves the prompt up and opens nothing', () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const onUpdateNowPress = jest.fn();
  render(
    <ForceUpdateModal visible description={DESCRIPTION} onUpdateNowPress={onUpdateNowPress} />,
  );

  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props.visible).toBe(true);
  // Android hands its back key to an open modal as a close request
  act(() => modal.props.onRequestClose());
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  expect(onUpdateNowPress).not.toHaveBeenCalled();
});
