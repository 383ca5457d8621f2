/** Style sheet of the first-run language picker, built once at start-up. */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, WP } from '../../Theme';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  lowerHalf: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingBottom: '10%',
    paddingHorizontal: 24,
  },
  text: {
    color: Colors.black,
    fontFamily: Fonts.family.circular,
    fontSize: Fonts.size.normal,
    fontWeight: '400',
    textAlign: 'auto',
  },
  languageBox: {
    borderWidth: 1,
    borderColor: Colors.borderColor,
    borderRadius: 8,
    marginTop: 24,
  },
  separator: { height: 1, backgroundColor: Colors.borderColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: WP(4),
  },
  checkBox: { width: WP(3), height: WP(3) },
  button: { marginTop: 48 },
});
