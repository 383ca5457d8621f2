import { createWebFonts, LOAD_TIMEOUT_MS, type FontPage } from '../webFonts';

/** A page whose font faces load as the test says: each face's load waits for `arrive` or `fail`. */
function fakePage() {
  type Face = { family: string; source: string; arrive: () => void; fail: (e: Error) => void };
  const faces: Face[] = [];
  const inSet = new Set<unknown>();
  const page: FontPage = {
    fontSet: () => ({
      add: (face) => (inSet.add(face), undefined as never),
      delete: (face) => inSet.delete(face),
    }),
    makeFace: (family, source) => {
      const face: Face = { family, source, arrive: () => undefined, fail: () => undefined };
      const loaded = new Promise<FontFace>((resolve, reject) => {
        face.arrive = () => resolve(face as unknown as FontFace);
        face.fail = reject;
      });
      faces.push(face);
      return Object.assign(face, { load: () => loaded });
    },
    assetAddress: (asset) => `/assets/font-${asset}.ttf`,
  };
  return { page, faces, inSet };
}

describe('fonts in the browser', () => {
  afterEach(() => jest.useRealTimers());

  test('each family loads once from its address, and counts as loaded only when it has arrived', async () => {
    const { page, faces, inSet } = fakePage();
    const fonts = createWebFonts(page);
    const first = fonts.loadAsync({ Body: { uri: '/fonts/body.woff2' }, Script: 7 });
    const again = fonts.loadAsync({ Body: '/fonts/body.woff2' });
    expect(faces.map(({ family, source }) => [family, source])).toEqual([
      ['Body', 'url("/fonts/body.woff2")'],
      ['Script', 'url("/assets/font-7.ttf")'],
    ]);
    expect(inSet.size).toBe(2);
    expect(fonts.isLoaded('Body')).toBe(false);
    faces.forEach((face) => face.arrive());
    await Promise.all([first, again]);
    expect(fonts.isLoaded('Body')).toBe(true);
    expect(fonts.isLoaded('Script')).toBe(true);
    await fonts.loadAsync({ Body: '/fonts/body.woff2' });
    expect(faces).toHaveLength(2);
  });

  test('an address cannot break out of the CSS string it goes in', async () => {
    const { page, faces } = fakePage();
    const load = createWebFonts(page).loadAsync({
      Odd: '/fonts/a") , url("http://elsewhere/x.woff2',
    });
    expect(faces[0]!.source).toBe('url("/fonts/a\\") , url(\\"http://elsewhere/x.woff2")');
    // ended here, so its time-out does not fire into a later test
    faces[0]!.arrive();
    await load;
  });

  test.each([
    ['fails', (face: { fail: (e: Error) => void }) => face.fail(new Error('404'))],
    ['never arrives', () => jest.advanceTimersByTime(LOAD_TIMEOUT_MS)],
  ])(
    'a file that %s rejects the load, leaves the page set, and is tried again next time',
    async (_name, end) => {
      jest.useFakeTimers();
      const { page, faces, inSet } = fakePage();
      const fonts = createWebFonts(page);
      const load = fonts.loadAsync({ Body: '/fonts/body.woff2' });
      const outcome = load.then(
        () => 'loaded',
        (error: Error) => error.message,
      );
      end(faces[0]!);
      expect(await outcome).not.toBe('loaded');
      expect(fonts.isLoaded('Body')).toBe(false);
      expect(inSet.size).toBe(0);
      const retry = fonts.loadAsync({ Body: '/fonts/body.woff2' });
      expect(faces).toHaveLength(2);
      faces[1]!.arrive();
      await retry;
      expect(fonts.isLoaded('Body')).toBe(true);
    },
  );
});
