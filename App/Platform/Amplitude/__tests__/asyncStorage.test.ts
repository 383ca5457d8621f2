/**
 * Amplitude keeps its state in the app's one async-storage (package.json
 * overrides its own 1.x): its storage resolves to that copy and round-trips
 * through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

describe('Amplitude on the app async-storage', () => {
  test('Amplitude resolves the same async-storage package as the app', () => {
    const amplitudeDir = require.resolve('@amplitude/analytics-react-native/package.json');
    // Resolves the name as seen from Amplitude's install path, climbing through the parent
    // folders. A copy nested under Amplitude would be found first, and its path would differ from
    // the app's.
    const fromAmplitude = require.resolve(
      '@react-native-async-storage/async-storage/package.json',
      {
        paths: [amplitudeDir],
      },
    );
    expect(fromAmplitude).toBe(
      require.resolve('@react-native-async-storage/async-storage/package.json'),
    );
    // Only major version 2 passes: a 1.x copy shared by both sides would satisfy the path check
    // above but fail here.
    expect(require(fromAmplitude).version).toMatch(/^2\./);
  });

  test("Amplitude's storage writes, reads and removes through it", async () => {
    // Loads the real storage class by its path inside the package, even if a mock is registered
    // for that module.
    const { LocalStorage } = jest.requireActual(
      '@amplitude/analytics-react-native/lib/commonjs/storage/local-storage',
    );
    const storage = new LocalStorage();
    await expect(storage.isEnabled()).resolves.toBe(true);
    await storage.set('AMP_unsent', [{ event_type: 'content started' }]);
    // Reads past Amplitude's class, straight from the app's storage: the value must lie there as
    // JSON text under the unchanged key. A missing key becomes null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('AMP_unsent')) ?? 'null')).toEqual([
      { event_type: 'content started' },
    ]);
    await expect(storage.get('AMP_unsent')).resolves.toEqual([{ event_type: 'content started' }]);
    await storage.remove('AMP_unsent');
    await expect(AsyncStorage.getItem('AMP_unsent')).resolves.toBeNull();
  });
});
