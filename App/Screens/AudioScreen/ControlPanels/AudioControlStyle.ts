/**
 * `audioControlStyles`: the style sheet shared by the player's three control
 * panels, the volume slider and the rule between rows. Built once at start-up.
 */
import { I18nManager, StyleSheet } from 'react-native';

import { Colors, HP, WP } from '../../../Theme';

export const audioControlStyles = StyleSheet.create({
  // lies over the top of the player's main area, across its whole width
  holder: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: {
    backgroundColor: Colors.opaqueBlack,
    borderRadius: 10,
    marginHorizontal: WP(5),
  },
  crossButton: { alignSelf: 'flex-end', marginEnd: 20, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginBottom: 15,
  },
  rowValue: { flexDirection: 'row', alignItems: 'center' },
  rowValueText: { marginEnd: 5 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 10,
  },
  headingText: { marginStart: 5 },
  volumeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginVertical: 10,
  },
  sliderHolder: I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : {},
  slider: { width: WP(68) },
  divider: {
    height: HP(0.05),
    backgroundColor: Colors.white20,
    marginHorizontal: 10,
    marginBottom: 15,
  },
  tick: { width: WP(8) },
});

export default audioControlStyles;
