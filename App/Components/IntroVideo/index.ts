/**
 * The introduction video section, for the home and courses screens (loaded
 * with its first draw, see LazyIntroVideo.tsx).
 */
export { LazyIntroVideo as IntroVideo } from './LazyIntroVideo';
export type { IntroVideoProps, IntroVideoNavigation } from './IntroVideo';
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
