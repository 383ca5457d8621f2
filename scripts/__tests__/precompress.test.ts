import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../precompress';

describe('compressed copies of a web export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    mkdirSync(path.join(dist, '_expo', 'web'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html>'.repeat(50));
    writeFileSync(
      path.join(dist, '_expo', 'web', 'index-1.js'),
      'console.log("start");'.repeat(200),
    );
    writeFileSync(path.join(dist, 'font.woff2'), 'wOF2 already compressed');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  test.each(['index.html', '_expo/web/index-1.js'])(
    '%s gets brotli and gzip copies that decode to the file',
    (file) => {
      precompress(dist);
      const original = readFileSync(path.join(dist, file));
      expect(brotliDecompressSync(readFileSync(path.join(dist, `${file}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(path.join(dist, `${file}.gz`)))).toEqual(original);
    },
  );

  test('a WOFF2 font (brotli inside) gets no copy', () => {
    precompress(dist);
    expect(existsSync(path.join(dist, 'font.woff2.br'))).toBe(false);
    expect(existsSync(path.join(dist, 'font.woff2.gz'))).toBe(false);
  });
});
