/**
 * The shape of the content records the backend serves: a category, one of
 * its courses, one of a course's sessions. The records are kept as they
 * came; these types name the keys the app reads. Used by the content
 * slices, their selectors and workflows, and the screens that show them.
 */

/** The list key of a record (`key` of every server record). */
export type ListKey = string | number;

export type CategoryRecord = {
  id: number;
  name: string;
  description: string;
  /** picture in the home grid */
  listingImageUrl: string;
  /** header picture of the courses and sessions screens */
  headerImageUrl: string;
  /** the category's introduction video: title, address, still picture */
  introVideoHeader: string;
  introVideoUrl: string;
  introVideoThumbnailUrl: string;
  key: ListKey;
  [other: string]: unknown;
};

export type CourseRecord = {
  id: number;
  name: string;
  description: string;
  listingImageUrl: string;
  /** a single session rather than a course: picks the sessions screen's heading */
  single: boolean;
  key: ListKey;
  [other: string]: unknown;
};

export type SessionRecord = {
  id: number;
  name: string;
  listingImageUrl: string;
  /** the player's background */
  backgroundImageUrl: string;
  durationInSeconds?: number | null;
  /** shown when `durationInSeconds` is 0 or absent */
  femaleAudioDuration?: number | null;
  /** when the user last completed the session; null when never */
  lastCompletedAt?: string | number | null;
  /** carried by entries of the watched-session list */
  categoryId?: number;
  key: ListKey;
  [other: string]: unknown;
};
