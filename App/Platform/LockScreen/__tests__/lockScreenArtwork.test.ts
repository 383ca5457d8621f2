/**
 * The lock-screen artwork in a release build, where the image is embedded in
 * the app: the real asset registry, resolver and expo-asset, with only the
 * native edges stood in (the bundle's own address, expo-asset's native
 * download, no Expo Go). expo-audio turns the artwork into a URL (on
 * Android a java.net.URL, which refuses an address without a scheme), so
 * the card must get a file address on both platforms.
 */
import { NativeModules, Platform } from 'react-native';

import { lockScreen } from '../index.native';

jest.unmock('@react-native/assets-registry/registry');

// where a release build's JavaScript bundle sits
const scriptUrl = {
  android: 'assets://index.android.bundle',
  ios: 'file:///private/var/containers/Bundle/Application/A1B2/Halvoria.app/main.jsbundle',
};
NativeModules.SourceCode.getConstants = () => ({ scriptURL: scriptUrl[Platform.OS as 'ios'] });

const mockCache = 'file:///data/user/0/com.halvoria.app/cache';
const mockDownloads: string[] = [];

jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireNativeModule(name: string) {
      if (name === 'ExpoAsset') {
        // the native download: a file address is already local; a bundled
        // resource is copied into the cache (AssetModule.kt)
        return {
          downloadAsync: async (uri: string, hash: string | null, type: string) => {
            mockDownloads.push(uri);
            if (uri.startsWith('file:')) return uri;
            if (uri.includes(':')) throw new Error(`no network here: ${uri}`);
            return `${mockCache}/ExponentAsset-${hash}.${type}`;
          },
        };
      }
      // a release build runs outside Expo Go
      if (name === 'ExpoGo') throw new Error(`Cannot find native module '${name}'`);
      return actual.requireNativeModule(name);
    },
    requireOptionalNativeModule(name: string) {
      return name === 'ExpoUpdates' ? null : actual.requireOptionalNativeModule(name);
    },
  };
});

type Metadata = { title?: string; artist?: string; artworkUrl?: string };

function makePlayer() {
  const shown: (Metadata | undefined)[] = [];
  const toUrl = (metadata?: Metadata) => {
    // expo-audio's record field is a URL: Android's conversion throws without a scheme
    const url = metadata?.artworkUrl;
    if (Platform.OS === 'android' && url !== undefined && !/^[a-z][a-z0-9+.-]*:/i.test(url)) {
      throw new Error(`Cannot convert '${url}' to URL: no protocol: ${url}`);
    }
    shown.push(metadata);
  };
  return {
    playing: true,
    shown,
    setActiveForLockScreen: (_active: boolean, metadata?: Metadata) => toUrl(metadata),
    updateLockScreenMetadata: (metadata: Metadata) => toUrl(metadata),
    clearLockScreenControls() {},
    addListener: () => ({ remove() {} }),
  };
}

const mockPlayers = new Map<object, ReturnType<typeof makePlayer>>();
jest.mock('../../Audio/playerRegistry', () => ({
  expoPlayerOf: (sound: object) => mockPlayers.get(sound) ?? null,
}));

const flush = () => new Promise((resolve) => setImmediate(resolve));

function bundledLogo(): number {
  const { registerAsset } = jest.requireActual('@react-native/assets-registry/registry');
  return registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/App/Assets/Pngs',
    name: 'audioBgLogo',
    type: 'png',
    hash: '5d41402abc4b2a76b9719d911017c592',
    width: 512,
    height: 512,
    scales: [1],
    fileHashes: ['5d41402abc4b2a76b9719d911017c592'],
  });
}

const expected = {
  android: `${mockCache}/ExponentAsset-5d41402abc4b2a76b9719d911017c592.png`,
  ios: 'file:///private/var/containers/Bundle/Application/A1B2/Halvoria.app/assets/App/Assets/Pngs/audioBgLogo.png',
};

afterEach(() => {
  lockScreen.stopControl();
  mockPlayers.clear();
});

/** Puts a session with `artwork` on the card of a followed sound; the card's player. */
async function showWith(artwork: number) {
  const sound = {};
  const player = makePlayer();
  mockPlayers.set(sound, player);
  lockScreen.followSound(sound as never);
  lockScreen.setNowPlaying({
    title: 'Night Sky',
    artist: 'Faraz',
    duration: 44,
    elapsedTime: 3,
    artwork,
  });
  await flush();
  return player;
}

test('the bundled artwork reaches the card as a file address', async () => {
  const player = await showWith(bundledLogo());
  expect(player.shown.at(-1)).toEqual({
    title: 'Night Sky',
    artist: 'Faraz',
    artworkUrl: expected[Platform.OS as 'ios'],
  });
});

test('an artwork that cannot be had leaves the card up without it', async () => {
  const player = await showWith(987654);
  expect(player.shown).toEqual([{ title: 'Night Sky', artist: 'Faraz' }]);
});
