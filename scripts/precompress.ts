/**
 * Writes compressed copies beside the files of a web export, as a web host
 * serves them: file.br (brotli, which browsers take over http too) and
 * file.gz, for each script, page, JSON and uncompressed font file. The
 * local backend sends the best copy the browser accepts. Used by `npm
 * start`, the web benchmark and the start-up timeline script.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// WOFF2 is brotli inside already: a copy would gain nothing
const COMPRESSIBLE = /\.(js|html|json|css|ttf|otf|svg|map)$/;

export function precompress(distDir: string): void {
  for (const name of readdirSync(distDir)) {
    const full = path.join(distDir, name);
    if (statSync(full).isDirectory()) {
      precompress(full);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const data = readFileSync(full);
    writeFileSync(`${full}.gz`, gzipSync(data, { level: 9 }));
    writeFileSync(
      `${full}.br`,
      brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
  }
}
