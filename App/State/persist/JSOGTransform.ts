/**
 * How slices travel to and from storage. Each slice is JSOG-encoded (shared
 * references survive; see jsogEncode, which leaves the live records alone).
 * On the way in, the save rules leave out what is never written; on the way
 * out, a slice that cannot be decoded to a record is dropped. The decoded
 * slices are then migrated (./migrations) and read through their schemas by
 * the store's restore (./restoreSlice).
 */
import JSOG from 'jsog';
import { createTransform } from 'redux-persist';

import { jsogEncode } from './jsogEncode';
import { saveRules } from './saveRules';
import { isPlainRecord } from '../kit/plainRecord';

// The last encoding per slice: a save rule that hands back the same record
// (only playback ticks changed) costs no new encoding.
const lastEncoded = new Map<string, { saved: unknown; encoded: unknown }>();

// Slices go in and come out as unknown values: the slice schemas check what they read.
export const JSOGTransform = createTransform<unknown, unknown>(
  (inbound: unknown, key: PropertyKey) => {
    const name = String(key);
    const save = saveRules[name];
    const saved = save ? save(inbound as never) : inbound;
    const cached = lastEncoded.get(name);
    if (cached && cached.saved === saved) return cached.encoded;
    const encoded = jsogEncode(saved);
    lastEncoded.set(name, { saved, encoded });
    return encoded;
  },
  (outbound: unknown) => {
    try {
      const decoded = JSOG.decode(outbound as object);
      return isPlainRecord(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  },
);

/**
 * Reads the stored text (the record and each slice in it). A "__proto__"
 * key would become the prototype of the object JSOG decodes it into, so
 * every key it carries would be read as the slice's own: it is dropped, as
 * is an object id that is not one the encoder writes (a number as text), so
 * a reference cannot reach what the decoder's id table inherits.
 */
export function parseStoredText(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => {
    if (key === '__proto__') return undefined;
    if ((key === '@id' || key === '@ref') && !/^[0-9]+$/.test(String(value))) return undefined;
    return value;
  });
}

export default JSOGTransform;
