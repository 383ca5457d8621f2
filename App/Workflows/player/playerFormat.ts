/**
 * The player's pure arithmetic and formatting: ring angles and the positions
 * they stand for, skips, the time text, the completion time stamp and the
 * narrator list of a session record. It touches no facility; the audio
 * workflows and the player screen (a drag on the seek ring) use it.
 */
import { isWebAddress } from '../../Downloads/downloadLayout';
import {
  Gender,
  type NarratorRecord,
  type SessionAudioRecord,
} from '../../State/records/audioTables';

export const SKIP_MS = 10000;

export const convertSecsToMills = (seconds: number) => seconds * 1000;

/** The seek-ring angle in degrees for a position in a track of that length. */
export const getPositionForCircularAudio = (positionMs: number, durationMs: number) =>
  (positionMs / durationMs) * 360;

/** The position for a seek-ring angle in a track of that length: the inverse of the above. */
export const getPositionMillis = (angle: number, durationMs: number) => (angle * durationMs) / 360;

export const getForwardPosition = (ms: number) => ms + SKIP_MS;
export const getBackwardPosition = (ms: number) => ms - SKIP_MS;

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "mm:ss", minutes not capped: 62:05 for 62 minutes 5 seconds. */
export function getMMSSFromMillis(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.floor(safe / 60000);
  const seconds = Math.floor((safe % 60000) / 1000);
  return `${two(minutes)}:${two(seconds)}`;
}

/** The device's local date and time as "YYYY-MM-DD HH:mm:ss", 24-hour clock. */
export function formatLocalDateTime(date: Date): string {
  const day = [date.getFullYear(), two(date.getMonth() + 1), two(date.getDate())].join('-');
  const time = [two(date.getHours()), two(date.getMinutes()), two(date.getSeconds())].join(':');
  return `${day} ${time}`;
}

/** The narrators of a session record, male first, only those with a web address. */
export function buildNarrators(record: Partial<SessionAudioRecord>): NarratorRecord[] {
  const narrators: NarratorRecord[] = [];
  if (record.maleAudioUrl !== null && isWebAddress(record.maleAudioUrl)) {
    narrators.push({
      narratorName: record.maleNarratorName as string,
      url: record.maleAudioUrl,
      duration: record.durationInSeconds as number,
      gender: Gender.male,
    });
  }
  if (record.femaleAudioUrl !== null && isWebAddress(record.femaleAudioUrl)) {
    narrators.push({
      narratorName: record.femaleNarratorName as string,
      url: record.femaleAudioUrl,
      duration: record.femaleAudioDuration as number,
      gender: Gender.female,
    });
  }
  return narrators;
}
