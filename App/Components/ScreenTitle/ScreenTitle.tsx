/**
 * The large title, with an optional line under it, at the top of the
 * courses, sessions and onboarding screens.
 */
import React, { memo } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { Colors, Fonts } from '../../Theme';
import { PlainText } from '../AppText/PlainText';

export type ScreenTitleProps = {
  title: string;
  /** Drawn only when it is a non-empty text. */
  subtitle?: string | null;
  /** The block's width as a share of what its parent gives it. */
  widthInPercent?: `${number}%`;
};

function ScreenTitleView({ title, subtitle, widthInPercent = '100%' }: ScreenTitleProps) {
  return (
    <View style={[styles.block, { width: widthInPercent }]}>
      <PlainText style={styles.title} accessibilityRole="header">
        {title}
      </PlainText>
      {typeof subtitle === 'string' && subtitle.length > 0 ? (
        <PlainText style={styles.subtitle}>{subtitle}</PlainText>
      ) : null}
    </View>
  );
}

/** Redraws only when one of its inputs changes. */
export const ScreenTitle = memo(ScreenTitleView);

const family = Fonts.selectedFamily();
const f = Fonts.fontMultiplier();
const titleSize = 32 * f;

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', paddingHorizontal: 24, paddingTop: 16 },
  title: {
    color: Colors.black,
    fontFamily: family,
    fontSize: titleSize,
    fontWeight: Fonts.getBoldFontWeight(),
    textAlign: 'left',
    // The right-to-left script's tall ascenders need twice the size; Latin
    // text keeps the platform's own line height.
    ...(I18nManager.isRTL === true ? { lineHeight: titleSize * 2 } : null),
  },
  subtitle: {
    color: Colors.subtitle,
    fontFamily: family,
    fontSize: Fonts.size.normal * f,
    fontWeight: '400',
    marginTop: 4,
    paddingStart: 3,
    paddingTop: 5,
    textAlign: 'left',
  },
});

export default ScreenTitle;
