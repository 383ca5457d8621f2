/** `downloadProgressStyles`: the download overlay's dim layer, card, bar and Cancel box. */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, WP } from '../../../Theme';

export const downloadProgressStyles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.opaqueBlack,
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    height: Dimensions.get('window').height * 0.15,
    marginHorizontal: WP(5),
    paddingHorizontal: WP(5),
    justifyContent: 'center',
  },
  text: { marginBottom: 15 },
  bar: { height: 4, backgroundColor: Colors.unfilledDownload, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: Colors.primaryBlue },
  cancel: {
    alignSelf: 'flex-end',
    width: WP(25),
    borderRadius: 10,
    marginTop: 10,
    padding: 5,
    alignItems: 'center',
  },
  cancelText: {
    color: Colors.black,
    textAlign: 'center',
    opacity: 1,
    fontFamily: undefined,
    fontSize: 14,
  },
});

export default downloadProgressStyles;
