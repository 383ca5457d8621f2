/** Style sheet of the age and gender screen, built once at start-up. */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, Fonts, WP } from '../../Theme';

/** Five cells across the window less its margins, taken once like the rest of the sheet. */
export const CELL_WIDTH = (Dimensions.get('window').width - 48) / 5;

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, justifyContent: 'space-between' },
  title: { marginTop: 32 },
  block: { marginTop: 32, marginHorizontal: 24 },
  label: {
    color: Colors.black85,
    fontFamily: Fonts.selectedFamily(),
    fontSize: Fonts.size.normal * Fonts.fontMultiplier(),
    fontWeight: '400',
    textAlign: 'left',
    marginBottom: 16,
  },
  picker: { width: WP(89), justifyContent: 'center' },
  highlight: {
    position: 'absolute',
    alignSelf: 'center',
    width: CELL_WIDTH,
    aspectRatio: 1.15,
    borderRadius: 8,
    backgroundColor: Colors.primaryButton,
  },
  list: { width: WP(89) },
  blank: { width: CELL_WIDTH * 2 },
  cell: {
    width: CELL_WIDTH,
    aspectRatio: 1.15,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    color: Colors.subtitle,
    fontFamily: Fonts.family.circular,
    fontSize: Fonts.size.h1,
    fontWeight: '500',
  },
  numberSelected: { color: Colors.white },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
