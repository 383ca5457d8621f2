/**
 * The web build's compile hint (metro/compileHints.js): only the scripts
 * the page loads at start get it, once, and their source maps stay aligned.
 */
const { HINT, withCompileHints } = require('../compileHints');

/**
 * The default source is a single line, so a line added in front of it shows up plainly in the
 * exact comparison below.
 */
const js = (filename: string, isAsync: boolean, source = '__d(function(){},0,[]);') => ({
  filename,
  originFilename: 'index.ts',
  type: 'js',
  metadata: { isAsync },
  source,
});
/**
 * The mappings cover two generated lines, parted by the semicolon.
 */
const map = (filename: string) => ({
  filename,
  originFilename: 'index.ts',
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
});

describe('compile hints on the web export', () => {
  test('start-up scripts get the hint as a line of their own; screen chunks do not', () => {
    const out = withCompileHints([
      js('_expo/static/js/web/index-1.js', false),
      js('_expo/static/js/web/__common-2.js', false),
      js('_expo/static/js/web/AudioScreen-3.js', true),
      { filename: 'styles.css', type: 'css', metadata: {}, source: 'a{}' },
    ]);
    expect(out.map((a: { source: string }) => a.source.startsWith(HINT))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(out[0].source).toBe(`//# allFunctionsCalledOnLoad\n__d(function(){},0,[]);`);
  });

  test("a hinted script's map moves down one line; other maps stay", () => {
    // The holes in the pattern skip the scripts, so this relies on the assets coming back in the
    // order they went in.
    const [, hintedMap, , lazyMap] = withCompileHints([
      js('a.js', false),
      map('a.js.map'),
      js('b.js', true),
      map('b.js.map'),
    ]);
    // A semicolon ends a generated line, so the leading one stands for the hint's own, unmapped
    // line. The segments after it need no change, as their source fields are relative to the
    // segment before.
    expect(JSON.parse(hintedMap.source).mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(lazyMap.source).mappings).toBe('AAAA;AACA');
  });

  test('an already hinted script is left as it is', () => {
    const [once] = withCompileHints(withCompileHints([js('a.js', false)]));
    // One hint splits the source into two pieces; a second hint would make three.
    expect(once.source.split(HINT)).toHaveLength(2);
  });
});
