/**
 * Build-time stand-in for valibot: the pieces App/State/persist/schemas/valibot.ts
 * names, bundled with esbuild (tsx's) into one small file when Metro starts,
 * instead of the package's single file of every piece (about 85 KB
 * minified; the pieces are about 8 KB). Without esbuild, the package as it
 * is. Used by metro.config.js for every platform.
 */
const fs = require('fs');
const path = require('path');

/** The bundle's path, made afresh; null when esbuild is not at hand. */
function buildValibotPieces(projectRoot) {
  let esbuild;
  try {
    esbuild = require('esbuild');
  } catch {
    return null;
  }
  const outfile = path.join(projectRoot, 'node_modules', '.cache', 'valibot-pieces', 'index.js');
  fs.mkdirSync(path.dirname(outfile), { recursive: true });
  // a fresh file, never one a hard-linked copy of node_modules shares
  fs.rmSync(outfile, { force: true });
  esbuild.buildSync({
    entryPoints: [path.join(projectRoot, 'App', 'State', 'persist', 'schemas', 'valibot.ts')],
    outfile,
    bundle: true,
    format: 'cjs',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    conditions: ['import'],
    target: 'es2019',
    legalComments: 'none',
    logLevel: 'silent',
  });
  return outfile;
}

module.exports = { buildValibotPieces };
