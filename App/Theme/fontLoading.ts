/**
 * Which fonts load when. The root component waits for `startupFonts` before
 * the first screen draws: the body family, and the Nastaliq family only when
 * the layout is right to left. Otherwise Nastaliq (a large file) loads the
 * first time something draws with it: the settings row that names Urdu in
 * its own script calls `useNastaliqFont` and draws once it is in.
 */
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontAssets } from './fontAssets';
import { Fonts, type FontFamilyName } from './Fonts';

type FontRecord = Partial<Record<FontFamilyName, FontSource>>;

const NASTALIQ = Fonts.family.nastaleeq;

/** The fonts the first screen needs, for the given layout direction. */
export function startupFonts(rightToLeft: boolean): FontRecord {
  const record: FontRecord = { ...fontAssets };
  if (!rightToLeft) delete record[NASTALIQ];
  return record;
}

let nastaliq: Promise<boolean> | null = null;

/** Loads the Nastaliq family once; resolves true when it can draw, false when it failed (the next call tries again). */
export function loadNastaliqFont(): Promise<boolean> {
  if (Font.isLoaded(NASTALIQ)) return Promise.resolve(true);
  nastaliq ??= Font.loadAsync({ [NASTALIQ]: fontAssets[NASTALIQ] }).then(
    () => true,
    () => {
      nastaliq = null;
      return false;
    },
  );
  return nastaliq;
}

/** True once the Nastaliq family can draw; starts loading it on first use. */
export function useNastaliqFont(): boolean {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(NASTALIQ));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void loadNastaliqFont().then((ok) => {
      if (live && ok) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** Test hook: forget a load in flight. */
export function resetFontLoadingForTests() {
  nastaliq = null;
}
