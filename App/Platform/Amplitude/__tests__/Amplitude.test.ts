/** The Amplitude wrapper over a stand-in SDK: off without a key, calls passed on with one. */
import type { AmplitudeService } from '../types';

const mockSdk = {
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  logEvent: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
};
jest.mock('@amplitude/analytics-react-native', () => mockSdk);

function freshAmplitude() {
  let loaded: AmplitudeService | undefined;
  jest.isolateModules(() => {
    loaded = require('..').amplitude;
  });
  return loaded!;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Amplitude', () => {
  test('without a project key it stays off', () => {
    const amplitude = freshAmplitude();
    amplitude.init('');
    amplitude.logEvent('content started', { a: 1 });
    amplitude.setUserId('5');
    expect(mockSdk.init).not.toHaveBeenCalled();
    expect(mockSdk.logEvent).not.toHaveBeenCalled();
    expect(mockSdk.setUserId).not.toHaveBeenCalled();
  });

  test('with a key it starts the default instance with session events and passes calls on', () => {
    const amplitude = freshAmplitude();
    amplitude.init('key-1');
    amplitude.logEvent('content started', { a: 1 });
    amplitude.setUserId('5');
    expect(mockSdk.init).toHaveBeenCalledWith('key-1', undefined, { trackingSessionEvents: true });
    expect(mockSdk.logEvent).toHaveBeenCalledWith('content started', { a: 1 });
    expect(mockSdk.setUserId).toHaveBeenCalledWith('5');
  });

  test('a failed send is dropped, not left unhandled', async () => {
    const amplitude = freshAmplitude();
    amplitude.init('key-1');
    const failed = Promise.reject(new Error('offline'));
    mockSdk.logEvent.mockReturnValueOnce({ promise: failed });
    expect(() => amplitude.logEvent('x', {})).not.toThrow();
    await expect(failed).rejects.toThrow('offline');
  });
});
