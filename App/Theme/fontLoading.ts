/**
 * Which fonts load when. The app's composition root starts loading
 * `startupFonts` as the app starts (App/createApp.ts), and the root component
 * waits for that load (`useStartupFonts`) before the first screen draws: the
 * body family, and the Nastaliq family only when the layout is right to left. Otherwise Nastaliq (a large file) loads the
 * first time something draws with it: a component that draws in Nastaliq
 * in a left-to-right layout calls `useNastaliqFont` and draws once it is in.
 * None does today: the settings list and the language picker name every
 * language in Latin script, in the body family.
 */
import { useEffect, useState } from 'react';

import { fontAssets } from './fontAssets';
import { Fonts, type FontFamilyName } from './Fonts';
import Font from '../Platform/Fonts';
import type { FontFile } from '../Platform/Fonts/types';

type FontRecord = Partial<Record<FontFamilyName, FontFile>>;

const NASTALIQ = Fonts.family.nastaleeq;

/** The fonts the first screen needs, for the given layout direction. */
export function startupFonts(rightToLeft: boolean): FontRecord {
  const record: FontRecord = { ...fontAssets };
  if (!rightToLeft) delete record[NASTALIQ];
  return record;
}

let startup: Promise<void> | null = null;
let startupSettled = false;

/**
 * Starts loading the first screen's fonts, once. Resolves when they can
 * draw, or when the load failed: the app then draws in the system font
 * rather than not at all.
 */
export function loadStartupFonts(rightToLeft: boolean): Promise<void> {
  startup ??= Font.loadAsync(startupFonts(rightToLeft))
    .catch((error: unknown) => {
      if (__DEV__) console.log('[fonts] the start-up fonts did not load', error);
    })
    .then(() => {
      startupSettled = true;
    });
  return startup;
}

/**
 * True once the start-up load has settled (starting it if nothing has).
 * Readiness is that load's own answer: a failed load settles it too, and
 * the first screen then draws in the system font.
 */
export function useStartupFonts(rightToLeft: boolean): boolean {
  const [ready, setReady] = useState(startupSettled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadStartupFonts(rightToLeft).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, rightToLeft]);
  return ready;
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

/** Test hook: forget the loads in flight or done. */
export function resetFontLoadingForTests() {
  nastaliq = null;
  startup = null;
  startupSettled = false;
}
