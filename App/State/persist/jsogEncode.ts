/**
 * JSOG encoding without touching the records it encodes. The jsog package's
 * encoder tags every object it visits with a `__jsogObjectId` key, which
 * would write into the live store on each save (and show up in every
 * `Object.keys` of a slice afterwards); this one keeps its ids in a
 * WeakMap. The output is the same wire format (`@id` on an object's first
 * appearance, `{ "@ref": id }` after), so `JSOG.decode` reads it and records
 * written by the package's encoder stay readable. Used by JSOGTransform.
 */
const JSOG_OBJECT_ID = '__jsogObjectId';

type Encoded = unknown;

export function jsogEncode(original: unknown): Encoded {
  const ids = new WeakMap<object, string>();
  let nextId = 1;

  const encode = (value: unknown): Encoded => {
    if (value === null || value === undefined || typeof value !== 'object') return value;
    // values that serialise themselves (dates) go as they are, as with the package
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return value;
    if (Array.isArray(value)) return value.map(encode);

    const seen = ids.get(value);
    if (seen !== undefined) return { '@ref': seen };
    const id = String(nextId++);
    ids.set(value, id);
    const result: Record<string, Encoded> = { '@id': id };
    for (const key of Object.keys(value)) {
      if (key === JSOG_OBJECT_ID) continue;
      result[key] = encode((value as Record<string, unknown>)[key]);
    }
    return result;
  };

  return encode(original);
}
