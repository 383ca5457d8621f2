/**
 * One-purpose layout styles that screens combine with their own
 * (`[Layout.fill, styles.page]`). Names follow one rule:
 * - cross… sets the children's alignment across the layout direction,
 *   main… their distribution along it, text… the text alignment and
 *   self… the item's own alignment;
 * - otherwise fill… means flex 1 and scroll… growing to fill a scrolling
 *   area; col/column stacks the children, row sets them side by side and
 *   …Reverse reverses that; …Center centres them on both axes, …Cross
 *   across the direction and …Main along it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../Theme';

const bothAxes = { alignItems: 'center', justifyContent: 'center' } as const;
const column = { flexDirection: 'column' } as const;
const row = { flexDirection: 'row' } as const;

export const Layout = StyleSheet.create({
  backgroundReset: { backgroundColor: Colors.transparent },
  center: bothAxes,
  colCenter: { ...column, ...bothAxes },
  colCross: { ...column, alignItems: 'center' },
  colMain: { ...column, justifyContent: 'center' },
  column,
  columnReverse: { flexDirection: 'column-reverse' },
  crossCenter: { alignItems: 'center' },
  crossEnd: { alignItems: 'flex-end' },
  crossStart: { alignItems: 'flex-start' },
  crossStretch: { alignItems: 'stretch' },
  fill: { flex: 1 },
  fillCenter: { flex: 1, ...bothAxes },
  fillCol: { flex: 1, ...column },
  fillColCenter: { flex: 1, ...column, ...bothAxes },
  fillColCross: { flex: 1, ...column, alignItems: 'center' },
  fillColMain: { flex: 1, ...column, justifyContent: 'center' },
  fillColReverse: { flex: 1, flexDirection: 'column-reverse' },
  fillRow: { flex: 1, ...row },
  fillRowCenter: { flex: 1, ...row, ...bothAxes },
  fillRowCross: { flex: 1, ...row, alignItems: 'center' },
  fillRowMain: { flex: 1, ...row, justifyContent: 'center' },
  fillRowReverse: { flex: 1, flexDirection: 'row-reverse' },
  fullSize: { width: '100%', height: '100%' },
  fullWidth: { width: '100%' },
  mainCenter: { justifyContent: 'center' },
  mainEnd: { justifyContent: 'flex-end' },
  mainSpaceAround: { justifyContent: 'space-around' },
  mainSpaceBetween: { justifyContent: 'space-between' },
  mainStart: { justifyContent: 'flex-start' },
  mirror: { transform: [{ scaleX: -1 }] },
  rotate90: { transform: [{ rotate: '90deg' }] },
  rotate90Inverse: { transform: [{ rotate: '-90deg' }] },
  row,
  rowCenter: { ...row, ...bothAxes },
  rowCross: { ...row, alignItems: 'center' },
  rowMain: { ...row, justifyContent: 'center' },
  rowReverse: { flexDirection: 'row-reverse' },
  scrollSpaceAround: { flexGrow: 1, justifyContent: 'space-around' },
  scrollSpaceBetween: { flexGrow: 1, justifyContent: 'space-between' },
  selfStretch: { alignSelf: 'stretch' },
  textCenter: { textAlign: 'center' },
  textJustify: { textAlign: 'justify' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
});

export type LayoutName = keyof typeof Layout;

export default Layout;
