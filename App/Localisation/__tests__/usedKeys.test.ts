/**
 * Every key the app's code asks for by name must be in the English table (or
 * be `terms_final`, the one key only the other three have): a key missing
 * from the table shows as an empty text, which no other check would catch.
 */
import * as fs from 'fs';
import * as path from 'path';

import en from '../tables/en';

const APP_ROOT = path.resolve(__dirname, '../../');
const KNOWN = new Set([...Object.keys(en), 'terms_final']);

/** Keys named in literal `strings('…')` and `showSnackBar('…')` calls and translated `AppText` texts. */
function keysIn(source: string): string[] {
  const keys: string[] = [];
  for (const m of source.matchAll(/\b(?:strings|showSnackBar)\(\s*(['"`])([^'"`$]+)\1/g))
    keys.push(m[2]);
  for (const tag of source.matchAll(/<AppText\b[^>]*>/g)) {
    if (!/\bisTranslate\b(?!\s*=\s*\{\s*false\s*\})/.test(tag[0])) continue;
    const text = tag[0].match(/\btext=(?:\{\s*)?(['"`])([^'"`$]+)\1/);
    if (text) keys.push(text[2]);
  }
  return keys;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('the key finder reads calls, snackbars and translated texts', () => {
  const source = `
    strings('homeTitle'); strings("min", {}); showSnackBar('audioApiError');
    strings(errorKey); strings(\`\${prefix}x\`);
    <AppText text="sessions" isTranslate type={TextTypes.TITLE} />
    <AppText text={'finish'} isTranslate />
    <AppText text="plain words" />
    <AppText isTranslate={false} text="server says" />`;
  expect(keysIn(source)).toEqual(['homeTitle', 'min', 'audioApiError', 'sessions', 'finish']);
});

test('every key the app names is in the English table', () => {
  const unknown = sourceFiles(APP_ROOT).flatMap((file) =>
    keysIn(fs.readFileSync(file, 'utf8'))
      .filter((key) => !KNOWN.has(key))
      .map((key) => `${path.relative(APP_ROOT, file)}: ${key}`),
  );
  expect(unknown).toEqual([]);
});
