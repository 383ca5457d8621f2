/** The courses and sessions screens' frame: back arrow, header picture and title. */
export { PictureHeaderScreen, type PictureHeaderScreenProps } from './PictureHeaderScreen';
