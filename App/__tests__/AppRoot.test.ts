// the screens (and the media libraries under them) are not part of these tests
import { handlePushClick } from '../AppRoot';
import { DeepLinkState } from '../DeepLinks/DeepLinkState';

jest.mock('../RootContainer', () => () => null);

describe('push clicks', () => {
  beforeEach(() => {
    DeepLinkState.isAppKilled = true;
    DeepLinkState.shouldNavigate = false;
    DeepLinkState.notificationData = {};
  });

  test('before home has mounted: parked, nothing dispatched', () => {
    const dispatch = jest.fn();
    handlePushClick({ deeplink: 'halvoria://Courses/5' }, dispatch);
    expect(dispatch).not.toHaveBeenCalled();
    expect(DeepLinkState.shouldNavigate).toBe(true);
    expect(DeepLinkState.notificationData).toEqual({ deeplink: 'halvoria://Courses/5' });
  });

  test('after home has mounted once: dispatched at once with the parsed link', () => {
    DeepLinkState.isAppKilled = false;
    const dispatch = jest.fn();
    handlePushClick({ deeplink: 'halvoria://Sessions/1/2' }, dispatch);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'PREPARE_FOR_DEEP_LINK',
      paramsObject: { routeName: 'Sessions', categoryId: '1', courseId: '2', sessionId: null },
    });
    expect(DeepLinkState.shouldNavigate).toBe(false);
  });

  test('a payload without a link dispatches a null link', () => {
    DeepLinkState.isAppKilled = false;
    const dispatch = jest.fn();
    handlePushClick({}, dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'PREPARE_FOR_DEEP_LINK', paramsObject: null });
  });
});
