/** The layout shorthands. */
export { Layout, type LayoutName } from './Layout';
