/**
 * Used by metro/startupScripts.js for the web export: cuts the entry script
 * (the app's start-up code, about a megabyte) into a few scripts of about
 * equal size, at module boundaries, which the page loads in order by its own
 * script tags. Chromium compiles each script it streams in on a thread of
 * its own, so the start-up code (compiled whole, by the compile hint) is
 * compiled on several threads at once instead of one, while the main thread
 * would otherwise wait. The scripts only define modules; the last one starts
 * the app, as the whole entry did.
 *
 * Each part gets its own source map, cut from the entry's, with the sources
 * and names its lines use: the map's mappings are relative from segment to
 * segment, so they are decoded to absolute fields and encoded again per part
 * (@jridgewell/sourcemap-codec). Should a cut not give scripts that parse,
 * the entry is left whole.
 */
const { decode, encode: encodeMappings } = require('@jridgewell/sourcemap-codec');
const crypto = require('crypto');
const vm = require('vm');

const { isStartupScript } = require('./compileHints');

/** About this much code per script (raw bytes). */
const PART_BYTES = 256 * 1024;

/**
 * The mappings as lines of segments with absolute fields, each line's in the
 * order written: the codec decodes segment by segment (its whole-map decode
 * would sort a line by column), and the fields add up here.
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line
      .split(',')
      .map((segment) => decode(segment)[0][0].map((delta, field) => (state[field] += delta)));
  });
}

/**
 * A part's map: its lines of the entry's mappings, with only the sources and
 * names those lines point at (and their contents and lists kept in step).
 */
function partMap(map, lines) {
  const sources = new Map();
  const names = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mapped = lines.map((segments) =>
    segments.map(([column, source, line, sourceColumn, name]) => {
      if (source === undefined) return [column];
      const fields = [column, renumber(sources, source), line, sourceColumn];
      return name === undefined ? fields : [...fields, renumber(names, name)];
    }),
  );
  const kept = [...sources.keys()];
  const pick = (list) => (Array.isArray(list) ? kept.map((index) => list[index] ?? null) : list);
  const part = {
    version: map.version,
    sources: pick(map.sources),
    names: [...names.keys()].map((index) => map.names[index]),
    mappings: encodeMappings(mapped),
  };
  if (map.sourcesContent) part.sourcesContent = pick(map.sourcesContent);
  if (map.x_facebook_sources) part.x_facebook_sources = pick(map.x_facebook_sources);
  if (Array.isArray(map.x_google_ignoreList)) {
    const ignored = new Set(map.x_google_ignoreList);
    part.x_google_ignoreList = kept.flatMap((index, at) => (ignored.has(index) ? [at] : []));
  }
  return part;
}

const TRAILER = /\n(\/\/# (sourceMappingURL|debugId)=[^\n]*\n?)+$/;

/** Where each part begins: module starts (`__d(` at a line's start) nearest equal shares. */
function cutPoints(body, parts) {
  const starts = [];
  const moduleStart = /^__d\(/gm;
  for (let match = moduleStart.exec(body); match; match = moduleStart.exec(body)) {
    starts.push(match.index);
  }
  const cuts = [0];
  for (let k = 1; k < parts; k += 1) {
    const at = starts.find((start) => start >= (body.length * k) / parts && start > cuts.at(-1));
    if (at !== undefined) cuts.push(at);
  }
  return [...new Set(cuts)];
}

const lineOf = (text, index) => text.slice(0, index).split('\n').length - 1;

function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/** The start-up script no other start-up script requires: the one that starts the app. */
function entryOf(assets) {
  const scripts = assets.filter(isStartupScript);
  const required = new Set(scripts.flatMap((script) => script.metadata.requires ?? []));
  const entries = scripts.filter((script) => !required.has(script.filename));
  return entries.length === 1 ? entries[0] : null;
}

/**
 * The export's assets with its entry script (the start-up script that
 * requires the others) cut into parts; `partBytes` sets their size.
 */
function splitStartupScript(assets, partBytes = PART_BYTES) {
  const entry = entryOf(assets);
  if (!entry) return assets;
  const parts = Math.round(entry.source.length / partBytes);
  if (parts < 2) return assets;

  const trailer = TRAILER.exec(entry.source);
  const body = trailer ? entry.source.slice(0, trailer.index + 1) : entry.source;
  const mapUrl = /\/\/# sourceMappingURL=([^\n]*)/.exec(trailer ? trailer[0] : '');
  const cuts = cutPoints(body, parts);
  if (cuts.length < 2) return assets;
  const pieces = cuts.map((from, k) => body.slice(from, cuts[k + 1] ?? body.length));
  if (!pieces.every(parses)) return assets;

  const mapAsset = assets.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const map = mapAsset ? JSON.parse(mapAsset.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;

  const dir = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const base = entry.filename
    .slice(dir.length)
    .replace(/-[0-9a-f]{32}\.js$/, '')
    .replace(/\.js$/, '');
  const made = [];
  const names = [];
  pieces.forEach((piece, k) => {
    const hash = crypto.createHash('md5').update(piece).digest('hex');
    const filename = `${dir}${base}.part${k + 1}-${hash}.js`;
    const last = k === pieces.length - 1;
    const url =
      mapUrl && map ? mapUrl[1].replace(/[^/]*$/, `${filename.slice(dir.length)}.map`) : null;
    made.push({
      ...entry,
      filename,
      source: url ? `${piece.replace(/\n?$/, '\n')}//# sourceMappingURL=${url}` : piece,
      metadata: last
        ? { ...entry.metadata, requires: [...(entry.metadata.requires ?? []), ...names] }
        : {
            ...entry.metadata,
            requires: [...(entry.metadata.requires ?? []), ...names],
            modulePaths: [],
            paths: {},
          },
    });
    if (map) {
      const firstLine = lineOf(body, cuts[k]);
      const endLine = last ? mapLines.length : lineOf(body, cuts[k + 1]);
      made.push({
        ...mapAsset,
        filename: `${filename}.map`,
        source: JSON.stringify(partMap(map, mapLines.slice(firstLine, endLine))),
      });
    }
    names.push(filename);
  });

  const out = [];
  for (const asset of assets) {
    if (asset === entry) out.push(...made);
    else if (asset !== mapAsset) out.push(asset);
  }
  return out;
}

module.exports = { PART_BYTES, splitStartupScript, decodeMappings, encodeMappings };
