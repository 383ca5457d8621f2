/**
 * Where a downloaded session lives: one folder per session and language
 * under the documents directory (42/Sessions/en), one file per narrator
 * (42-female-en.aac), and how a folder is read back into the narrator
 * records. Used by the session fetch and the download workflows.
 *
 * Ids, languages and extensions come from the backend and from links, and
 * they end up in paths that get deleted recursively, so every piece is
 * checked before a path is built; a bad piece throws `UnsafePathError`.
 * Files are first written to a staging folder beside the final one
 * (42/Sessions/en.partial), which is renamed once every file is whole: a
 * folder under the final name is always a complete download.
 */
import { isLanguageCode, type LanguageCode } from '../Localisation/Languages';
import type { FileSystem } from '../Platform/Files/types';
import { Gender, type GenderValue, type NarratorRecord } from '../State/records/audioTables';

export const FILE_NAME_SEPARATOR = '-';
export const SESSIONS_FOLDER = 'Sessions';
export const STAGING_SUFFIX = '.partial';
export const DEFAULT_AUDIO_EXTENSION = 'aac';

export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

/** The session id as a path piece: a whole positive number in decimal digits. */
export function checkedSessionId(sessionId: unknown): string {
  const text =
    typeof sessionId === 'number' && Number.isSafeInteger(sessionId)
      ? String(sessionId)
      : sessionId;
  if (
    typeof text !== 'string' ||
    !/^[1-9][0-9]*$/.test(text) ||
    !Number.isSafeInteger(Number(text))
  ) {
    throw new UnsafePathError('A session id must be a whole positive number.');
  }
  return text;
}

export function checkedLanguage(lang: unknown): LanguageCode {
  if (!isLanguageCode(lang)) throw new UnsafePathError('Not one of the app languages.');
  return lang;
}

function checkedGender(gender: unknown): GenderValue {
  if (gender !== Gender.male && gender !== Gender.female) {
    throw new UnsafePathError('A narrator is either male or female.');
  }
  return gender;
}

/** Whether the address is one a narrator's track may be fetched from. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address);
}

/** The folder of a session in a language, relative to the documents directory. */
export function getDirectoryForAudioDownload(lang: unknown, sessionId: unknown): string {
  return [checkedSessionId(sessionId), SESSIONS_FOLDER, checkedLanguage(lang)].join('/');
}

/** The folder a download is written to before it counts, relative to the documents directory. */
export function getStagingDirectoryForAudioDownload(lang: unknown, sessionId: unknown): string {
  return getDirectoryForAudioDownload(lang, sessionId) + STAGING_SUFFIX;
}

/**
 * The extension of a narrator's address: the last "."-piece of its last
 * path segment, query and fragment left out. Anything that is not a few
 * letters and digits gives the default.
 */
export function getAudioFileExtension(address: unknown): string {
  if (typeof address !== 'string') return DEFAULT_AUDIO_EXTENSION;
  const path = address.split('?')[0].split('#')[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const pieces = segment.split('.');
  const extension = pieces[pieces.length - 1];
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : DEFAULT_AUDIO_EXTENSION;
}

/** "42-female-en.aac": the session, the narrator's gender, the language and the extension. */
export function getDownloadFileName(
  record: { id?: unknown },
  narrator: Pick<NarratorRecord, 'gender' | 'url'>,
  lang: unknown,
): string {
  const name = [
    checkedSessionId(record?.id),
    checkedGender(narrator?.gender),
    checkedLanguage(lang),
  ].join(FILE_NAME_SEPARATOR);
  return `${name}.${getAudioFileExtension(narrator?.url)}`;
}

/** Full location of a session's folder (or its staging folder) under the documents directory. */
export function sessionFolderPath(
  documentDirectory: string,
  lang: unknown,
  sessionId: unknown,
  staging = false,
): string {
  const relative = staging
    ? getStagingDirectoryForAudioDownload(lang, sessionId)
    : getDirectoryForAudioDownload(lang, sessionId);
  return documentDirectory + relative;
}

/** Whether a path lies inside the session's own folders, the only places a download may delete. */
export function isInsideSessionFolders(
  path: string,
  documentDirectory: string,
  sessionId: unknown,
): boolean {
  const base = `${documentDirectory}${checkedSessionId(sessionId)}/${SESSIONS_FOLDER}/`;
  if (!path.startsWith(base) || path.length === base.length) return false;
  return path
    .slice(base.length)
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * New narrator records pointing at the files named in the folder: a name of
 * more than two "-"-pieces has the gender as its second piece (a language
 * such as "roman-ur" only adds pieces at the end). Names of no narrator's
 * gender change nothing.
 */
export function pointNarratorsAtFiles(
  narrators: readonly NarratorRecord[],
  names: readonly string[],
  folder: string,
): NarratorRecord[] {
  const fileOf = new Map<string, string>();
  for (const name of names) {
    const pieces = name.split(FILE_NAME_SEPARATOR);
    if (pieces.length > 2) fileOf.set(pieces[1], name);
  }
  return narrators.map((narrator) => {
    const name = fileOf.get(narrator.gender);
    return name === undefined ? narrator : { ...narrator, url: `${folder}/${name}` };
  });
}

/** Reads the session's folder for the language back into (new) narrator records. */
export async function replaceDownloadDataInNarrators(
  files: Pick<FileSystem, 'documentDirectory' | 'readDirectoryAsync'>,
  sessionId: unknown,
  lang: unknown,
  narrators: readonly NarratorRecord[],
): Promise<NarratorRecord[]> {
  const folder = sessionFolderPath(files.documentDirectory, lang, sessionId);
  const names = await files.readDirectoryAsync(folder);
  return pointNarratorsAtFiles(narrators, names, folder);
}
