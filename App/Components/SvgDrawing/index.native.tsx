/**
 * One SVG document of the `Svg` table drawn in a box, phones: react-native-svg
 * draws it. index.tsx is the web build's drawing. Used by the icon, the
 * header's back arrow and the screens that place icons.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

import type { SvgDrawingProps } from './types';

export function SvgDrawing({ xml, width, height, style, testID }: SvgDrawingProps) {
  return <SvgXml xml={xml} width={width} height={height} style={style} testID={testID} />;
}

export type { SvgDrawingProps };
export default SvgDrawing;
