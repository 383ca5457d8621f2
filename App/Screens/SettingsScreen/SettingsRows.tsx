/**
 * The rows of the settings screen (./SettingsScreen.tsx, their only caller):
 * a pressable `Row` (a button, switch, radio or link, with an optional value
 * and icon at its end), a section `Heading`, and the `Divider` under each.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import styles from './SettingsScreenStyle';
import { AppText, SvgIcon, TextTypes } from '../../Components';
import { strings, type StringKey } from '../../Localisation';

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * `disabled` blocks the press and is announced, while `dimmed` only changes the look. They are
 * separate so that a row can be blocked without fading, as the reminder switch is.
 */
type RowProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  dimmed?: boolean;
  value?: string;
  icon?: string;
  iconSize?: number;
  testID?: string;
  /**
   * Read for the switch and radio roles only; other roles ignore it.
   */
  checked?: boolean;
  role?: 'button' | 'switch' | 'radio' | 'link';
};

/**
 * `label` and `value` are shown as given, so the caller translates them. An empty `value` or
 * `icon` draws nothing at the row's end.
 */
export function Row({
  label,
  onPress,
  disabled,
  dimmed,
  value,
  icon,
  iconSize = 9,
  testID,
  checked,
  role = 'button',
}: RowProps) {
  // Buttons and links get no checked state, so they are not announced as something to tick. `!!`
  // turns an absent flag into a plain false.
  const a11yState =
    role === 'switch' || role === 'radio'
      ? { checked: !!checked, disabled: !!disabled }
      : { disabled: !!disabled };
  // The fragment places row and divider side by side in the parent, so the line is not part of the
  // pressable area. A label "A" with a value "B" is announced as "A B", without a value as "A".
  return (
    <>
      <TouchableOpacity
        style={[styles.row, dimmed && styles.dimmed]}
        onPress={onPress}
        disabled={disabled}
        accessibilityRole={role}
        accessibilityState={a11yState}
        aria-checked={role === 'switch' || role === 'radio' ? !!checked : undefined}
        aria-disabled={!!disabled}
        aria-label={value ? `${label} ${value}` : label}
        testID={testID}
      >
        <AppText
          type={role === 'radio' ? TextTypes.SETTINGS_ITEM_LANG_ENG : TextTypes.SETTINGS_ITEM}
          text={label}
        />
        <View style={styles.rowEnd}>
          {value ? (
            <AppText type={TextTypes.SETTINGS_TIME} text={value} style={styles.value} />
          ) : null}
          {icon ? <SvgIcon svgImage={icon} size={iconSize} /> : null}
        </View>
      </TouchableOpacity>
      <Divider />
    </>
  );
}

/**
 * Takes a key and looks the text up while drawing, unlike `Row`, so a redraw after a language
 * change picks up the new wording.
 */
export function Heading({ textKey }: { textKey: StringKey }) {
  return (
    <>
      <AppText
        type={TextTypes.SETTINGS_ITEM_HEADING}
        text={strings(textKey)}
        style={styles.sectionHeading}
      />
      <Divider />
    </>
  );
}
