/** An outlined text field whose label sits on the box's top border and doubles as its placeholder. */
import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { AppText, AppTextInput, TextTypes } from '../../Components';
import { Colors, Fonts } from '../../Theme';

type Props = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'returnKeyType' | 'autoComplete' | 'textContentType'
> & { label: string; width: number; testID?: string };

export function OutlinedField({ label, width, testID, ...input }: Props) {
  return (
    <View style={[styles.box, { width }]}>
      <View style={styles.labelBox} aria-hidden>
        <AppText type={TextTypes.SUB_HEADING} text={label} style={styles.label} />
      </View>
      <AppTextInput
        {...input}
        style={styles.input}
        placeholder={label}
        placeholderTextColor={Colors.grayText}
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.gray,
    marginTop: 30,
    justifyContent: 'center',
  },
  labelBox: {
    position: 'absolute',
    top: -9,
    left: 12,
    paddingHorizontal: 4,
    backgroundColor: Colors.white,
  },
  label: {
    color: Colors.grayText,
    fontSize: 12,
    fontFamily: Fonts.selectedFamily(),
  },
  input: { height: 48, paddingHorizontal: 14, fontSize: 16, color: Colors.black },
});
