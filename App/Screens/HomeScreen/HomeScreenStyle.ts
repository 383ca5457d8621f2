/** Style sheet of the home screen. */
import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../Theme';

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  safeArea: { flex: 1, marginHorizontal: 24 },
  content: { paddingBottom: 24 },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  picture: { width: 32, height: 32, borderRadius: 6, marginEnd: 12 },
  greeting: {
    color: Colors.black,
    fontWeight: '700',
    fontFamily: Fonts.family.circular,
    fontSize: Fonts.size.normal,
  },
  title: {
    color: Colors.black,
    fontSize: Fonts.size.h4,
    fontWeight: '700',
    fontFamily: Fonts.family.circular,
    textAlign: 'left',
  },
  subTitle: {
    color: Colors.black,
    fontWeight: '700',
    fontFamily: Fonts.family.circular,
    fontSize: Fonts.size.bigTitle,
    marginTop: 24,
    marginBottom: 8,
    textAlign: 'left',
  },
});
