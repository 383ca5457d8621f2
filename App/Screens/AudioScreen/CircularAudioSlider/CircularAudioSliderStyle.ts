/** Style sheet of the seek ring: its holder adds nothing to the canvas it holds. */
import { StyleSheet } from 'react-native';

export const circularAudioSliderStyles = StyleSheet.create({
  container: {},
});

export default circularAudioSliderStyles;
