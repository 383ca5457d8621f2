/**
 * The browser's font loading behind the font facility (index.ts wires it to
 * the page): each family is a FontFace added to the page's font set, and a
 * load is done when the browser has the file and can draw with it. That is
 * what a script-side check (drawing a sample and waiting for its width to
 * change) would tell, without the script, and the start-up code carries no
 * font library. A file that has not arrived after LOAD_TIMEOUT_MS counts as
 * failed, as with the phones' loader, so a stalled request never holds the
 * app; a failed family is taken out of the set and may be loaded again.
 */
import type { FontFacility, FontFile } from './types';
import { loadOnce, type LoadOnce } from '../loadOnce';

export const LOAD_TIMEOUT_MS = 12000;

/** The parts of the page the loader uses (the page's own, or a test's). */
export type FontPage = {
  fontSet: () => Pick<FontFaceSet, 'add' | 'delete'>;
  makeFace: (family: string, source: string) => Pick<FontFace, 'load'>;
  /** The address of a bundled file. */
  assetAddress: (asset: number) => string;
};

function withTimeout(promise: Promise<unknown>, family: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the font ${family} did not arrive in ${LOAD_TIMEOUT_MS} ms`)),
      LOAD_TIMEOUT_MS,
    );
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export function createWebFonts(page: FontPage): FontFacility {
  // each family's load: one on its way is shared, one that failed is tried again
  const families = new Map<string, LoadOnce<true>>();

  const addressOf = (file: FontFile): string => {
    const source = typeof file === 'object' ? file.uri : file;
    return typeof source === 'number' ? page.assetAddress(source) : source;
  };

  const loadFace = async (family: string, file: FontFile): Promise<true> => {
    // the address goes in as a quoted CSS string, whatever characters it holds
    const face = page.makeFace(family, `url(${JSON.stringify(addressOf(file))})`);
    const set = page.fontSet();
    set.add(face as FontFace);
    try {
      await withTimeout(face.load(), family);
      return true;
    } catch (error) {
      set.delete(face as FontFace);
      throw error;
    }
  };

  const loadFamily = (family: string, file: FontFile): Promise<true> => {
    let load = families.get(family);
    if (!load) {
      load = loadOnce(() => loadFace(family, file));
      families.set(family, load);
    }
    return load.load();
  };

  return {
    async loadAsync(record) {
      await Promise.all(Object.entries(record).map(([family, file]) => loadFamily(family, file)));
    },
    isLoaded: (family) => families.get(family)?.loaded() === true,
  };
}
