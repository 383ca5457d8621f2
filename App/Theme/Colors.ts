/**
 * The app's palette. Every screen and shared control takes its colours from
 * here by name; `primary`, `primaryBlue` and `themeBlue` are one colour used
 * under different roles.
 *
 * The palette's teal, Facebook blue, gray and feedback grey are too light to
 * carry small text on white (or to sit behind white text) at 4.5:1, so each
 * has a text shade beside it: the same hue with its lightness lowered just
 * far enough to reach 4.5:1 against white. The shades go only where such a
 * colour carries text or sits behind text; fills, icons, the seek ring,
 * borders and decoration keep the palette values.
 */
export const Colors = {
  transparent: 'rgba(0,0,0,0)',
  white: '#ffffff',
  white20: 'rgba(255,255,255,0.2)',
  black: '#000000',
  black85: 'rgba(0,0,0,0.85)',
  text: '#212529',
  primary: '#28A6C0',
  success: '#28a745',
  error: '#dc3545',
  gray: 'gray',
  opaqueWhite: '#ffffff33',
  opaqueBlack: '#00000099',
  subtitle: 'rgba(0,0,0,0.65)',
  borderColor: '#EBEBEB',
  primaryBlue: '#28A6C0',
  roundHighlighted: 'rgba(0,0,0,0.25)',
  fbColor: '#1977F3',
  seperatorColor: '#D3D3D3',
  unfilledDownload: '#F4F4F4',
  themeBlue: '#28A6C0',
  yellow: '#F3AD4C',
  whiteProgressBorder: '#ffffff80',
  // the name is historical: the opacity really is 0.85
  white65: 'rgba(255,255,255,0.85)',
  blackFinish: '#00000033',
  blackFeedbackEditText: '#0000001A',
  blackPlaceholderEdit: '#00000073',
  settingsTime: '#2B2B2B',
  lightgray: 'lightgray',
  successGreen: '#4BB543',
  // the text shades (see above)
  primaryText: '#1F8196',
  primaryButton: '#1F8196',
  fbButton: '#0F71F2',
  grayText: '#767676',
  feedbackText: '#00000089',
} as const;

export type ColorName = keyof typeof Colors;

export default Colors;
