/**
 * The edit-profile form's first- and last-name field: an outlined field
 * whose label, autofill names and test id follow the part of the name it
 * holds. Used twice by the edit-profile screen.
 */
import React from 'react';
import type { TextInputProps } from 'react-native';

import { OutlinedField } from './OutlinedField';
import { strings, type StringKey } from '../../Localisation';

export type NamePart = 'firstName' | 'lastName';

const PARTS: Record<
  NamePart,
  {
    label: StringKey;
    autoComplete: TextInputProps['autoComplete'];
    textContentType: TextInputProps['textContentType'];
    testID: string;
  }
> = {
  firstName: {
    label: 'firstName',
    autoComplete: 'given-name',
    textContentType: 'givenName',
    testID: 'edit-first-name',
  },
  lastName: {
    label: 'lastName',
    autoComplete: 'family-name',
    textContentType: 'familyName',
    testID: 'edit-last-name',
  },
};

type Props = {
  part: NamePart;
  /** The name as typed so far; none shows an empty field. */
  value: string | undefined;
  width: number;
  onChangeText: (text: string) => void;
};

export function NameField({ part, value, width, onChangeText }: Props) {
  const { label, ...autofill } = PARTS[part];
  return (
    <OutlinedField
      label={strings(label)}
      width={width}
      value={value ?? ''}
      onChangeText={onChangeText}
      {...autofill}
    />
  );
}
