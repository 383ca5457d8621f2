/** Phone build: expo-font registers the files with the platform's font manager. */
import * as Font from 'expo-font';

import type { FontFacility } from './types';

export const fonts: FontFacility = {
  loadAsync: (record) => Font.loadAsync(record),
  isLoaded: (family) => Font.isLoaded(family),
};
export default fonts;
