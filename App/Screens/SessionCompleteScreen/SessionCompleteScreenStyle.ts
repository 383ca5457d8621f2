/** Style sheet of the session-complete screen, built once at start-up. */
import { StyleSheet } from 'react-native';

import { Colors, HP, WP } from '../../Theme';

export const sessionCompleteStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  captureView: { position: 'absolute', top: 0 },
  captureFrame: { flex: 1 },
  captureContent: {
    flex: 1,
    justifyContent: 'space-evenly',
    paddingHorizontal: WP(5),
  },
  background: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  quoteSection: {
    height: '55%',
    justifyContent: 'space-evenly',
    padding: WP(5),
    paddingTop: HP(5),
  },
  progressRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  progressCard: {
    alignItems: 'center',
    borderColor: Colors.whiteProgressBorder,
    borderRadius: 8,
    borderWidth: 1,
    padding: 15,
    width: '25%',
  },
  buttonsRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 5 },
  button: {
    alignItems: 'center',
    borderColor: Colors.white,
    borderRadius: 20,
    borderWidth: 1,
    padding: 10,
    width: '45%',
  },
  homeButton: { backgroundColor: 'transparent' },
  shareButton: { backgroundColor: Colors.white },
  feedbackSection: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: WP(8),
    borderTopRightRadius: WP(8),
    height: '45%',
    padding: 10,
    paddingTop: HP(5),
  },
  feedbackUpper: { height: '80%' },
  reactionsRow: {
    alignItems: 'center',
    flexDirection: 'row',
    height: '25%',
    justifyContent: 'center',
    marginTop: 10,
  },
  reactionCell: { alignItems: 'center', justifyContent: 'center', width: WP(15) },
  writeFeedback: {
    alignItems: 'center',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: WP(5),
  },
  feedbackInput: { marginTop: WP(5), padding: WP(2), textAlignVertical: 'top' },
  finishButton: {
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderColor: Colors.blackFinish,
    borderRadius: HP(5),
    borderWidth: 1,
    left: 0,
    marginHorizontal: 10,
    padding: HP(1.5),
    position: 'absolute',
    right: 0,
  },
  postingLoader: { alignItems: 'center', height: '45%', justifyContent: 'center' },
});

export default sessionCompleteStyles;
