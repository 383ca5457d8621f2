/**
 * The film section's loader of the video facility: one fetch however many
 * presses wait on it, nothing loaded before the first, and a failed fetch
 * tried again on the next press.
 */
let mockFails = 0;
jest.mock('../../../Platform/Video', () => {
  if (mockFails > 0) {
    mockFails -= 1;
    throw new Error('chunk failed');
  }
  return require('../../../Platform/Video/fake');
});

describe('the video facility loader', () => {
  beforeEach(() => jest.resetModules());

  test('nothing before the first call; one load for calls that overlap', async () => {
    const { loadVideo, loadedVideo } = require('../videoFacility');
    expect(loadedVideo()).toBeNull();
    const [a, b] = await Promise.all([loadVideo(), loadVideo()]);
    expect(a).toBe(b);
    expect(loadedVideo()).toBe(a);
    expect(typeof a.keepAwake.activate).toBe('function');
  });

  test('a failed load rejects, and the next call loads again', async () => {
    mockFails = 1;
    const { loadVideo, loadedVideo } = require('../videoFacility');
    await expect(loadVideo()).rejects.toThrow('chunk failed');
    expect(loadedVideo()).toBeNull();
    await expect(loadVideo()).resolves.toBeTruthy();
  });
});
