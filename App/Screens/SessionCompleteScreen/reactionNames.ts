/**
 * What a screen reader says for each reaction of the session-complete
 * screen (the drawings carry no text of their own), in the four interface
 * languages. The string tables hold only visible texts, so the names live
 * here beside the one screen that speaks them.
 */
import { I18n, type LanguageCode } from '../../Localisation';
import { Types, type ReactionId } from '../../State/records/sessionCompleteTables';

const NAMES: Record<LanguageCode, Record<ReactionId, string>> = {
  en: {
    [Types.SAD]: 'Sad',
    [Types.NEUTRAL]: 'Okay',
    [Types.SMALL_SMILE]: 'Good',
    [Types.SMILE]: 'Great',
    [Types.INLOVE]: 'Loved It',
  },
  'roman-ur': {
    [Types.SAD]: 'Udaas',
    [Types.NEUTRAL]: 'Theek',
    [Types.SMALL_SMILE]: 'Acha',
    [Types.SMILE]: 'Bohat Acha',
    [Types.INLOVE]: 'Bohat Pasand Aaya',
  },
  punjabi: {
    [Types.SAD]: 'Udaas',
    [Types.NEUTRAL]: 'Theek',
    [Types.SMALL_SMILE]: 'Changa',
    [Types.SMILE]: 'Bahut Changa',
    [Types.INLOVE]: 'Bahut Pasand Aaya',
  },
  hindi: {
    [Types.SAD]: 'Udaas',
    [Types.NEUTRAL]: 'Theek',
    [Types.SMALL_SMILE]: 'Accha',
    [Types.SMILE]: 'Bahut Accha',
    [Types.INLOVE]: 'Bahut Pasand Aaya',
  },
};

/** The reaction's spoken name in the lookup's current language. */
export function reactionName(id: ReactionId): string {
  return (NAMES[I18n.selectedLanguage] ?? NAMES.en)[id];
}
