/** The persisted encoding: the package's wire format, without writing into the records saved. */
import JSOG from 'jsog';

import { jsogEncode } from '../jsogEncode';

function sampleSlice() {
  const narrator = { narratorName: 'Ayla', gender: 'female', url: 'https://x/a.m4a' };
  const record = { narratorsArray: [narrator], selectedNarrator: narrator, tags: ['calm'] };
  const loop: { name: string; self?: unknown } = { name: 'loop' };
  loop.self = loop;
  return { record, loop, narrator, empty: {}, nothing: null, count: 3 };
}

describe('jsogEncode', () => {
  test('leaves every record it encodes untouched', () => {
    const slice = sampleSlice();
    // `JSON.stringify` throws on a cycle, so the copy swaps `loop` for text; the other records are
    // still the same objects, so a key added to them would show.
    const before = JSON.stringify({ ...slice, loop: 'cyclic' });
    jsogEncode(slice);
    expect(JSON.stringify({ ...slice, loop: 'cyclic' })).toBe(before);
    expect(Object.keys(slice.narrator)).toEqual(['narratorName', 'gender', 'url']);
    expect(Object.keys(slice.empty)).toEqual([]);
  });

  test('decodes back with shared references and cycles intact', () => {
    // Going through JSON text drops object identity, so any sharing after decoding comes from the
    // ids alone.
    const decoded = JSOG.decode(JSON.parse(JSON.stringify(jsogEncode(sampleSlice()))));
    expect(decoded.record.selectedNarrator).toBe(decoded.record.narratorsArray[0]);
    expect(decoded.loop.self).toBe(decoded.loop);
    expect(decoded.record.tags).toEqual(['calm']);
    expect(decoded.count).toBe(3);
    expect(decoded.nothing).toBeNull();
  });

  test('reads the same as the package encoding, and skips the ids the package left behind', () => {
    const slice = sampleSlice();
    // This must run before `jsogEncode`, or the slice would hold no tags to skip.
    const fromPackage = JSOG.decode(JSON.parse(JSON.stringify(JSOG.encode(slice))));
    // the package tagged the records above; our encoding must not carry those tags
    const ours = JSON.parse(JSON.stringify(jsogEncode(slice)));
    expect(JSON.stringify(ours)).not.toContain('__jsogObjectId');
    const decoded = JSOG.decode(ours);
    expect(decoded.record).toEqual(fromPackage.record);
    expect(decoded.record.selectedNarrator).toBe(decoded.record.narratorsArray[0]);
  });
});
