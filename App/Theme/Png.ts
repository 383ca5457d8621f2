/**
 * The app's built-in raster pictures, by name. Screens, the lock-screen
 * controls and the force-update prompt name a key; none names a file.
 * Pictures from the backend are web addresses and do not come through here.
 * The art is drawn by scripts/art/make-pngs.ts.
 */
import type { ImageRequireSource } from 'react-native';

export const Png = {
  user: require('../Assets/Pngs/user.png') as ImageRequireSource,
  header: require('../Assets/Pngs/header.png') as ImageRequireSource,
  sessionCompleteBackground: require('../Assets/Pngs/SessionCompleteBk.png') as ImageRequireSource,
  mainLogoNoBg: require('../Assets/Pngs/logo_nobg.png') as ImageRequireSource,
  sliderThumbImage: require('../Assets/Pngs/SliderThumbImage.png') as ImageRequireSource,
  shareIcon: require('../Assets/Pngs/shareIcon.png') as ImageRequireSource,
  // lock-screen artwork while a session plays in the background
  audioBgLogo: require('../Assets/Pngs/audioBgLogo.png') as ImageRequireSource,
  forceupdateModal: require('../Assets/Pngs/forceupdateModal.png') as ImageRequireSource,
};

export type PngName = keyof typeof Png;

export default Png;
