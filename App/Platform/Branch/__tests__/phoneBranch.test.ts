/**
 * The phone Branch client over a stand-in SDK: events land on the SDK's own
 * universal object, custom events carry it, and properties become the text
 * map the SDK's custom data takes.
 */
import { createBranch, customData } from '../index.native';

// the set-up's default fake stands in for this very file
jest.unmock('..');

function standInSdk() {
  const log: unknown[][] = [];
  const sdkObject = {
    ident: 'sdk-object',
    logEvent: jest.fn(async (name: string, params?: object) => {
      log.push(['object.logEvent', name, params]);
      return null;
    }),
  };
  class BranchEvent {
    constructor(
      private name: string,
      private items: unknown[],
      private params: object,
    ) {}
    async logEvent() {
      log.push(['BranchEvent.logEvent', this.name, this.items, this.params]);
      return null;
    }
  }
  const sdk = {
    default: {
      createBranchUniversalObject: jest.fn(async () => sdkObject),
      setIdentity: jest.fn(),
    },
    BranchEvent,
  };
  return { sdk, log, sdkObject };
}

describe('phone Branch client', () => {
  test('universal objects, their events, custom events and the identity reach the SDK', async () => {
    const { sdk, log, sdkObject } = standInSdk();
    const branch = createBranch(sdk as any);
    const object = await branch.createUniversalObject('content/1', { locallyIndex: true });
    expect(sdk.default.createBranchUniversalObject).toHaveBeenCalledWith('content/1', {
      locallyIndex: true,
    });
    await object.logEvent(branch.standardEvents.Purchase);
    await object.logEvent('rated', { stars: 5 });
    await branch.logCustomEvent('content started', object, { courseId: 3, title: 'Calm' });
    branch.setIdentity('42');
    expect(log).toEqual([
      ['object.logEvent', 'PURCHASE', undefined],
      ['object.logEvent', 'rated', { customData: { stars: '5' } }],
      [
        'BranchEvent.logEvent',
        'content started',
        [sdkObject],
        { customData: { courseId: '3', title: 'Calm' } },
      ],
    ]);
    expect(sdk.default.setIdentity).toHaveBeenCalledWith('42');
  });

  test('custom data holds text only; empty values are left out', () => {
    expect(customData({ a: 'x', b: 2, c: true, d: null, e: undefined, f: { g: [1] } })).toEqual({
      a: 'x',
      b: '2',
      c: 'true',
      f: '{"g":[1]}',
    });
  });
});
