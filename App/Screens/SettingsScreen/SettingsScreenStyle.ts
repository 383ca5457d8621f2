/** Styles of the settings screen, built once at start-up. */
import { StyleSheet } from 'react-native';

import { Colors, HP, WP } from '../../Theme';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  back: { alignSelf: 'flex-start', padding: 5, marginStart: WP(5), marginTop: 10 },
  scroll: { paddingTop: 10, paddingBottom: 40 },
  headingBlock: { marginStart: WP(7), marginEnd: WP(5), marginBottom: 20 },
  subHeading: { marginTop: 5 },
  sectionHeading: { marginStart: WP(7), marginTop: 24, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginStart: WP(7),
    marginEnd: WP(5),
    paddingVertical: 14,
  },
  dimmed: { opacity: 0.3 },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  value: { marginEnd: 8 },
  divider: { height: 0.5, backgroundColor: Colors.black, opacity: 0.2 },
  sheetLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.blackPlaceholderEdit,
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: WP(3),
    borderTopRightRadius: WP(3),
    padding: WP(5),
    paddingBottom: HP(10),
  },
  grabBar: { alignItems: 'center', marginBottom: WP(5) },
  sheetHeading: { marginBottom: 10 },
  circles: { flexDirection: 'row' },
  circle: {
    width: WP(10),
    height: WP(10),
    borderRadius: WP(5),
    borderWidth: 1,
    borderColor: Colors.blackFeedbackEditText,
    marginEnd: WP(3),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  circleSelected: { backgroundColor: Colors.primaryButton },
});
