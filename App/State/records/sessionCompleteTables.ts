/**
 * The session-complete flow's fixed tables and pure helpers: the reaction
 * ids (`Types`), the five reactions in display order (`data`), the feedback
 * body, and `getFormattedProgressNo`, which the session-complete, courses and
 * profile screens use to show progress counts. No store, no facility.
 */
import type { SvgName } from '../../Theme/Svg';

/** Reaction ids, as the backend receives them in `rating`. */
export const Types = {
  SMILE: 1,
  SMALL_SMILE: 2,
  NEUTRAL: 3,
  SAD: 4,
  INLOVE: 5,
} as const;
export type ReactionId = (typeof Types)[keyof typeof Types];

export type ReactionRecord = {
  /** Drawing shown while this reaction is the chosen one (a key of `Svg`). */
  enableEmoji: SvgName;
  /** Drawing shown otherwise. */
  emoji: SvgName;
  id: ReactionId;
  /** 1 (worst) to 5 (best): what analytics receives. */
  rating: number;
};

/** The reactions in display order; the last one (INLOVE) is the default choice. */
export const data: readonly ReactionRecord[] = [
  { id: Types.SAD, rating: 1, emoji: 'sad', enableEmoji: 'sadEnable' },
  {
    id: Types.NEUTRAL,
    rating: 2,
    emoji: 'neutral',
    enableEmoji: 'neutralEnable',
  },
  {
    id: Types.SMALL_SMILE,
    rating: 3,
    emoji: 'smileSmall',
    enableEmoji: 'smileSmallEnable',
  },
  {
    id: Types.SMILE,
    rating: 4,
    emoji: 'smile',
    enableEmoji: 'smileEnable',
  },
  {
    id: Types.INLOVE,
    rating: 5,
    emoji: 'inlove',
    enableEmoji: 'inloveEnable',
  },
];
export const feedbackReactions = data;
export const DEFAULT_REACTION: ReactionRecord = data[4] as ReactionRecord;

/** A progress count padded to two digits: 0 → "00", 7 → "07", 10 → "10", 250 → "250". */
export function getFormattedProgressNo(value: unknown): string {
  // a count the backend left out shows as "00"
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return n > 9 ? `${n}` : `0${n}`;
}

export type SessionFeedbackRequest = {
  feedback: string;
  /** The reaction's id, not its 1-to-5 rating. */
  rating: number;
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  submittedAt: string;
};

const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date and time as "2025-01-31 18:05:09". */
export function formatSubmittedAt(at: Date): string {
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

export function sessionFeedbackRequest(
  feedbackMessage: unknown,
  feedbackRating: unknown,
  at: Date,
): SessionFeedbackRequest {
  return {
    feedback: typeof feedbackMessage === 'string' ? feedbackMessage : '',
    rating: Number(feedbackRating),
    submittedAt: formatSubmittedAt(at),
  };
}
