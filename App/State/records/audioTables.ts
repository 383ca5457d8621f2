/**
 * The records the session player works with and its three small tables:
 * narrator genders, control panels and the background-music list that ships
 * with the app. Read by the audio slice, the audio and download workflows,
 * the player screen and its panels.
 */
import type { LanguageCode } from '../../Localisation/Languages';
import type { BuiltInAsset } from '../../Platform/Audio/types';

/** The `data` of the session audio endpoint. Fields the app does not read ride along unchanged. */
export type SessionAudioRecord = {
  id: number;
  name: string;
  durationInSeconds: number;
  maleAudioUrl: string | null;
  maleNarratorName: string;
  femaleAudioUrl: string | null;
  femaleNarratorName: string;
  femaleAudioDuration: number;
  isBackgroundMusicEnabled: boolean;
  [key: string]: unknown;
};

/** A session audio record as the last online fetch stored it, with the language it was fetched in. */
export type OfflineSessionRecord = SessionAudioRecord & { lang: LanguageCode | string };

export const Gender = {
  male: 'male',
  female: 'female',
} as const;
export type GenderValue = (typeof Gender)[keyof typeof Gender];

/** One voice track of a session. `url` is the web address, or the local file once downloaded. */
export type NarratorRecord = {
  narratorName: string;
  url: string;
  /** Seconds, as the session record declares it: the seek ring's full circle. */
  duration: number;
  gender: GenderValue;
};

/** `url` is a built-in asset (what `require` gives), or null for "no music". */
export type BackgroundMusicRecord = {
  url: BuiltInAsset | null;
  musicName: string;
};

export const ControlTypes = {
  VOLUME: 0,
  NARRATOR: 1,
  BACKGROUND_MUSIC: 2,
} as const;
export type ControlType = (typeof ControlTypes)[keyof typeof ControlTypes];

/**
 * The music choices, in the order the music panel lists them. Each track
 * plays as a loop. The records are shared with the slice, so they stay
 * plain (not frozen): the persisted encoding tags them with an object id.
 */
export const backgroundMusicList: BackgroundMusicRecord[] = [
  { musicName: 'None', url: null },
  { musicName: 'Arsh', url: require('../../Assets/Audios/arsh.aac') as BuiltInAsset },
  {
    musicName: 'Distant Callings',
    url: require('../../Assets/Audios/distantcallings.aac') as BuiltInAsset,
  },
  { musicName: 'Samaa', url: require('../../Assets/Audios/samaa.aac') as BuiltInAsset },
  {
    musicName: 'Strings Triad',
    url: require('../../Assets/Audios/stringstriad.aac') as BuiltInAsset,
  },
  { musicName: 'Waterfall', url: require('../../Assets/Audios/waterfall.aac') as BuiltInAsset },
];

export const data = backgroundMusicList;
export default backgroundMusicList;
