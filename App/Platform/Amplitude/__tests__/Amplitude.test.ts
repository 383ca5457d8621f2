/** The Amplitude wrapper over a stand-in SDK: off without a key, calls passed on with one. */
import type { AmplitudeService } from '../types';

const mockSdk = {
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  logEvent: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
};
jest.mock('@amplitude/analytics-react-native', () => mockSdk);
// the set-up's default fake stands in for the module under test
jest.unmock('..');

function freshAmplitude() {
  let loaded: AmplitudeService | undefined;
  jest.isolateModules(() => {
    loaded = require('..').amplitude;
  });
  return loaded!;
}

// the SDK loads by import(): let it arrive
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Amplitude', () => {
  test('without a project key it stays off', async () => {
    const amplitude = freshAmplitude();
    amplitude.init('');
    amplitude.logEvent('content started', { a: 1 });
    amplitude.setUserId('5');
    await settle();
    expect(mockSdk.init).not.toHaveBeenCalled();
    expect(mockSdk.logEvent).not.toHaveBeenCalled();
    expect(mockSdk.setUserId).not.toHaveBeenCalled();
  });

  test('with a key it starts the default instance with session events and passes calls on, in order', async () => {
    const amplitude = freshAmplitude();
    amplitude.init('key-1');
    // made before the SDK has loaded
    amplitude.logEvent('content started', { a: 1 });
    amplitude.setUserId('5');
    await settle();
    amplitude.logEvent('content ended', { a: 2 });
    expect(mockSdk.logEvent.mock.calls).toEqual([
      ['content started', { a: 1 }],
      ['content ended', { a: 2 }],
    ]);
    expect(mockSdk.init.mock.invocationCallOrder[0]).toBeLessThan(
      mockSdk.logEvent.mock.invocationCallOrder[0]!,
    );
    expect(mockSdk.init).toHaveBeenCalledWith('key-1', undefined, { trackingSessionEvents: true });
    expect(mockSdk.logEvent).toHaveBeenCalledWith('content started', { a: 1 });
    expect(mockSdk.setUserId).toHaveBeenCalledWith('5');
  });

  test('a failed send is dropped, not left unhandled', async () => {
    const amplitude = freshAmplitude();
    amplitude.init('key-1');
    await settle();
    const failed = Promise.reject(new Error('offline'));
    mockSdk.logEvent.mockReturnValueOnce({ promise: failed });
    expect(() => amplitude.logEvent('x', {})).not.toThrow();
    await expect(failed).rejects.toThrow('offline');
  });
});
