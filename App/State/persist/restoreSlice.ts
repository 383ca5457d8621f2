/**
 * Reading a slice back from the persisted record: each persisted slice has
 * one schema (./schemas), and a stored value that is missing or of the
 * wrong kind gives the slice's initial value field by field, so a record
 * from an older build, or a broken one, never hands a screen a value of the
 * wrong kind. Keys a slice does not declare are dropped; records the app
 * keeps as they came (a profile, list entries, dictionaries) come back
 * whole. Used by the store's restore (../Store) once the record has been
 * migrated to this build's version (./migrations).
 */

import { isPlainRecord } from '../kit/plainRecord';
import type { AudioState } from '../slices/AudioReducer';
import type { CategoriesState } from '../slices/CategoriesReducer';
import type { CoursesState } from '../slices/CoursesReducer';
import type { DeviceState } from '../slices/DeviceReducer';
import { audioSchema } from './schemas/audio';
import { categoriesSchema } from './schemas/categories';
import { coursesSchema } from './schemas/courses';
import { deviceSchema } from './schemas/device';
import { networkSchema, type HeldReport } from './schemas/network';
import { sessionCompleteSchema } from './schemas/sessionComplete';
import { sessionsSchema } from './schemas/sessions';
import { settingsSchema } from './schemas/settings';
import { userSchema } from './schemas/user';
import * as v from './schemas/valibot';
import type { SessionCompleteState } from '../slices/SessionCompleteReducer';
import type { SessionsState } from '../slices/SessionsReducer';
import type { SettingsState } from '../slices/SettingsReducer';
import type { UserState } from '../slices/UserReducer';

/** The slices as the restore hands them back (of `network`, only its queue). */
export type RestoredSlices = {
  network: { actionQueue: HeldReport[] };
  user: UserState;
  audio: AudioState;
  device: DeviceState;
  courses: CoursesState;
  categories: CategoriesState;
  sessions: SessionsState;
  sessioncomplete: SessionCompleteState;
  settings: SettingsState;
};
export type PersistedSlice = keyof RestoredSlices;

type Schema<T> = v.GenericSchema<unknown, T>;
/**
 * The slices' own types name the records the backend sends; the schemas
 * check them as records only, as the screens read them field by field.
 */
const readsAs = <T>(schema: v.GenericSchema) => schema as unknown as Schema<T>;

const sliceSchemas: { [K in PersistedSlice]: Schema<RestoredSlices[K]> } = {
  network: networkSchema,
  user: readsAs<UserState>(userSchema),
  audio: readsAs<AudioState>(audioSchema),
  device: deviceSchema,
  courses: readsAs<CoursesState>(coursesSchema),
  categories: readsAs<CategoriesState>(categoriesSchema),
  sessions: readsAs<SessionsState>(sessionsSchema),
  sessioncomplete: readsAs<SessionCompleteState>(sessionCompleteSchema),
  settings: readsAs<SettingsState>(settingsSchema),
};

export const isPersistedSlice = (name: string): name is PersistedSlice =>
  Object.prototype.hasOwnProperty.call(sliceSchemas, name);

/** The slice read from its stored value; anything but a record reads as an empty one. */
export function restoreSlice<K extends PersistedSlice>(
  name: K,
  stored: unknown,
): RestoredSlices[K] {
  const schema: Schema<RestoredSlices[K]> = sliceSchemas[name];
  const read = v.safeParse(schema, isPlainRecord(stored) ? stored : {});
  // every field has a default, so a record always reads; the fallback is for the types
  return read.success ? read.output : v.parse(schema, {});
}
