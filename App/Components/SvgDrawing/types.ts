/** What a drawing of the `Svg` table takes, on every platform (App/Components/SvgDrawing). */
import type { StyleProp, ViewStyle } from 'react-native';

export type SvgDrawingProps = {
  /** The SVG document: a value of the `Svg` table. */
  xml: string;
  /** The box's width; the document's own width when absent. */
  width?: number | `${number}%`;
  /** The box's height; the document's own height when absent. */
  height?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
