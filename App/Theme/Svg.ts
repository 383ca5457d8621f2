/**
 * The app's icons as SVG documents, drawn by react-native-svg's `SvgXml`
 * directly or through `SvgIcon`. Screens name a key; none holds markup.
 *
 * Screens usually set only a width, so each document's own width and height
 * give the box its height: they are sized for a phone-width window, and the
 * view box keeps the same proportions, so nothing is stretched. Line icons
 * sit on a 24-unit grid. Player icons are white (they lie over the session's
 * picture), icons on white screens are black, grey or the primary colour.
 *
 * Plain markup only: presentation attributes, no style sheets, no ids, so a
 * drawing renders the same through SvgXml on every platform and can appear
 * many times on one web page.
 */
import { Colors } from './Colors';

const WHITE = Colors.white;
const BLACK = Colors.black;
const PRIMARY = Colors.primary;
const GRAY = '#808080';
const SWITCH_OFF = Colors.seperatorColor;

function svgDocument(width: number, height: number, viewBox: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}" fill="none">${body}</svg>`
  );
}

/** A 24-unit line drawing, shown `size` units square. */
function lineIcon(size: number, stroke: string, paths: string, width = 1.8): string {
  return svgDocument(
    size,
    size,
    '0 0 24 24',
    `<g stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ` +
      `stroke-linejoin="round">${paths}</g>`,
  );
}

// The player's icons are laid out at WP(8): about 30 units on a phone.
const PLAYER = 30;

// A circular arrow around the digits "10": the arc turns back (anticlockwise)
// and is mirrored for the forward skip; the digits are not.
function skipIcon(forward: boolean): string {
  const arc = '<path d="M5.07 9A8 8 0 1 0 12 5"/><path d="M13.6 2.6L11.2 5l2.4 2.4"/>';
  const turned = forward ? `<g transform="matrix(-1 0 0 1 24 0)">${arc}</g>` : arc;
  const digits =
    '<g stroke-width="1.5"><path d="M9.2 11.2l1.3-1.1v5.8"/>' +
    '<rect x="12.4" y="10.1" width="3.2" height="5.8" rx="1.6"/></g>';
  return lineIcon(PLAYER, WHITE, turned + digits);
}

/** The large round transport button: a white disc with the mark in the primary colour. */
function transportButton(size: number, mark: string, discOpacity = 1): string {
  return svgDocument(
    size,
    size,
    '0 0 56 56',
    `<circle cx="28" cy="28" r="27" fill="${WHITE}" fill-opacity="${discOpacity}"/>${mark}`,
  );
}

const PLAY_MARK =
  `<path d="M23.5 19.2L37.2 28l-13.7 8.8z" fill="${PRIMARY}" stroke="${PRIMARY}" ` +
  'stroke-width="3" stroke-linejoin="round"/>';
const PAUSE_MARK =
  `<rect x="20.5" y="18.5" width="5.5" height="19" rx="2" fill="${PRIMARY}"/>` +
  `<rect x="30" y="18.5" width="5.5" height="19" rx="2" fill="${PRIMARY}"/>`;

// A disc in the primary colour with a check mark cut out of it.
const CHECK_DISC =
  `<path fill="${PRIMARY}" fill-rule="evenodd" d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22z` +
  'M5.75 13.15L10.32 17.71L18.27 9.43L16.53 7.77L10.28 14.29L7.45 11.45z"/>';

const GEAR =
  '<path d="M19.23 10.44L21.49 10.57L21.49 13.43L19.23 13.56L18.22 16.01L19.72 17.7' +
  'L17.7 19.72L16.01 18.22L13.56 19.23L13.43 21.49L10.57 21.49L10.44 19.23L7.99 18.22' +
  'L6.3 19.72L4.28 17.7L5.78 16.01L4.77 13.56L2.51 13.43L2.51 10.57L4.77 10.44L5.78 7.99' +
  'L4.28 6.3L6.3 4.28L7.99 5.78L10.44 4.77L10.57 2.51L13.43 2.51L13.56 4.77L16.01 5.78' +
  'L17.7 4.28L19.72 6.3L18.22 7.99Z"/><circle cx="12" cy="12" r="3.2"/>';

function toggleSwitch(on: boolean): string {
  const track = on ? PRIMARY : SWITCH_OFF;
  const knobX = on ? 29 : 11;
  return svgDocument(
    40,
    24,
    '0 0 40 24',
    `<rect x="1" y="2" width="38" height="20" rx="10" fill="${track}"/>` +
      `<circle cx="${knobX}" cy="12" r="8" fill="${WHITE}" stroke="#000000" ` +
      'stroke-opacity="0.08"/>',
  );
}

function venus(stroke: string): string {
  return lineIcon(24, stroke, '<circle cx="12" cy="9" r="5.2"/><path d="M12 14.2V21M9 18h6"/>');
}

function mars(stroke: string): string {
  return lineIcon(
    24,
    stroke,
    '<circle cx="10" cy="14" r="5.2"/><path d="M13.7 10.3L20 4M15 4h5v5"/>',
  );
}

// Reaction faces: 40 by 40, a full disc with the features drawn on it. The
// plain face is grey; its selected twin is warm yellow with brown features.
type FaceColours = { disc: string; features: string; heart: string };
const PLAIN_FACE: FaceColours = { disc: '#DCDCDC', features: '#9E9E9E', heart: '#A2A2A2' };
const SELECTED_FACE: FaceColours = { disc: '#FFCA28', features: '#724444', heart: '#F44336' };
const GRIN_FILL = '#FAFAFA';

type FaceFeatures = (colours: FaceColours) => string;

function face(features: FaceFeatures, colours: FaceColours): string {
  return svgDocument(
    40,
    40,
    '0 0 40 40',
    `<circle cx="20" cy="20" r="20" fill="${colours.disc}"/>${features(colours)}`,
  );
}

function roundEyes(colour: string): string {
  return (
    `<circle cx="14" cy="16" r="2.4" fill="${colour}"/>` +
    `<circle cx="26" cy="16" r="2.4" fill="${colour}"/>`
  );
}

function mouth(colour: string, d: string): string {
  return `<path d="${d}" stroke="${colour}" stroke-width="2.4" stroke-linecap="round"/>`;
}

const sadFeatures: FaceFeatures = ({ features }) =>
  roundEyes(features) + mouth(features, 'M13.5 29c1.9-2.6 4.1-3.9 6.5-3.9s4.6 1.3 6.5 3.9');

const neutralFeatures: FaceFeatures = ({ features }) =>
  roundEyes(features) + mouth(features, 'M14 27h12');

const smileSmallFeatures: FaceFeatures = ({ features }) =>
  roundEyes(features) + mouth(features, 'M14 25.2c1.7 1.9 3.7 2.8 6 2.8s4.3-.9 6-2.8');

const smileFeatures: FaceFeatures = ({ features }) =>
  mouth(features, 'M10.8 17.6c1-1.7 2.1-2.5 3.2-2.5s2.2.8 3.2 2.5') +
  mouth(features, 'M22.8 17.6c1-1.7 2.1-2.5 3.2-2.5s2.2.8 3.2 2.5') +
  mouth(features, 'M11.5 23.5c1.9 3.8 4.7 5.7 8.5 5.7s6.6-1.9 8.5-5.7');

function heart(cx: number, colour: string): string {
  return (
    `<path fill="${colour}" d="M${cx} 20.2l-3.7-3.6a2.25 2.25 0 0 1 3.7-2.7` +
    'a2.25 2.25 0 0 1 3.7 2.7z"/>'
  );
}

const inloveFeatures: FaceFeatures = ({ features, heart: heartColour }) =>
  heart(14, heartColour) +
  heart(26, heartColour) +
  `<path d="M11 23.2h18c0 4.9-4 8.4-9 8.4s-9-3.5-9-8.4z" fill="${GRIN_FILL}" ` +
  `stroke="${features}" stroke-width="2" stroke-linejoin="round"/>`;

// Sign-in provider marks, drawn for these buttons at WP(5) square.
const GOOGLE_MARK = svgDocument(
  24,
  24,
  '0 0 24 24',
  '<g stroke-width="3.2" fill="none">' +
    '<path d="M17.3 6.7A7.5 7.5 0 0 0 5.5 8.25" stroke="#EA4335"/>' +
    '<path d="M5.5 8.25A7.5 7.5 0 0 0 5.5 15.75" stroke="#FBBC05"/>' +
    '<path d="M5.5 15.75A7.5 7.5 0 0 0 17.75 16.82" stroke="#34A853"/>' +
    '<path d="M17.75 16.82A7.5 7.5 0 0 0 19.5 12H12.2" stroke="#4285F4"/>' +
    '</g>',
);

const FACEBOOK_MARK = svgDocument(
  24,
  24,
  '0 0 24 24',
  `<circle cx="12" cy="12" r="11" fill="${WHITE}"/>` +
    `<g stroke="${Colors.fbColor}" stroke-width="2.6" stroke-linecap="round" fill="none">` +
    '<path d="M13.4 21.6V10.4c0-2.2 1.1-3.3 3.3-3.3h.8"/><path d="M9.8 12.6h6.4"/></g>',
);

const APPLE_MARK = svgDocument(
  24,
  24,
  '0 0 24 24',
  `<g fill="${WHITE}">` +
    '<path d="M12 7.6C10.9 6.9 9.6 6.6 8.4 6.9C5.9 7.5 4.6 10 4.9 12.9C5.2 16.2 7.2 19.8 9.2 20.3' +
    'C10.1 20.5 10.8 19.9 12 19.9C13.2 19.9 13.9 20.5 14.8 20.3C16.6 19.9 18.3 17.2 19 15.2' +
    'C17.3 14.4 16.3 12.9 16.5 11.2C16.6 10 17.3 9.1 18.2 8.6C17.3 7.3 15.8 6.7 14.4 6.8' +
    'C13.5 6.9 12.8 7.3 12 7.6Z"/>' +
    '<path d="M12.2 6.2C12.2 4.6 13.3 3.2 15 3C15.1 4.7 13.9 6 12.2 6.2Z"/></g>',
);

export const Svg = {
  appleLogo: APPLE_MARK,
  arrowDown: lineIcon(16, BLACK, '<path d="M6 9l6 6 6-6"/>', 2.2),
  arrowForward: svgDocument(
    20,
    20,
    '0 0 20 20',
    `<g stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M4 10h11.5M11 5.5l4.5 4.5-4.5 4.5"/></g>',
  ),
  arrowLeft: lineIcon(24, BLACK, '<path d="M19 12H5.5M11 6l-6 6 6 6"/>', 2),
  audioBackwardIcon: skipIcon(false),
  audioCrossIcon: lineIcon(PLAYER, WHITE, '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>', 2),
  audioDownloadIcon: lineIcon(
    PLAYER,
    WHITE,
    '<path d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14"/>',
  ),
  audioDownloadedIcon: lineIcon(PLAYER, WHITE, '<path d="M7 11l3.4 3.4L17.2 7.6M5 19.5h14"/>'),
  audioForwardIcon: skipIcon(true),
  audioLeftIcon: lineIcon(PLAYER, WHITE, '<path d="M14.5 6l-6 6 6 6"/>', 2),
  audioMusicIcon: lineIcon(
    PLAYER,
    WHITE,
    '<path d="M4 7h8.6M17.4 7H20M4 12h2.6M11.4 12H20M4 17h9.6M18.4 17H20"/>' +
      '<circle cx="15" cy="7" r="2.4"/><circle cx="9" cy="12" r="2.4"/>' +
      '<circle cx="16" cy="17" r="2.4"/>',
  ),
  // the play and pause buttons are laid out at WP(15)
  audioPauseIcon: transportButton(56, PAUSE_MARK),
  audioPlayIcon: transportButton(56, PLAY_MARK),
  audioRightIcon: lineIcon(PLAYER, WHITE, '<path d="M9.5 6l6 6-6 6"/>', 2),
  audioSelectedIcon: svgDocument(
    PLAYER,
    PLAYER,
    '0 0 24 24',
    `<circle cx="12" cy="12" r="9.5" fill="${PRIMARY}"/>` +
      `<path d="M7.8 12.3l2.9 2.9 5.6-5.9" stroke="${WHITE}" stroke-width="2" ` +
      'stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  checkBox: svgDocument(24, 24, '0 0 24 24', CHECK_DISC),
  fbLogo: FACEBOOK_MARK,
  feedbackIcon: lineIcon(
    PLAYER,
    PRIMARY,
    '<path d="M4 6a2.5 2.5 0 0 1 2.5-2.5h11A2.5 2.5 0 0 1 20 6v7.5a2.5 2.5 0 0 1-2.5 2.5H10' +
      'l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5z"/><path d="M8 8.2h8M8 11.6h5"/>',
  ),
  femaleIcon: venus(GRAY),
  femaleIconSelected: venus(PRIMARY),
  googleLogo: GOOGLE_MARK,
  inlove: face(inloveFeatures, PLAIN_FACE),
  inloveEnable: face(inloveFeatures, SELECTED_FACE),
  maleIcon: mars(GRAY),
  maleIconSelected: mars(PRIMARY),
  narrationIcon: lineIcon(
    PLAYER,
    WHITE,
    '<rect x="9" y="3" width="6" height="11" rx="3"/>' +
      '<path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6"/>',
  ),
  neutral: face(neutralFeatures, PLAIN_FACE),
  neutralEnable: face(neutralFeatures, SELECTED_FACE),
  noInternetIcon: svgDocument(
    20,
    20,
    '0 0 24 24',
    `<g stroke="${GRAY}" stroke-width="2" stroke-linecap="round" fill="none">` +
      '<path d="M2.5 8.8a14 14 0 0 1 19 0M5.8 12.3a9.2 9.2 0 0 1 12.4 0M9.1 15.7a4.4 4.4 0 0 1 5.8 0"/>' +
      '<path d="M3.5 3.5l17 17"/></g>' +
      `<circle cx="12" cy="19.3" r="1.4" fill="${GRAY}"/>`,
  ),
  // on video cards at WP(16), on session tiles at 30 by 30
  playButton: transportButton(60, PLAY_MARK, 0.92),
  rectangle: svgDocument(
    56,
    6,
    '0 0 56 6',
    `<rect width="56" height="6" rx="3" fill="${SWITCH_OFF}"/>`,
  ),
  sad: face(sadFeatures, PLAIN_FACE),
  sadEnable: face(sadFeatures, SELECTED_FACE),
  settingsArrow: lineIcon(24, GRAY, '<path d="M9.5 5.5l6.5 6.5-6.5 6.5"/>', 2),
  settingsCheckbox: lineIcon(24, PRIMARY, '<path d="M5 12.5l4.5 4.5L19 7.5"/>', 2.2),
  settingsIcon: lineIcon(24, BLACK, GEAR),
  smile: face(smileFeatures, PLAIN_FACE),
  smileEnable: face(smileFeatures, SELECTED_FACE),
  smileSmall: face(smileSmallFeatures, PLAIN_FACE),
  smileSmallEnable: face(smileSmallFeatures, SELECTED_FACE),
  swtichActive: toggleSwitch(true),
  swtichInActive: toggleSwitch(false),
  volumeMusicIcon: lineIcon(
    PLAYER,
    WHITE,
    '<path d="M9 17.5V6.2l10.5-2.2v11.2"/><circle cx="6.5" cy="17.5" r="2.5"/>' +
      '<circle cx="17" cy="15.2" r="2.5"/>',
  ),
} as const;

export type SvgName = keyof typeof Svg;

export default Svg;
