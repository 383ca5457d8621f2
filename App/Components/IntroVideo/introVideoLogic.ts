/**
 * The introduction video's pure rules: the time text, the analytics record,
 * what one status report changes and logs, and which app-introduction
 * playlist goes with the interface language. Used by ./IntroVideo and the
 * home screen (the playlist choice).
 */
import type { VideoStatus } from '../../Platform/Video/types';

/** What the section needs of a category: the courses screen passes the whole record. */
export type IntroVideoCategory = {
  id: number | string;
  name: string;
  introVideoHeader?: string | null;
};

export type IntroVideoAnalytics = {
  videoName: string;
  categoryName: string;
  categoryId?: number | string;
  time: string;
};

/** Minutes and seconds, minutes unpadded, no hours: 59,500 ms read "1:00", an hour "60:00". */
export function millisToMinutesAndSeconds(millis: unknown): string {
  const ms = typeof millis === 'number' && Number.isFinite(millis) ? millis : 0;
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000 + 0.5);
  if (seconds === 60) return `${minutes + 1}:00`;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

export function buildAmplitudeParams(category?: IntroVideoCategory | null): IntroVideoAnalytics {
  if (category)
    return {
      videoName: category.introVideoHeader ?? '',
      categoryName: category.name,
      categoryId: category.id,
      time: '0:00',
    };
  return { videoName: 'Home Screen Video', categoryName: 'Null', time: '0:00' };
}

export type StatusStep = {
  /** The events to log, in order, with their properties. */
  events: ('paused' | 'resumed' | 'completed')[];
  pauseButtonClicked: boolean;
  isBuffering: boolean;
  finished: boolean;
  time: string;
};

/**
 * One status report: the paused and resumed rules (a loaded, not playing
 * report logs "paused" once until a playing report logs "resumed"), the
 * buffering flag, and the end of the film.
 */
export function statusStep(status: VideoStatus, pauseButtonClicked: boolean): StatusStep {
  const events: StatusStep['events'] = [];
  let clicked = pauseButtonClicked;
  if (status.isLoaded && !status.isPlaying && !clicked) {
    clicked = true;
    events.push('paused');
  }
  if (status.isPlaying && clicked) {
    clicked = false;
    events.push('resumed');
  }
  const buffering = status.isBuffering && status.isLoaded && status.shouldPlay && !status.isPlaying;
  if (status.didJustFinish) events.push('completed');
  return {
    events,
    pauseButtonClicked: clicked,
    isBuffering: buffering,
    finished: status.didJustFinish,
    time: millisToMinutesAndSeconds(status.positionMillis ?? 0),
  };
}

/** The app-introduction playlists' paths on the video host, by key. */
export const introVideoPaths = {
  introVideoUrl: 'videos/AllHLSvideos/AppIntro/English/app_intro_en.m3u8',
  introVideoUrlUr: 'videos/AllHLSvideos/AppIntro/Urdu/app_intro_ur.m3u8',
  introVideoUrlPunjabi: 'videos/AllHLSvideos/AppIntro/Punjabi/app_intro_punjabi.m3u8',
  introVideoUrlHindi: 'videos/AllHLSvideos/AppIntro/Hindi/Hindi.m3u8',
} as const;

/** The playlists' full addresses on one host (given without a trailing "/"). */
export function introVideoConfig(host: string) {
  const base = host.replace(/\/+$/, '');
  return {
    introVideoUrl: `${base}/${introVideoPaths.introVideoUrl}`,
    introVideoUrlUr: `${base}/${introVideoPaths.introVideoUrlUr}`,
    introVideoUrlPunjabi: `${base}/${introVideoPaths.introVideoUrlPunjabi}`,
    introVideoUrlHindi: `${base}/${introVideoPaths.introVideoUrlHindi}`,
  };
}

/** English, Punjabi and Hindi have their own film; Roman Urdu and anything else take the Urdu one. */
export function introVideoUrlFor(language: string | null | undefined, host: string): string {
  const config = introVideoConfig(host);
  switch (language) {
    case 'en':
      return config.introVideoUrl;
    case 'punjabi':
      return config.introVideoUrlPunjabi;
    case 'hindi':
      return config.introVideoUrlHindi;
    default:
      return config.introVideoUrlUr;
  }
}
