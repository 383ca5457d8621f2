/** Style sheet of the sign-in screen, built once at start-up. */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, WP } from '../../Theme';

const textSize = Fonts.size.medium * Fonts.fontMultiplier();

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  lowerHalf: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 32 },
  socialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: WP(14),
    borderRadius: 12,
    marginVertical: 10,
    paddingHorizontal: 5,
  },
  googleButton: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.seperatorColor,
  },
  facebookButton: { backgroundColor: Colors.fbButton },
  appleButton: { backgroundColor: Colors.black },
  logoBox: { flex: 4, marginStart: 10 },
  socialText: {
    flex: 5,
    textAlign: 'center',
    fontFamily: Fonts.selectedFamily(),
    fontSize: textSize,
    fontWeight: '400',
  },
  changeLanguage: {
    alignSelf: 'center',
    marginVertical: 16,
    fontWeight: '600',
    letterSpacing: 1,
    fontSize: 16,
    color: Colors.primaryText,
    textAlign: 'center',
  },
  terms: { textAlign: 'center', marginHorizontal: 24, fontSize: textSize },
  plainRun: { color: Colors.subtitle, fontSize: textSize, fontFamily: Fonts.selectedFamily() },
  linkRun: { color: Colors.primaryText, fontSize: textSize, fontFamily: Fonts.selectedFamily() },
});
