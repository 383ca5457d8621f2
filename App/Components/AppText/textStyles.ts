/**
 * The text-style sheet of `AppText`: the base style every label starts from,
 * one style per text type laid over it, and the feedback input's style that
 * the session-complete screen borrows. Built once when first imported, so
 * the family, size factor and bold weight are those of the layout direction
 * at start-up.
 */
import { I18nManager, StyleSheet } from 'react-native';

import { TextTypes, type TextType } from './TextTypes';
import { isIOS } from '../../Platform/flags';
import { Colors, Fonts, HP, Metrics, WP } from '../../Theme';

const family = Fonts.selectedFamily();
const f = Fonts.fontMultiplier();
const bold = Fonts.getBoldFontWeight();
const { size } = Fonts;
const rightToLeft = I18nManager.isRTL === true;

export const textStyles = StyleSheet.create({
  textStyle: {
    color: Colors.white,
    fontFamily: family,
    fontSize: size.medium * f,
    fontWeight: '500',
    includeFontPadding: false,
    textAlign: 'center',
  },
  textStyleHeading: { fontSize: 16 * f },
  textStyleSubHeading: {},
  textStyleTitle: { fontWeight: '400' },
  textStyleAudioDuration: { fontSize: 16 * f, opacity: 0.85 },
  textStyleAudioName: { fontSize: 22 * f, ...Metrics.verticalMargin },
  textStyleDownload: { color: Colors.black, fontSize: 16 * f, opacity: 0.85, textAlign: 'left' },
  textHeadingQuote: { fontSize: 28 * f, fontWeight: bold },
  textDetailQuote: { fontSize: 14, fontWeight: '400' },
  sessionScreenButtonWhite: { fontSize: 15, fontWeight: '400' },
  sessionScreenButtonBlue: { color: Colors.primaryText, fontSize: 15, fontWeight: '400' },
  feedbackQuestion: { color: Colors.black, fontSize: 22 },
  feedbackShare: { color: Colors.black, fontSize: 15 * f, fontWeight: '400' },
  writeFeedback: { color: Colors.primaryText, fontSize: 15 * f, fontWeight: '400' },
  finishButton: { color: Colors.primaryText, fontSize: 16, lineHeight: 28, paddingTop: 5 },
  settingsHeading: {
    color: Colors.black,
    fontSize: 38,
    fontWeight: '500',
    marginStart: WP(7),
    paddingTop: 5,
    textAlign: 'left',
  },
  settingsSubHeading: {
    color: Colors.black,
    fontSize: 19 * f,
    marginHorizontal: WP(7),
    opacity: 0.65,
    textAlign: 'left',
  },
  settingsItemHeading: {
    color: Colors.black,
    // iOS draws this heading at a fixed size, whatever the script
    fontSize: isIOS ? 28 : 24 * f,
    fontWeight: '700',
    marginStart: WP(7),
    opacity: 0.85,
    paddingVertical: HP(3),
    textAlign: 'left',
  },
  settingsItem: {
    color: Colors.black,
    fontSize: 19 * f,
    fontWeight: '400',
    opacity: 0.85,
    paddingVertical: HP(3),
  },
  settingsTime: { color: Colors.settingsTime, fontSize: 14 * f, fontWeight: '400', opacity: 0.65 },
  daysInWeekSelected: { color: Colors.white, fontSize: 15 },
  daysInWeek: { color: Colors.black, fontSize: 15, textAlign: 'left' },
  // Language names keep their own script's family whatever the layout direction.
  settingsItemLangEng: {
    color: Colors.black,
    fontFamily: Fonts.family.circular,
    fontSize: 19 * f,
    fontWeight: '400',
    opacity: 0.85,
    paddingVertical: HP(3),
  },
  settingsItemLangUrdu: {
    color: Colors.black,
    fontFamily: Fonts.family.nastaleeq,
    fontSize: 20,
    fontWeight: '400',
    opacity: 0.85,
    paddingVertical: HP(2.2),
  },
  deleteConfirmationTitle: {
    alignSelf: 'flex-start',
    color: Colors.black,
    fontFamily: Fonts.family.circular,
    fontSize: 19 * f,
    fontWeight: '400',
    opacity: 0.85,
    paddingVertical: HP(1),
  },
  deleteConfirmationDes: {
    alignSelf: 'flex-start',
    color: Colors.subtitle,
    fontSize: 16,
    marginTop: HP(1),
    textAlign: 'justify',
  },
  deleteReason: {
    alignSelf: 'flex-start',
    color: Colors.subtitle,
    fontSize: 17,
    paddingStart: WP(3),
    textAlign: 'auto',
  },
  enterCodeDes: {
    alignSelf: 'flex-start',
    color: Colors.subtitle,
    fontSize: 17,
    marginTop: HP(1),
    textAlign: 'auto',
  },
  resendCode: {
    alignSelf: 'flex-start',
    color: Colors.primaryText,
    fontSize: 17,
    marginTop: HP(3),
    textAlign: 'auto',
  },
  editProfileText: {
    alignSelf: 'flex-start',
    color: Colors.primaryText,
    fontSize: 17,
    textAlign: 'auto',
    textDecorationLine: 'underline',
  },
  unsubscribeInstead: {
    alignSelf: 'flex-start',
    color: Colors.primaryText,
    fontFamily: Fonts.family.circular,
    fontSize: 19 * f,
    fontWeight: '400',
    opacity: 0.85,
    paddingBottom: HP(1),
  },
  deleteBold: {
    alignSelf: 'flex-start',
    color: Colors.black,
    fontSize: 17,
    marginTop: HP(3),
    textAlign: 'auto',
  },
  // The session-complete screen's feedback input; no label uses it.
  feedbackEditText: {
    backgroundColor: Colors.white,
    borderColor: Colors.blackFeedbackEditText,
    borderRadius: 5,
    borderWidth: 1,
    color: Colors.feedbackText,
    fontFamily: family,
    fontWeight: '400',
    height: HP(8),
    paddingEnd: WP(4),
    paddingStart: WP(4),
    paddingVertical: WP(3),
    textAlign: rightToLeft ? 'right' : 'left',
  },
});

export type TextStyleName = keyof typeof textStyles;

const STYLE_OF_TYPE: Readonly<Record<TextType, TextStyleName>> = {
  [TextTypes.HEADING]: 'textStyleHeading',
  [TextTypes.SUB_HEADING]: 'textStyleSubHeading',
  [TextTypes.TITLE]: 'textStyleTitle',
  [TextTypes.AUDIO_DURATION]: 'textStyleAudioDuration',
  [TextTypes.AUDIO_NAME]: 'textStyleAudioName',
  [TextTypes.DOWNLOAD]: 'textStyleDownload',
  [TextTypes.HEADING_QUOTE]: 'textHeadingQuote',
  [TextTypes.DETAIL_QUOTE]: 'textDetailQuote',
  [TextTypes.SESSION_COMPLETE_BUTTON_WHITE]: 'sessionScreenButtonWhite',
  [TextTypes.SESSION_COMPLETE_BUTTON_BLUE]: 'sessionScreenButtonBlue',
  [TextTypes.ASK_QUESTION]: 'feedbackQuestion',
  [TextTypes.FEEDBACK]: 'feedbackShare',
  [TextTypes.WRITE_FEEDBACK]: 'writeFeedback',
  [TextTypes.FINISH_BUTTON]: 'finishButton',
  [TextTypes.SETTINGS_HEADING]: 'settingsHeading',
  [TextTypes.SETTINGS_SUB_HEADING]: 'settingsSubHeading',
  [TextTypes.SETTINGS_ITEM_HEADING]: 'settingsItemHeading',
  [TextTypes.SETTINGS_ITEM]: 'settingsItem',
  [TextTypes.SETTINGS_TIME]: 'settingsTime',
  [TextTypes.DAYS_IN_WEEK_SELECTED]: 'daysInWeekSelected',
  [TextTypes.DAYS_IN_WEEK]: 'daysInWeek',
  [TextTypes.SETTINGS_ITEM_LANG_ENG]: 'settingsItemLangEng',
  [TextTypes.SETTINGS_ITEM_LANG_URDU]: 'settingsItemLangUrdu',
  [TextTypes.DELETE_CONFIRMATION_TITLE]: 'deleteConfirmationTitle',
  [TextTypes.DELETE_CONFIRMATION_DES]: 'deleteConfirmationDes',
  [TextTypes.DELETE_REASON]: 'deleteReason',
  [TextTypes.ENTER_CODE_DES]: 'enterCodeDes',
  [TextTypes.RESEND_CODE]: 'resendCode',
  [TextTypes.EDIT_PROFILE_TEXT]: 'editProfileText',
  [TextTypes.UNSUBCRIBE_INSTEAD]: 'unsubscribeInstead',
  [TextTypes.DELETE_BOLD]: 'deleteBold',
};

/** The style of a text type; a number that names no type draws as a download label. */
export function styleOfType(type: number): TextStyleName {
  return Object.prototype.hasOwnProperty.call(STYLE_OF_TYPE, type)
    ? STYLE_OF_TYPE[type as TextType]
    : 'textStyleDownload';
}
