/** Style sheet of the sessions screen. Built once at start-up. */
import { Dimensions, StyleSheet } from 'react-native';

import { isAndroid } from '../../Platform/flags';
import { Colors, Fonts, HP, WP } from '../../Theme';

const W = Dimensions.get('window').width;
export const CELL = WP(38);
export const GRID_SPACING = 24;
/** As many columns as fit over the window's width with the spacing around them. */
export const COLUMNS = Math.max(1, Math.floor((WP(100) - GRID_SPACING) / (CELL + GRID_SPACING)));
const gridSide = (W - COLUMNS * CELL - (COLUMNS - 1) * GRID_SPACING) / 2;

const bold = Fonts.getBoldFontWeight();
const f = Fonts.fontMultiplier();

export default StyleSheet.create({
  /** Where the header picture sits against the top end corner. */
  headerImage: { end: 0, marginTop: HP(-3) },
  lastBlock: { width: W - 48, marginHorizontal: 24, marginTop: 24 },
  heading: {
    textAlign: 'left',
    color: Colors.black,
    fontWeight: bold,
    fontSize: Fonts.size.input * f,
    marginHorizontal: 24,
    marginTop: 20,
    marginBottom: 8,
  },
  lastHeading: {
    textAlign: 'left',
    color: Colors.black,
    fontWeight: bold,
    fontSize: Fonts.size.input * f,
  },
  grid: { paddingBottom: GRID_SPACING, marginTop: GRID_SPACING / 2 },
  row: {
    flexDirection: 'row',
    gap: GRID_SPACING,
    paddingHorizontal: gridSide,
    marginBottom: GRID_SPACING,
  },
  tile: {
    width: CELL,
    height: CELL,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.primaryBlue,
    justifyContent: 'space-between',
  },
  tileImage: { borderRadius: 16 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  badge: {
    marginTop: 16,
    height: 30,
    borderRadius: 50,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: Colors.roundHighlighted,
  },
  badgeText: { color: Colors.white, fontSize: Fonts.size.small * f },
  play: { margin: 16, width: 30, height: 30 },
  tileBottom: isAndroid ? { margin: 16 } : { marginStart: 16, marginEnd: 16, marginBottom: 10 },
  duration: { textAlign: 'left', color: Colors.white, fontSize: Fonts.size.medium_12 * f },
  name: {
    textAlign: 'left',
    color: Colors.white,
    fontWeight: bold,
    fontSize: Fonts.size.medium * f,
  },
});
