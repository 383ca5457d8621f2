/** Styles of the edit-profile screen, built once at start-up. */
import { StyleSheet } from 'react-native';

import { Colors } from '../../Theme';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  scroll: { paddingHorizontal: 24, paddingBottom: 120 },
  title: { textAlign: 'left', fontWeight: '700', marginTop: 8, color: Colors.black, fontSize: 28 },
  gender: { marginTop: 30 },
  emailRow: {
    height: 50,
    marginTop: 30,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.gray,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  save: { position: 'absolute', bottom: 40, alignSelf: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
