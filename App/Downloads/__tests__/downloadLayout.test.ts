import { createFakeFiles } from '../../Platform/Files/fake';
import type { NarratorRecord } from '../../State/records/audioTables';
import {
  FILE_NAME_SEPARATOR,
  getAudioFileExtension,
  getDirectoryForAudioDownload,
  getDownloadFileName,
  getStagingDirectoryForAudioDownload,
  isInsideSessionFolders,
  pointNarratorsAtFiles,
  replaceDownloadDataInNarrators,
  sessionFolderPath,
  UnsafePathError,
} from '../downloadLayout';

const narrator = (
  gender: 'male' | 'female',
  url = `https://media.test/${gender}.aac`,
): NarratorRecord => ({
  narratorName: gender === 'male' ? 'Omar' : 'Sana',
  url,
  duration: 300,
  gender,
});

describe('names', () => {
  test.each([
    [42, 'en', 'female', '42/Sessions/en', '42-female-en.aac'],
    [42, 'en', 'male', '42/Sessions/en', '42-male-en.aac'],
    [42, 'roman-ur', 'female', '42/Sessions/roman-ur', '42-female-roman-ur.aac'],
    ['7', 'hindi', 'male', '7/Sessions/hindi', '7-male-hindi.aac'],
  ] as const)('session %s in %s, %s narrator: %s/%s', (id, lang, gender, folder, file) => {
    expect(getDirectoryForAudioDownload(lang, id)).toBe(folder);
    expect(getDownloadFileName({ id }, narrator(gender), lang)).toBe(file);
    expect(getStagingDirectoryForAudioDownload(lang, id)).toBe(`${folder}.partial`);
    expect(FILE_NAME_SEPARATOR).toBe('-');
  });

  test.each([
    ['https://cdn.test/a/track.aac?sig=1', 'aac'],
    ['https://cdn.test/a/track', 'track'],
    ['https://cdn.test/a/a.b.mp3', 'mp3'],
    ['https://cdn.test/a/track.aac#t=1', 'aac'],
    ['https://cdn.test/a.mp3/track.m4a?x=a/b.wav', 'm4a'],
    // nothing usable: the default
    ['https://cdn.test/a/', 'aac'],
    ['https://cdn.test/a/track.', 'aac'],
    ['https://cdn.test/a/track.a%2Fb', 'aac'],
    ['https://cdn.test/a/recording', 'aac'],
    [null, 'aac'],
  ])('the extension of %s is %s', (address, extension) => {
    expect(getAudioFileExtension(address)).toBe(extension);
  });

  test.each([['..'], [''], ['1/..'], ['0'], ['-3'], ['4.5'], ['12abc'], [NaN], [null], [{}]])(
    'no path is built from the id %j',
    (id) => {
      expect(() => getDirectoryForAudioDownload('en', id)).toThrow(UnsafePathError);
      expect(() => getDownloadFileName({ id }, narrator('male'), 'en')).toThrow(UnsafePathError);
    },
  );

  test('nor from a language or gender outside the app', () => {
    expect(() => getDirectoryForAudioDownload('../en', 42)).toThrow(UnsafePathError);
    expect(() => getDownloadFileName({ id: 42 }, { gender: 'x' as any, url: 'u' }, 'en')).toThrow(
      UnsafePathError,
    );
  });

  test.each([
    ['file:///doc/42/Sessions/en', true],
    ['file:///doc/42/Sessions/en.partial', true],
    ['file:///doc/42/Sessions/', false],
    ['file:///doc/42/Sessions/../../etc', false],
    ['file:///doc/43/Sessions/en', false],
    ['file:///doc/', false],
  ])('%s is inside session 42 folders: %s', (path, inside) => {
    expect(isInsideSessionFolders(path, 'file:///doc/', 42)).toBe(inside);
  });
});

describe('reading a folder back', () => {
  const folder = 'file:///doc/42/Sessions/roman-ur';

  test('the gender is the second piece, however many pieces the language adds', () => {
    const before = [narrator('male'), narrator('female')];
    const after = pointNarratorsAtFiles(before, ['42-female-roman-ur.aac'], folder);
    expect(after[1].url).toBe(`${folder}/42-female-roman-ur.aac`);
    expect(after[0]).toBe(before[0]);
    // records are replaced, never changed in place
    expect(before[1].url).toBe('https://media.test/female.aac');
  });

  test.each([[['notes.txt']], [['42-male']], [['42-child-en.aac']], [[]]])(
    'the entries %j change no narrator',
    (names) => {
      const before = [narrator('male'), narrator('female')];
      expect(pointNarratorsAtFiles(before, names, folder)).toEqual(before);
    },
  );

  test('two languages keep two folders, and each finds only its own', async () => {
    const files = createFakeFiles();
    await files.writeFile(`${sessionFolderPath(files.documentDirectory, 'en', 42)}/42-male-en.aac`);
    await files.writeFile(
      `${sessionFolderPath(files.documentDirectory, 'roman-ur', 42)}/42-male-roman-ur.aac`,
    );
    const en = await replaceDownloadDataInNarrators(files, 42, 'en', [narrator('male')]);
    const ur = await replaceDownloadDataInNarrators(files, 42, 'roman-ur', [narrator('male')]);
    expect(en[0].url).toBe('file:///doc/42/Sessions/en/42-male-en.aac');
    expect(ur[0].url).toBe('file:///doc/42/Sessions/roman-ur/42-male-roman-ur.aac');
    await expect(
      replaceDownloadDataInNarrators(files, 42, 'hindi', [narrator('male')]),
    ).rejects.toThrow();
  });
});
