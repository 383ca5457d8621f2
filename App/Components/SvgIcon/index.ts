/** An icon of the `Svg` table at a width relative to the window. */
export { SvgIcon, type SvgIconProps } from './SvgIcon';
