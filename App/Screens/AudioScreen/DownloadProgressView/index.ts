/** The player's download overlay. */
export { barFraction, DownloadProgressView, getDownloadText } from './DownloadProgressView';
export { downloadProgressStyles } from './DownloadProgressStyle';
