/**
 * The web export's start-up scripts (metro/startupScripts.js and
 * metro/splitStartupScript.js): the entry cut at module boundaries into
 * parts the page loads in order, each with a source map that still points
 * where the entry's did, the compile hint on every part, and what is left
 * whole: a small entry, screen chunks, a cut that would not parse, and
 * phone bundles.
 */
const { HINT } = require('../compileHints');
const { decodeMappings, encodeMappings, splitStartupScript } = require('../splitStartupScript');
const { withStartupScriptsSerializer } = require('../startupScripts');

type Asset = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
  source: string;
};

const DIR = '_expo/static/js/web/';
/**
 * The names end in 32 characters, as the parts' hashes do, so they have the shape of exported file
 * names.
 */
const RUNTIME = `${DIR}__expo-metro-runtime-${'1'.repeat(32)}.js`;
const COMMON = `${DIR}__common-${'2'.repeat(32)}.js`;
const ENTRY = `${DIR}index-${'3'.repeat(32)}.js`;

/** One module per line, `size` characters each, a `__r` line to start. */
function entryBody(modules: number, size = 100, body = (n: number) => `var x${n}=${n};`) {
  // The padding goes before the closing brace, so each line keeps its size whatever the digits of
  // n. With 400 modules of 100 characters the body is 400 × 101 + 8 = 40,408 characters, line
  // breaks and the __r line included. A body longer than the size gets no padding and makes its
  // line longer.
  const lines = Array.from({ length: modules }, (_, n) => {
    const head = `__d(function(g,r,i,a,m,e,d){${body(n)}`;
    const tail = `},${n},[]);`;
    return head + ' '.repeat(Math.max(0, size - head.length - tail.length)) + tail;
  });
  return `${lines.join('\n')}\n__r(0);\n`;
}

/** A map giving module line n: source n % 7, original line n * 3, column 4, name n % 5. */
function entryMap(lines: number) {
  // Fields are absolute here: generated column, source, original line, original column and an
  // optional name. The lone [30] is a segment that points at no source, a case the cut must carry
  // over as well.
  const segments = Array.from({ length: lines }, (_, n) => [
    [0, n % 7, n * 3, 4, n % 5],
    [20, n % 7, n * 3 + 1, 0],
    [30],
  ]);
  return {
    version: 3,
    sources: Array.from({ length: 7 }, (_, k) => `/src/file${k}.ts`),
    sourcesContent: Array.from({ length: 7 }, (_, k) => `// file ${k}`),
    x_google_ignoreList: [5, 6],
    names: Array.from({ length: 5 }, (_, k) => `name${k}`),
    mappings: encodeMappings(segments),
    debugId: 'abc',
  };
}

function exportOf(body: string, withMap = true): Asset[] {
  const js = (filename: string, isAsync: boolean, requires: string[], source: string): Asset => ({
    filename,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync, requires, modulePaths: ['/index.ts'] },
    source,
  });
  // The body ends in a line break, so the split yields one empty string too many: 400 modules and
  // the __r line give 401 mapped lines.
  const lines = body.split('\n').length - 1;
  return [
    js(
      ENTRY,
      false,
      [COMMON, RUNTIME],
      `${body}//# sourceMappingURL=/${ENTRY}.map\n//# debugId=abc`,
    ),
    ...(withMap
      ? [
          {
            filename: `${ENTRY}.map`,
            originFilename: 'index.ts',
            type: 'map',
            metadata: {},
            source: JSON.stringify(entryMap(lines)),
          },
        ]
      : []),
    js(`${DIR}AudioScreen-${'4'.repeat(32)}.js`, true, [], '__d(function(){},9,[]);'),
    js(COMMON, false, [RUNTIME], '__d(function(){},8,[]);'),
    js(RUNTIME, false, [], 'var __BUNDLE_START_TIME__=0;'),
  ];
}

const scriptsOf = (assets: Asset[]) => assets.filter((a) => a.type === 'js');
const parts = (assets: Asset[]) => scriptsOf(assets).filter((a) => a.filename.includes('.part'));
/**
 * Without the m flag the dollar sign matches only at the very end and the dot stops at a line
 * break. The trailer is therefore removed only when it is the last line, and a debugId line left
 * after it would make the comparisons fail.
 */
const withoutTrailer = (source: string) => source.replace(/\/\/# sourceMappingURL=.*$/, '');

describe('source-map mappings', () => {
  test.each([
    ['AAAA;AACA', [[[0, 0, 0, 0]], [[0, 0, 1, 0]]]],
    [
      'AAAA,gBACA;;EAAEC',
      [
        [
          [0, 0, 0, 0],
          [16, 0, 1, 0],
        ],
        [],
        [[2, 0, 1, 2, 1]],
      ],
    ],
    [
      'w+BAAA,DAAA',
      [
        [
          [1000, 0, 0, 0],
          [999, 0, 0, 0],
        ],
      ],
    ],
  ])('%s decodes to absolute fields and encodes back', (mappings, lines) => {
    expect(decodeMappings(mappings)).toEqual(lines);
    expect(encodeMappings(lines)).toBe(mappings);
  });
});

describe('the entry cut into parts', () => {
  const body = entryBody(400);
  // Cut once and shared by the tests below, so none of them may change it. 40,408 characters at
  // 10,000 a part come to four parts.
  const out: Asset[] = splitStartupScript(exportOf(body), 10_000);

  test('four parts at module starts, in order, that together are the entry', () => {
    const cut = parts(out);
    expect(cut.map((p) => p.filename)).toEqual(
      [1, 2, 3, 4].map((k) =>
        expect.stringMatching(new RegExp(`^${DIR}index\\.part${k}-[0-9a-f]{32}\\.js$`)),
      ),
    );
    expect(cut.every((p) => p.source.startsWith('__d('))).toBe(true);
    // Joined without a separator, the parts must give the body back exactly, so each keeps its
    // final line break.
    expect(cut.map((p) => withoutTrailer(p.source)).join('')).toBe(body);
    expect(cut.at(-1)!.source).toContain('__r(0);');
    // The __r line runs a module, so it may come only once the parts before it have defined
    // theirs.
    expect(cut.slice(0, -1).some((p) => p.source.includes('__r('))).toBe(false);
    // A precision of 1 allows a difference below 0.05, so a part may hold from about 20 to 30
    // percent of the entry.
    expect(cut.map((p) => p.source.length / body.length)).toEqual(
      cut.map(() => expect.closeTo(0.25, 1)),
    );
  });

  test('each part requires the ones before it, so the page loads them in order', () => {
    const cut = parts(out);
    cut.forEach((part, k) => {
      expect(part.metadata.isAsync).toBe(false);
      // The entry's own requirements come first, then the earlier parts: the third part lists
      // COMMON, RUNTIME, part 1 and part 2.
      expect(part.metadata.requires).toEqual([
        COMMON,
        RUNTIME,
        ...cut.slice(0, k).map((p) => p.filename),
      ]);
    });
    // The prefix also matches the entry's map, so both must be gone.
    expect(out.some((a) => a.filename.startsWith(ENTRY))).toBe(false);
    expect(scriptsOf(out).filter((a) => !a.filename.includes('.part'))).toHaveLength(3);
  });

  test("each part's map points each line where the entry's map pointed it", () => {
    const whole = entryMap(body.split('\n').length - 1);
    const wholeLines = decodeMappings(whole.mappings);
    // Each part numbers its sources and names for itself, so indexes cannot be compared across
    // maps. They are looked up first, and the file, its content and the name are compared instead.
    const resolve = (map: typeof whole, [column, source, line, col, name]: number[]) => [
      column,
      map.sources[source],
      map.sourcesContent[source],
      line,
      col,
      name === undefined ? null : map.names[name],
    ];
    // Runs on across the parts, so their maps read one after the other have to follow the entry's
    // line by line.
    let entryLine = 0;
    for (const part of parts(out)) {
      const map = JSON.parse(out.find((a) => a.filename === `${part.filename}.map`)!.source);
      expect(part.source).toMatch(new RegExp(`//# sourceMappingURL=/${part.filename}\\.map$`));
      expect(map.debugId).toBeUndefined();
      const lines = decodeMappings(map.mappings);
      expect(lines).toHaveLength(withoutTrailer(part.source).split('\n').length - 1);
      for (const segments of lines) {
        const expected = wholeLines[entryLine];
        expect(segments.map((s: number[]) => (s.length === 1 ? s : resolve(map, s)))).toEqual(
          expected.map((s: number[]) => (s.length === 1 ? s : resolve(whole, s))),
        );
        entryLine += 1;
      }
      // only the sources it uses, with the ignore list renumbered alongside
      const ignored = map.x_google_ignoreList.map((k: number) => map.sources[k]).sort();
      // The list holds indexes into sources, so it is turned into paths: the ignored ones must be
      // just file5 and file6, where the part uses them.
      expect(ignored).toEqual(map.sources.filter((s: string) => /file[56]/.test(s)).sort());
    }
    // Shows that no line of the entry's map was left over after the last part.
    expect(entryLine).toBe(wholeLines.length);
  });

  test('the serializer hints every part once, and leaves phone bundles alone', async () => {
    const exported = { artifacts: exportOf(body), assets: [] };
    // The flag sits on the function itself, so a wrapper has to carry it over, as the check below
    // expects.
    const inner = Object.assign(async () => exported, { __expoSerializer: true });
    const serialize = withStartupScriptsSerializer(inner);
    expect(serialize.__expoSerializer).toBe(true);
    const graph = (platform: string) => ({ transformOptions: { platform } });
    // the real parts are about 256 KB each: this fixture is one part
    const web = await serialize('index.ts', [], graph('web'), {});
    const startup = scriptsOf(web.artifacts).filter((a: Asset) => !a.metadata.isAsync);
    expect(startup.every((a: Asset) => a.source.split(HINT).length === 2)).toBe(true);
    // toBe asks for the same object, so a phone export is handed on without even a copy.
    expect(await serialize('index.ts', [], graph('android'), {})).toBe(exported);
    // A serializer may also answer with plain text instead of artifacts; that goes through
    // unchanged, even for web.
    const devServer = Object.assign(async () => 'bundle text', { __expoSerializer: true });
    expect(await withStartupScriptsSerializer(devServer)('i', [], graph('web'), {})).toBe(
      'bundle text',
    );
  });
});

describe('an entry left whole', () => {
  // 140 modules make 14,148 characters, under the 15,000 of one and a half parts. In the second
  // case module 200 starts near the middle of the entry, about where the second cut is due, and
  // its template string holds a line that begins with __d( like a real module.
  test.each([
    ['smaller than one and a half parts', entryBody(140), 10_000],
    [
      'a cut that would fall inside a string',
      entryBody(400, 100, (n) => (n === 200 ? 'var s=`\n__d(`;' : `var x${n}=${n};`)),
      10_000,
    ],
  ])('%s', (_, body, partBytes) => {
    const before = exportOf(body);
    expect(splitStartupScript(before, partBytes)).toEqual(before);
  });

  test('without a map, the parts have none and name none', () => {
    const out: Asset[] = splitStartupScript(exportOf(entryBody(400), false), 10_000);
    // A missing map does not stop the cut; it only leaves the parts without a map and without a
    // trailer naming one.
    expect(parts(out)).toHaveLength(4);
    expect(out.some((a) => a.type === 'map')).toBe(false);
    expect(parts(out).some((p) => p.source.includes('sourceMappingURL'))).toBe(false);
  });
});
