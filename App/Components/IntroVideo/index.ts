/** The introduction video section, for the home and courses screens. */
export { IntroVideo, STATUS_INTERVAL_MS, type IntroVideoProps } from './IntroVideo';
export type { IntroVideoNavigation } from './useIntroVideoPlayback';
export {
  buildAmplitudeParams,
  introVideoConfig,
  introVideoPaths,
  introVideoUrlFor,
  millisToMinutesAndSeconds,
  statusStep,
  type IntroVideoAnalytics,
  type IntroVideoCategory,
} from './introVideoLogic';
