/** Styles of the profile screen, built once at start-up. */
import { StyleSheet } from 'react-native';

import { Colors } from '../../Theme';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  scroll: { paddingHorizontal: 24, paddingBottom: 40 },
  settingsButton: { paddingHorizontal: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  picture: { width: 75, height: 75, borderRadius: 12 },
  headerText: { flex: 1, marginStart: 16 },
  name: { textAlign: 'left', color: Colors.black, fontSize: 20, fontWeight: '700' },
  email: { textAlign: 'left', marginVertical: 4, color: Colors.grayText, fontSize: 14 },
  shareButton: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.blackFeedbackEditText,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  shareText: { marginEnd: 24, color: Colors.black, fontSize: 16 },
  shareIcon: { width: 24, height: 24 },
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 28,
  },
  sectionTitle: {
    textAlign: 'left',
    marginTop: 12,
    marginBottom: 8,
    color: Colors.black,
    fontSize: 20,
    fontWeight: '700',
  },
  offline: { flexDirection: 'row', alignItems: 'center' },
  offlineText: { marginStart: 6, color: Colors.grayText, fontSize: 13 },
  sessionShimmer: { marginTop: 12, borderRadius: 12 },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 20 },
});
