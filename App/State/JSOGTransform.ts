/**
 * How slices travel to and from storage. Each slice is JSOG-encoded (shared
 * references survive), and the restore goes through `restoreSlice`, which
 * drops records that cannot be decoded and clears what must never come back
 * from disk: busy flags, live objects, the connectivity flag.
 */
import JSOG from 'jsog';
import { createTransform } from 'redux-persist';

import { restoreRules, saveRules } from './persistRules';

export const JSOGTransform = createTransform<any, any, any, any>(
  (inbound: unknown, key: PropertyKey) => {
    const save = saveRules[String(key)];
    return JSOG.encode(save ? save(inbound) : inbound);
  },
  (outbound: unknown, key: PropertyKey) => {
    try {
      const decoded = JSOG.decode(outbound as object);
      if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
      const restore = restoreRules[String(key)];
      return restore ? restore(decoded) : decoded;
    } catch {
      return undefined;
    }
  },
);

export default JSOGTransform;
