/**
 * Font stand-in for tests: records each load's families, and lets a test
 * decide how a load ends (`control.next`: 'load' marks the families loaded,
 * an Error rejects, 'hold' leaves it pending until `release()`). Tests swap
 * it in with
 *   jest.mock('.', () => require('./fake'));
 */
import type { FontFacility } from './types';

export const loads: string[][] = [];
const loadedFamilies = new Set<string>();
const held: (() => void)[] = [];

export const control = {
  next: 'load' as 'load' | 'hold' | Error,
  /** Ends every held load as loaded. */
  release() {
    for (const finish of held.splice(0)) finish();
  },
  /** Marks a family loaded without a load (a font already in). */
  markLoaded(family: string) {
    loadedFamilies.add(family);
  },
  reset() {
    this.next = 'load';
    loads.length = 0;
    loadedFamilies.clear();
    held.length = 0;
  },
};

export const fonts: FontFacility = {
  loadAsync(record) {
    const families = Object.keys(record);
    loads.push(families);
    const finish = () => families.forEach((family) => loadedFamilies.add(family));
    const next = control.next;
    if (next instanceof Error) return Promise.reject(next);
    if (next === 'hold')
      return new Promise<void>((resolve) => held.push(() => (finish(), resolve())));
    finish();
    return Promise.resolve();
  },
  isLoaded: (family) => loadedFamilies.has(family),
};
export default fonts;
