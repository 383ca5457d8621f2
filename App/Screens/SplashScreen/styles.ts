/**
 * Style sheet of the splash route. The logo's width comes from the window
 * as it was when this sheet was built, at start-up.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../../Theme/Colors';

export const splashStyles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  imageStyle: {
    flex: 1,
    width: Dimensions.get('window').width - 20,
    resizeMode: 'contain',
  },
});

export default splashStyles;
