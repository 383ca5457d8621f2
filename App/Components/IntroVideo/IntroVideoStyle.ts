/** Style sheet of the introduction video section (./IntroVideo). Built once at start-up. */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, Fonts, HP, WP } from '../../Theme';

const W = Dimensions.get('window').width;

export const FRAME_WIDTH = W - 48;

export default StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: {
    textAlign: 'left',
    width: '90%',
    color: Colors.black,
    fontWeight: Fonts.getBoldFontWeight(),
    fontSize: Fonts.size.title * Fonts.fontMultiplier(),
    lineHeight: 36,
    marginStart: 5,
    marginTop: 5,
  },
  arrowBox: { width: '10%', alignItems: 'center' },
  arrow: { marginHorizontal: 10 },
  arrowClosed: { transform: [{ rotate: '180deg' }] },
  frame: {
    marginTop: 16,
    alignSelf: 'center',
    height: HP(25),
    width: FRAME_WIDTH,
    borderRadius: 16,
    backgroundColor: Colors.black,
    overflow: 'hidden',
  },
  thumbnailPress: { width: '100%', height: '100%' },
  thumbnail: { width: '100%', height: '100%', borderRadius: 16 },
  playMark: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMarkIcon: { width: WP(16) },
  video: { width: '100%', height: '100%', backgroundColor: Colors.black },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
