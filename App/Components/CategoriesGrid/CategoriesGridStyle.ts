/**
 * Style sheet of the categories grid. The tile sizes come from the window
 * once, when the grid's code first loads.
 */
import { StyleSheet } from 'react-native';

import { Colors, Fonts, HP, WP } from '../../Theme';

/** Space between the two columns, and the screen's own margin on each side. */
const GUTTER = 24;

export const TILE_HEIGHT = { tall: HP(20), short: HP(15) } as const;

// Two columns and the gutter fill the screen's width inside its margins.
export const TILE_WIDTH = Math.floor((WP(100) - 2 * GUTTER - GUTTER) / 2);

export default StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: TILE_WIDTH },
  endColumn: { marginStart: GUTTER },
  box: { borderRadius: 16, marginVertical: 6, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  captionBox: { position: 'absolute', start: 20, end: 20, bottom: 16 },
  caption: {
    color: Colors.white,
    fontFamily: Fonts.selectedFamily(),
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'left',
    lineHeight: 20,
  },
});
