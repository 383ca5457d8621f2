/**
 * One SVG document of the `Svg` table drawn in a box, web build: the browser
 * draws the document itself as an image, so the start-up bundle carries no
 * SVG renderer. As with react-native-svg's SvgXml (index.native.tsx, the
 * phones), a size left out is the document's own, and the drawing keeps its
 * view box's proportions inside the box. An image runs no script, whatever
 * the markup holds. Used by the icon, the header's back arrow and the
 * screens that place icons.
 */
import React, { createElement, useMemo } from 'react';
import { View } from 'react-native';

import type { SvgDrawingProps } from './types';

/** The root element's own width and height attributes (plain numbers), if any. */
export function documentSize(xml: string): { width?: number; height?: number } {
  const root = /<svg\b[^>]*>/.exec(xml)?.[0] ?? '';
  const read = (name: string) => {
    const value = new RegExp(`\\s${name}="([0-9.]+)"`).exec(root)?.[1];
    return value === undefined ? undefined : Number(value);
  };
  return { width: read('width'), height: read('height') };
}

export function svgDataUri(xml: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

const imageStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  pointerEvents: 'none',
} as const;

export function SvgDrawing({ xml, width, height, style, testID }: SvgDrawingProps) {
  const own = useMemo(() => documentSize(xml), [xml]);
  const src = useMemo(() => svgDataUri(xml), [xml]);
  const box = { width: width ?? own.width, height: height ?? own.height };
  return (
    <View style={[box, style]} testID={testID}>
      {createElement('img', { src, alt: '', draggable: false, style: imageStyle })}
    </View>
  );
}

export type { SvgDrawingProps };
export default SvgDrawing;
