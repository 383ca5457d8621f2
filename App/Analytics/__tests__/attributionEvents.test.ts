/** The attribution events: what Branch receives, through its fake. */
import { createFakeBranch } from '../../Platform/Branch/fake';
import { BRANCH_STANDARD_EVENTS } from '../../Platform/Branch/standardEvents';
import { BranchEvents, createAttributionEvents, makeBranchEvents } from '../attributionEvents';

describe('BranchEvents', () => {
  test("the app's own names, with Branch's standard names laid over them", () => {
    expect(BranchEvents.ContentCompleted).toBe('content completed');
    expect(BranchEvents.ProfileUpdated).toBe('Profile Updated');
    expect(BranchEvents.CompleteRegistration).toBe(BRANCH_STANDARD_EVENTS.CompleteRegistration);
    expect(makeBranchEvents({ ContentCompleted: 'STANDARD' }).ContentCompleted).toBe('STANDARD');
  });
});

describe('attributionEvents', () => {
  test('a standard event is logged on the universal object', async () => {
    const branch = createFakeBranch();
    await createAttributionEvents(branch).logStandardEvent({
      eventType: BranchEvents.ContentCompleted,
    });
    expect(branch.calls).toEqual([
      { method: 'createUniversalObject', args: ['canonicalIdentifier', { locallyIndex: true }] },
      { method: 'universalObject.logEvent', args: ['content completed'] },
    ]);
  });

  test('a custom event goes on the same object with its properties, an empty record when none', async () => {
    const branch = createFakeBranch();
    const events = createAttributionEvents(branch);
    await events.logCustomEvent({ eventName: BranchEvents.ProfileUpdated });
    await events.logCustomEvent({ eventName: 'x', properties: { a: 1 } });
    expect(branch.calls.filter((c) => c.method === 'logCustomEvent')).toEqual([
      { method: 'logCustomEvent', args: ['Profile Updated', 'canonicalIdentifier', {}] },
      { method: 'logCustomEvent', args: ['x', 'canonicalIdentifier', { a: 1 }] },
    ]);
  });

  test('failures are dropped: neither logger rejects', async () => {
    const branch = createFakeBranch();
    branch.failEventsWith = new Error('offline');
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const events = createAttributionEvents(branch);
    await expect(
      events.logStandardEvent({ eventType: 'COMPLETE_TUTORIAL' }),
    ).resolves.toBeUndefined();
    await expect(events.logCustomEvent({ eventName: 'Profile Updated' })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
    log.mockRestore();
  });

  test('the identity is handed to Branch', () => {
    const branch = createFakeBranch();
    createAttributionEvents(branch).setIdentity('42');
    expect(branch.calls).toEqual([{ method: 'setIdentity', args: ['42'] }]);
  });
});
