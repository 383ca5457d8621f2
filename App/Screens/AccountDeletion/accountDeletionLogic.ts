/** Pure rules of the account-closing screens: the reasons, the free-text limit, Continue, the confirmation word. */
export type Reason = { id: string; des: string };

export const REASONS: readonly Reason[] = [
  { id: '1', des: 'I am getting too many emails' },
  { id: '2', des: 'I have privacy concern' },
  { id: '3', des: 'I have another account with Halvoria' },
  { id: '4', des: 'I am moving forward with another meditation app' },
  { id: '5', des: 'Other (please specify)' },
];

const SPECIFY = 'Please specify reason here (Max 255 characters)';

/** The free-text box's placeholder for each reason that has one. */
export const PLACEHOLDERS: Readonly<Record<string, string>> = {
  '2': SPECIFY,
  '4': 'Please specify name of the application (Max 255 characters)',
  '5': SPECIFY,
};

export const MAX_REASON_LENGTH = 255;
export const CONFIRMATION_WORD = 'Delete';

export const hasFreeText = (reasonId: string) => reasonId in PLACEHOLDERS;

/** Whether a change of the free text is taken: at most 255 UTF-16 units. */
export const acceptsReasonText = (text: string) => text.length <= MAX_REASON_LENGTH;

export const isContinueDisabled = (reasonId: string, otherReason: string) =>
  hasFreeText(reasonId) && otherReason === '';

/** The typed word must be exactly "Delete": case counts, blanks are not trimmed. */
export const isConfirmed = (code: string) => code === CONFIRMATION_WORD;

export const nameLine = (firstName: unknown) =>
  `${typeof firstName === 'string' ? firstName : ''}, we are sorry to see you go`;
