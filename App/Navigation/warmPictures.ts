/**
 * Fetches the built-in pictures a screen draws before the screen opens, so
 * that it draws with them instead of filling them in a moment later.
 * App/Navigation/screens.ts registers this for the first-run screens, which
 * start-up opens after its fixed wait (the wait is when it runs). Start-up
 * may ask for the same screen twice (once the record is restored, and again
 * when it routes): a picture on its way or in is fetched once.
 */
import { Asset } from 'expo-asset';
import { Image, type ImageRequireSource } from 'react-native';

import { loadOnce, type LoadOnce } from '../Platform/loadOnce';

// Only pictures served over the web are fetched: on phones they ship inside the app.
const SERVED = /^(https?:)?\//;

// Each picture's fetch, by address: one on its way is shared, one that failed is tried again.
const fetches = new Map<string, LoadOnce<boolean>>();

function fetchOnce(uri: string): Promise<boolean> {
  let fetch = fetches.get(uri);
  if (!fetch) {
    fetch = loadOnce(() => Promise.resolve().then(() => Image.prefetch(uri)));
    fetches.set(uri, fetch);
  }
  return fetch.load().catch(() => false);
}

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
  return Promise.all(uris.map(fetchOnce)).then(() => undefined);
}
