/** The download-your-information route. */
export { default } from './DownloadInformationScreen';
