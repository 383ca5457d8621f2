/**
 * `DownloadProgressView`, the overlay over the player while a session's
 * narrator files download: "Downloading (n/N)", the current file's progress
 * and Cancel. It only reads the `audio` slice and dispatches the cancel; the
 * player shows it while `isDownloading` is set.
 */
import React, { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import styles from './DownloadProgressStyle';
import { AppText, TextTypes } from '../../../Components';
import { strings } from '../../../Localisation';
import { useAppDispatch } from '../../../State/hooks';
import AudioActions from '../../../State/slices/AudioActions';
import type { AudioState } from '../../../State/slices/AudioReducer';

type OverlayState = { audio?: Partial<AudioState> | null };

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A fraction the bar can draw: from 0 to 1, 0 for anything that is not a number. */
export const barFraction = (value: unknown) =>
  typeof value === 'number' && value > 0 ? Math.min(value, 1) : 0;

const readOverlay = (state: OverlayState) => ({
  progress: barFraction(state.audio?.foregroundAudioDownloadProgress),
  downloadFileNo: count(state.audio?.downloadFileNo),
  totalDownloadFiles: count(state.audio?.totalDownloadFiles),
});

export function getDownloadText(downloadFileNo: number, totalDownloadFiles: number): string {
  return `${strings('downloading')} (${downloadFileNo}/${totalDownloadFiles})`;
}

function DownloadProgressViewInner() {
  const { progress, downloadFileNo, totalDownloadFiles } = useSelector(readOverlay, shallowEqual);
  const dispatch = useAppDispatch();
  return (
    <View style={styles.layer} testID="download-overlay">
      <View style={styles.card}>
        <AppText
          type={TextTypes.DOWNLOAD}
          text={getDownloadText(downloadFileNo, totalDownloadFiles)}
          style={styles.text}
          testID="download-text"
        />
        <View
          style={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          testID="download-bar"
        >
          <View style={[styles.barFill, { width: `${progress * 100}%` }]} />
        </View>
        <TouchableOpacity
          style={styles.cancel}
          // no failure callback: the overlay is already gone when the cancel runs
          onPress={() => dispatch(AudioActions.cancelDownload(undefined))}
          accessibilityRole="button"
          testID="download-cancel"
        >
          <AppText type={TextTypes.DOWNLOAD} text="cancel" isTranslate style={styles.cancelText} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const DownloadProgressView = memo(DownloadProgressViewInner);

export default DownloadProgressView;
