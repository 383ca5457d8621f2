/** Style sheet of the force-update prompt. */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, HP, WP } from '../../Theme';

export default StyleSheet.create({
  layer: { height: HP(100), backgroundColor: '#7d7d7d85', margin: 0 },
  panel: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  content: { flexGrow: 1 },
  picture: { width: WP(100), height: HP(40) },
  block: { marginHorizontal: WP(6), alignItems: 'center', paddingBottom: HP(3) },
  heading: {
    color: Colors.black,
    fontSize: Fonts.size.h4,
    fontFamily: Fonts.family.circular,
    marginVertical: HP(4),
    textAlign: 'center',
  },
  description: {
    color: Colors.grayText,
    fontSize: Fonts.size.title,
    lineHeight: 24,
    fontFamily: Fonts.family.circular,
    marginBottom: HP(4),
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
  buttonText: { fontSize: Fonts.size.titleMedium },
});
