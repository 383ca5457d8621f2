/**
 * Web stand-in for the stack navigator's InteractionManager module (swapped
 * in by metro.config.js): the same export, imported from react-native-web's
 * own module instead of read off its whole index.
 */
import InteractionManager from 'react-native-web/dist/exports/InteractionManager';

export { InteractionManager };
