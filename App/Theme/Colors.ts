/**
 * The app's palette. Every screen and shared control takes its colours from
 * here by name; `primary`, `primaryBlue` and `themeBlue` are one colour used
 * under different roles.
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
} as const;

export type ColorName = keyof typeof Colors;

export default Colors;
