/**
 * Turns the content tables of catalogueData.ts into the records the API
 * serves, in the asked language and with absolute media addresses on the
 * request's own origin. Narration lengths come from server/media/manifest.json,
 * which the media scripts write. Used by routes/api.ts and store.ts.
 */
import {
  CATEGORIES,
  mediaPaths,
  NARRATOR_NAMES,
  type CategoryDef,
  type CourseDef,
  type Language,
  type SessionDef,
} from './catalogueData';
import manifest from '../media/manifest.json';

type Placed<T> = Readonly<{ def: T; course: CourseDef; category: CategoryDef }>;

const categoryById = new Map(CATEGORIES.map((c) => [c.id, c]));
const courseById = new Map<number, Readonly<{ def: CourseDef; category: CategoryDef }>>();
const sessionById = new Map<number, Placed<SessionDef>>();
for (const category of CATEGORIES) {
  for (const course of category.courses) {
    courseById.set(course.id, { def: course, category });
    for (const session of course.sessions)
      sessionById.set(session.id, { def: session, course, category });
  }
}

export const findCategory = (id: number) => categoryById.get(id);
export const findCourse = (id: number) => courseById.get(id);
export const findSession = (id: number) => sessionById.get(id);
export const allSessionIds = () => [...sessionById.keys()];

const narrationSeconds: Readonly<Record<string, number>> = manifest.narration;

function trackSeconds(file: string): number {
  const seconds = narrationSeconds[file];
  if (seconds === undefined)
    throw new Error(`No length for ${file}: run scripts/media/generate.ts narration`);
  return seconds;
}

/** Absolute address of a file under server/media/; the video tree is also served at /videos/. */
export function mediaUrl(origin: string, relative: string): string {
  return relative.startsWith('videos/') ? `${origin}/${relative}` : `${origin}/media/${relative}`;
}

export function sessionLengths(session: SessionDef) {
  const female = trackSeconds(mediaPaths.narration(session.track, 'female'));
  const male =
    session.narrators === 'both' ? trackSeconds(mediaPaths.narration(session.track, 'male')) : 0;
  // Without a male narrator the declared length is 0; the app then shows the female track's.
  return { durationInSeconds: male, femaleAudioDuration: female };
}

/** Minutes a completion adds to the progress: every started minute of the session counts. */
export function sessionMinutes(session: SessionDef): number {
  const { durationInSeconds, femaleAudioDuration } = sessionLengths(session);
  return Math.ceil((durationInSeconds || femaleAudioDuration) / 60);
}

export function categoryRecord(c: CategoryDef, lang: Language, origin: string) {
  return {
    id: c.id,
    name: c.name[lang],
    description: c.description[lang],
    listingImageUrl: mediaUrl(origin, mediaPaths.categoryListing(c)),
    headerImageUrl: mediaUrl(origin, mediaPaths.categoryHeader(c)),
    introVideoHeader: c.introVideoHeader[lang],
    introVideoUrl: mediaUrl(origin, mediaPaths.categoryVideo(c)),
    introVideoThumbnailUrl: mediaUrl(origin, mediaPaths.categoryThumbnail(c)),
    key: `category-${c.id}`,
  };
}

export function courseRecord(course: CourseDef, lang: Language, origin: string) {
  return {
    id: course.id,
    name: course.name[lang],
    description: course.description[lang],
    listingImageUrl: mediaUrl(origin, mediaPaths.courseListing(course)),
    single: course.single,
    key: `course-${course.id}`,
  };
}

/** A session as the course's session list and the watched list show it. */
export function sessionRecord(
  placed: Placed<SessionDef>,
  lang: Language,
  origin: string,
  lastCompletedAt: string | null,
) {
  const { def, course, category } = placed;
  return {
    id: def.id,
    name: def.name[lang],
    listingImageUrl: mediaUrl(origin, mediaPaths.sessionListing(def)),
    backgroundImageUrl: mediaUrl(origin, mediaPaths.categoryBackground(category)),
    ...sessionLengths(def),
    lastCompletedAt,
    categoryId: category.id,
    courseId: course.id,
    key: `session-${def.id}`,
  };
}

/** The player's record: where the narrator tracks are and whether music may play under them. */
export function sessionAudioRecord(placed: Placed<SessionDef>, lang: Language, origin: string) {
  const { def, course, category } = placed;
  const hasMale = def.narrators === 'both';
  return {
    id: def.id,
    name: def.name[lang],
    ...sessionLengths(def),
    maleAudioUrl: hasMale ? mediaUrl(origin, mediaPaths.narration(def.track, 'male')) : null,
    maleNarratorName: hasMale ? NARRATOR_NAMES.male : '',
    femaleAudioUrl: mediaUrl(origin, mediaPaths.narration(def.track, 'female')),
    femaleNarratorName: NARRATOR_NAMES.female,
    isBackgroundMusicEnabled: def.backgroundMusic,
    listingImageUrl: mediaUrl(origin, mediaPaths.sessionListing(def)),
    backgroundImageUrl: mediaUrl(origin, mediaPaths.categoryBackground(category)),
    categoryId: category.id,
    courseId: course.id,
    key: `session-${def.id}`,
  };
}
