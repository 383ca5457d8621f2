/**
 * The two-button gender choice of onboarding and the edit-profile screen.
 * It hands the chosen code ("1" male, "2" female) to `selectGender` at every
 * press. `selectedGender` only seeds the first showing: the selector keeps
 * its own choice from then on, and there is no way back to no choice.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import { strings, type StringKey } from '../../Localisation';
import { Colors, Fonts, Svg, WP } from '../../Theme';
import { AppText, TextTypes } from '../AppText';
import { SvgDrawing } from '../SvgDrawing';

/** The gender codes the backend knows. */
export const GenderCodes = { male: '1', female: '2' } as const;
export type GenderCode = (typeof GenderCodes)[keyof typeof GenderCodes];

export type GenderSelectorProps = {
  selectGender: (code: GenderCode) => void;
  /** Read once, when the selector is made; a number matches neither button. */
  selectedGender?: unknown;
};

type Choice = { code: GenderCode; textKey: StringKey; icon: string; iconSelected: string };

const CHOICES: readonly Choice[] = [
  {
    code: GenderCodes.male,
    textKey: 'male',
    icon: Svg.maleIcon,
    iconSelected: Svg.maleIconSelected,
  },
  {
    code: GenderCodes.female,
    textKey: 'female',
    icon: Svg.femaleIcon,
    iconSelected: Svg.femaleIconSelected,
  },
];

export function GenderSelector({ selectGender, selectedGender = null }: GenderSelectorProps) {
  const [gender, setGender] = useState<unknown>(selectedGender);

  const onPress = (code: GenderCode) => {
    setGender(code);
    selectGender(code);
  };

  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {CHOICES.map(({ code, textKey, icon, iconSelected }) => {
        // codes travel as text; a stored number 2 is not the text "2"
        const chosen = gender === code;
        const label = strings(textKey);
        return (
          <TouchableOpacity
            key={code}
            style={[styles.button, chosen ? styles.chosen : styles.notChosen]}
            onPress={() => onPress(code)}
            accessibilityRole="radio"
            aria-label={label}
            aria-checked={chosen}
            testID={`gender-${code}`}
          >
            <View style={styles.icon}>
              <SvgDrawing xml={chosen ? iconSelected : icon} width={ICON_SIZE} height={ICON_SIZE} />
            </View>
            <AppText
              type={TextTypes.TITLE}
              text={label}
              style={[styles.text, { color: chosen ? Colors.primaryText : Colors.grayText }]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const windowWidth = Dimensions.get('window').width;
const ICON_SIZE = WP(5);

const styles = StyleSheet.create({
  row: {
    width: windowWidth - 48,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: windowWidth / 2 - 48,
    height: '100%',
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { borderColor: Colors.themeBlue },
  notChosen: { borderColor: Colors.gray },
  icon: { marginHorizontal: 12 },
  text: {
    marginHorizontal: 12,
    fontFamily: Fonts.selectedFamily(),
    fontSize: Fonts.size.normal,
    fontWeight: Fonts.getBoldFontWeight(),
  },
});

export default GenderSelector;
