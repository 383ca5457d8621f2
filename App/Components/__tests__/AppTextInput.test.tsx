/**
 * The app's text input, under each phone's preset and the app's: it carries
 * the font-scale cap in its own props (React 19 reads no defaultProps of a
 * function component, and the presets' stand-in input would have hidden a
 * cap set that way), whatever the caller passes, and hands every other prop
 * and each typed text on unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTextInput } from '../AppText';

describe('AppTextInput', () => {
  test.each([
    ['a bare field', {}],
    [
      'a caller asking for scaling beyond 1×',
      { maxFontSizeMultiplier: 3, allowFontScaling: false },
    ],
  ])('%s grows with the system font up to 1× only', (_name, asked) => {
    render(<AppTextInput testID="field" {...(asked as object)} />);
    expect(screen.getByTestId('field').props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: 1,
    });
  });

  test('the field keeps its own props and reports what is typed', () => {
    const onChangeText = jest.fn();
    render(
      <AppTextInput
        testID="field"
        value="Noor"
        placeholder="First Name"
        aria-label="First Name"
        multiline
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByLabelText('First Name');
    expect(field.props).toMatchObject({
      value: 'Noor',
      placeholder: 'First Name',
      multiline: true,
    });
    fireEvent.changeText(field, 'Noora');
    expect(onChangeText).toHaveBeenCalledWith('Noora');
  });
});
