/**
 * How the stored `audio` slice is read back: no live sound or download task,
 * no busy flag, playback at its start, and this build's music table (a
 * stored copy may hold asset numbers of an older build), the stored choice
 * matched by name. The download counters come back when they are numbers.
 * Used by the restore (../restoreSlice).
 */
import { count, finiteNumber, flag, listOr, notBusy, recordOr, startsAs, text } from './kit';
import * as v from './valibot';
import { isPlainRecord } from '../../kit/plainRecord';
import { backgroundMusicList } from '../../records/audioTables';
import { INITIAL_STATE } from '../../slices/AudioReducer';

const chosenMusic = v.pipe(
  v.unknown(),
  v.transform(
    (stored) =>
      backgroundMusicList.find(
        (entry) => isPlainRecord(stored) && entry.musicName === stored.musicName,
      ) ?? backgroundMusicList[0],
  ),
);

const downloadCounter = v.fallback(v.optional(finiteNumber), undefined);

export const audioSchema = v.object({
  isVolumeControlOpen: flag(INITIAL_STATE.isVolumeControlOpen),
  isNarratorControlOpen: flag(INITIAL_STATE.isNarratorControlOpen),
  isBackgroundMusicControlOpen: flag(INITIAL_STATE.isBackgroundMusicControlOpen),
  sessionAudiosData: recordOr(INITIAL_STATE.sessionAudiosData),
  sessionAudiosError: v.fallback(
    v.object({
      message: text(INITIAL_STATE.sessionAudiosError.message),
      isError: flag(INITIAL_STATE.sessionAudiosError.isError),
    }),
    INITIAL_STATE.sessionAudiosError as never,
  ),
  isSessionAudiosLoading: notBusy,
  narratorsArray: listOr(INITIAL_STATE.narratorsArray),
  backgroundMusicArray: startsAs(backgroundMusicList),
  selectedNarrator: recordOr(INITIAL_STATE.selectedNarrator ?? {}),
  selectedBackgroundMusic: v.fallback(chosenMusic, backgroundMusicList[0]),
  isForegroundAudioPlaying: startsAs(false),
  foregroundSound: startsAs(null),
  backgroundSound: startsAs(null),
  currentForegroundAudioProgress: startsAs(0),
  foregroundAudioTimeStamp: startsAs('00:00'),
  foregroundAudioStatus: startsAs(() => ({})),
  volume: count(INITIAL_STATE.volume),
  isDownloading: notBusy,
  foregroundAudioDownloadProgress: startsAs(0),
  isAudioDownloaded: flag(INITIAL_STATE.isAudioDownloaded),
  audioDownloadIndex: count(INITIAL_STATE.audioDownloadIndex),
  offlineSessions: listOr(INITIAL_STATE.offlineSessions),
  isBackgroundMusicEnable: flag(INITIAL_STATE.isBackgroundMusicEnable),
  downloadInstance: startsAs(null),
  downloadFileNo: downloadCounter,
  totalDownloadFiles: downloadCounter,
});
