/**
 * Whose report a held report is: the owner stamped when it is made, and the
 * check that lets it go out only for that user.
 */
import type { RootState } from '../../Store';
import { isOwnersReport, reportOwner } from '../heldReports';

const stateWith = (profile: unknown, token: string | null = 't') =>
  ({ user: { currentUserProfile: profile, currentUserAuth: { token } } }) as unknown as RootState;

describe('held reports', () => {
  test.each([
    [{ id: 7 }, '7'],
    [{ id: 'u-7' }, 'u-7'],
    [{ id: '' }, null],
    [{ id: null }, null],
    [{}, null],
    [null, null],
  ])('a report made with profile %p is owned by %p', (profile, owner) => {
    expect(reportOwner(stateWith(profile))).toBe(owner);
  });

  test('a report stamped while the profile had no id goes out for whoever is signed in', () => {
    const made = { meta: { ownerId: reportOwner(stateWith({ id: null })) } };
    expect(isOwnersReport(made, stateWith({ id: 9 }))).toBe(true);
    expect(isOwnersReport({ meta: { ownerId: '7' } }, stateWith({ id: 9 }))).toBe(false);
    expect(isOwnersReport(made, stateWith({ id: 9 }, null))).toBe(false);
  });
});
