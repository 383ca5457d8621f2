/**
 * The kinds of label `AppText` draws. Each value picks one style of the
 * text-style sheet; callers always name the value, never the number.
 * The gap after 22 is deliberate: those numbers were retired and must not
 * be handed out again.
 */
export const TextTypes = {
  HEADING: 0,
  SUB_HEADING: 1,
  TITLE: 2,
  AUDIO_DURATION: 3,
  AUDIO_NAME: 4,
  DOWNLOAD: 5,
  HEADING_QUOTE: 6,
  DETAIL_QUOTE: 7,
  SESSION_COMPLETE_BUTTON_WHITE: 8,
  SESSION_COMPLETE_BUTTON_BLUE: 9,
  ASK_QUESTION: 10,
  FEEDBACK: 11,
  WRITE_FEEDBACK: 12,
  FINISH_BUTTON: 13,
  SETTINGS_HEADING: 14,
  SETTINGS_SUB_HEADING: 15,
  SETTINGS_ITEM_HEADING: 16,
  SETTINGS_ITEM: 17,
  SETTINGS_TIME: 18,
  DAYS_IN_WEEK_SELECTED: 19,
  DAYS_IN_WEEK: 20,
  SETTINGS_ITEM_LANG_ENG: 21,
  SETTINGS_ITEM_LANG_URDU: 22,
  DELETE_CONFIRMATION_TITLE: 26,
  DELETE_CONFIRMATION_DES: 27,
  DELETE_REASON: 28,
  ENTER_CODE_DES: 29,
  RESEND_CODE: 30,
  EDIT_PROFILE_TEXT: 31,
  UNSUBCRIBE_INSTEAD: 32,
  DELETE_BOLD: 33,
} as const;

export type TextTypeName = keyof typeof TextTypes;
export type TextType = (typeof TextTypes)[TextTypeName];

export default TextTypes;
