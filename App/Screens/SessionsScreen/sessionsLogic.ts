/**
 * The sessions screen's pure rules: the length shown on a tile, whether a
 * session counts as completed, the player's route parameters and the two
 * analytics records. Used by ./SessionsScreen.
 */
import { strings } from '../../Localisation';
import type { CategoryParam, RouteParams } from '../../Navigation/routeParams';
import type { SessionRecord } from '../../State/records/ContentRecords';

const isPositiveNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The session's length in seconds: its own, or the female narrator's when that is 0 or absent; null with neither. */
export function shownDurationSeconds(
  session: Pick<SessionRecord, 'durationInSeconds' | 'femaleAudioDuration'>,
): number | null {
  if (isPositiveNumber(session.durationInSeconds)) return session.durationInSeconds;
  if (
    typeof session.femaleAudioDuration === 'number' &&
    Number.isFinite(session.femaleAudioDuration)
  )
    return session.femaleAudioDuration;
  return null;
}

/** Whole minutes, halves up, then the "min" text: 90 s read "2 min", 89 s "1 min". */
export function getTimeString(seconds: number): string {
  return `${Math.floor(seconds / 60 + 0.5)} ${strings('min')}`;
}

/** The tile's length text, or null when the session has no length at all. */
export function durationText(
  session: Pick<SessionRecord, 'durationInSeconds' | 'femaleAudioDuration'>,
): string | null {
  const seconds = shownDurationSeconds(session);
  return seconds === null ? null : getTimeString(seconds);
}

/** A completion time is set: neither null, absent nor empty. */
export function isCompleted(session: Pick<SessionRecord, 'lastCompletedAt'>): boolean {
  const at = session.lastCompletedAt;
  return at !== null && at !== undefined && at !== '';
}

export function audioScreenParams(
  session: SessionRecord,
  category: CategoryParam,
): RouteParams['AudioScreen'] {
  return { sessionId: session.id, backgroundImageUrl: session.backgroundImageUrl, category };
}

export function courseClickedProperties(
  category: CategoryParam,
  isSingleScreen: boolean,
  count: number,
) {
  return {
    id: category.id,
    name: category.name,
    type: isSingleScreen ? 'Single' : 'Course',
    numberOfItemsListed: count,
  };
}

/** The property names are the ones the analytics dashboards were built on, misspelling included. */
export function clickedSessionProperties(session: SessionRecord, category: CategoryParam) {
  return {
    SessionName: session.name,
    CateogoryName: category.name,
    CategoryId: category.id,
    SessionTime: session.durationInSeconds,
  };
}
