/**
 * Fetches the built-in pictures a screen draws before the screen opens, so
 * that it draws with them instead of filling them in a moment later.
 * App/Navigation/screens.ts registers this for the first-run screens, which
 * start-up opens after its fixed wait (the wait is when it runs).
 */
import { Asset } from 'expo-asset';
import { Image, type ImageRequireSource } from 'react-native';

// Only pictures served over the web are fetched: on phones they ship inside the app.
const SERVED = /^(https?:)?\//;

/** Resolves once every picture is in (or failed: the screen then loads it itself); never rejects. */
export function warmPictures(pictures: ImageRequireSource[]): Promise<void> {
  const uris: string[] = [];
  for (const picture of pictures) {
    try {
      // the address the image component will ask for (the web's Image has no resolveAssetSource)
      const { uri } = Asset.fromModule(picture);
      if (SERVED.test(uri)) uris.push(uri);
    } catch {
      // not a bundled picture: the screen loads it itself
    }
  }
  return Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => false))).then(
    () => undefined,
  );
}
