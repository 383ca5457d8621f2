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
  const loaded = new Set<string>();
  const loading = new Map<string, Promise<void>>();

  const addressOf = (file: FontFile): string => {
    const source = typeof file === 'object' ? file.uri : file;
    return typeof source === 'number' ? page.assetAddress(source) : source;
  };

  const loadFamily = (family: string, file: FontFile): Promise<void> => {
    if (loaded.has(family)) return Promise.resolve();
    const pending = loading.get(family);
    if (pending) return pending;
    // the address goes in as a quoted CSS string, whatever characters it holds
    const face = page.makeFace(family, `url(${JSON.stringify(addressOf(file))})`);
    const set = page.fontSet();
    set.add(face as FontFace);
    const load = withTimeout(face.load(), family).then(
      () => {
        loading.delete(family);
        loaded.add(family);
      },
      (error: unknown) => {
        loading.delete(family);
        set.delete(face as FontFace);
        throw error;
      },
    );
    loading.set(family, load);
    return load;
  };

  return {
    async loadAsync(record) {
      await Promise.all(Object.entries(record).map(([family, file]) => loadFamily(family, file)));
    },
    isLoaded: (family) => loaded.has(family),
  };
}
