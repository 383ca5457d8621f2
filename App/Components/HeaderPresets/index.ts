/** Header presets for stack screens. */
export { defaultNavigation, emptyNavigation, HeaderBackButton } from './headerPresets';
