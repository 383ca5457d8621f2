import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { warmPictures } from '../warmPictures';

describe('warming a screen’s pictures', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a picture the web build serves', '/assets/App/Assets/Pngs/logo.png', true],
    ['a picture on another host', 'https://cdn.example/logo.png', true],
    ['a picture that ships inside the app', 'file:///data/app/logo.png', false],
    ['a packaged resource name', 'assets_pngs_logo', false],
  ])('%s, %s: fetched %p', async (_name, uri, fetched) => {
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ uri } as any);
    await warmPictures([1]);
    expect(prefetch.mock.calls).toEqual(fetched ? [[uri]] : []);
  });

  test('a picture that fails to arrive leaves the screen to load it; nothing rejects', async () => {
    jest.spyOn(Asset, 'fromModule').mockImplementation((n: any) => {
      if (n === 3) throw new Error('not an asset');
      return { uri: `/p${n}.png` } as any;
    });
    prefetch.mockImplementation((uri: string) =>
      uri === '/p1.png' ? Promise.reject(new Error('404')) : Promise.resolve(true),
    );
    await expect(warmPictures([1, 2, 3])).resolves.toBeUndefined();
    expect(prefetch).toHaveBeenCalledTimes(2);
  });

  test('a picture asked for again while on its way is fetched once; one that failed is tried again', async () => {
    jest
      .spyOn(Asset, 'fromModule')
      .mockImplementation((n: any) => ({ uri: `/again${n}.png` }) as any);
    let arrive: (ok: boolean) => void = () => undefined;
    prefetch.mockImplementation((uri: string) =>
      uri === '/again1.png'
        ? new Promise((resolve) => (arrive = resolve))
        : Promise.reject(new Error('offline')),
    );
    const first = warmPictures([1, 2]);
    const second = warmPictures([1, 2]);
    await Promise.resolve();
    arrive(true);
    await Promise.all([first, second]);
    expect(prefetch.mock.calls).toEqual([['/again1.png'], ['/again2.png']]);

    await warmPictures([1, 2]);
    // the one that arrived stays fetched; the failed one goes out again
    expect(prefetch.mock.calls.slice(2)).toEqual([['/again2.png']]);
  });
});
