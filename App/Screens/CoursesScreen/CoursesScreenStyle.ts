/** Style sheet of the courses screen. Built once at start-up; W is the window width then. */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors, Fonts, HP, WP } from '../../Theme';

export const W = Dimensions.get('window').width;
export const CARD_WIDTH = W - 48;
export const CARD_HEIGHT = HP(15);
export const STAT_CARD_WIDTH = (W - 72) / 2;

const bold = Fonts.getBoldFontWeight();
const f = Fonts.fontMultiplier();

export default StyleSheet.create({
  /** Where the header picture sits against the top end corner. */
  headerImage: { end: 5, marginTop: HP(-2) },
  block: { backgroundColor: Colors.white, marginTop: 24, marginHorizontal: 24 },
  progressSection: { marginTop: 20 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: {
    textAlign: 'left',
    color: Colors.black,
    fontWeight: bold,
    fontSize: Fonts.size.input * f,
    lineHeight: 30,
  },
  arrow: { marginHorizontal: 10 },
  shimmer: { borderRadius: 16, marginVertical: 8 },
  arrowClosed: { transform: [{ rotate: '180deg' }] },
  statRow: {
    marginTop: 16,
    width: WP(100) - 24,
    flexDirection: 'row',
  },
  heading: {
    textAlign: 'left',
    color: Colors.black,
    fontWeight: bold,
    fontSize: Fonts.size.input * f,
    marginTop: 20,
    marginBottom: 8,
  },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 16,
    marginVertical: 8,
    overflow: 'hidden',
    backgroundColor: Colors.gray,
  },
  cardImage: { ...StyleSheet.absoluteFill },
  cardText: { position: 'absolute', start: 20, bottom: 20, end: 20 },
  cardName: {
    textAlign: 'left',
    color: Colors.white,
    fontWeight: bold,
    fontSize: Fonts.size.input * f,
  },
  cardDescription: {
    textAlign: 'left',
    color: Colors.white,
    fontSize: Fonts.size.medium * f,
    fontWeight: 'normal',
    marginTop: 2,
  },
});
