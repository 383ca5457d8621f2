/** The phone Firebase services pass each call to the SDK's modular functions on the default instances. */
import { createFirebase } from '../index.native';

test('screen views, the collection switch and message suppression reach the SDK', async () => {
  const analyticsInstance = { name: 'analytics' };
  const messagesInstance = { name: 'in-app-messaging' };
  // Both getters hand back the same object on every call, so the assertions can tell whether the
  // service fetched the default instance itself and put it first.
  const analytics = {
    getAnalytics: jest.fn(() => analyticsInstance),
    logScreenView: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
  const messages = {
    getInAppMessaging: jest.fn(() => messagesInstance),
    setMessagesDisplaySuppressed: jest.fn(async () => null),
  };
  const firebase = createFirebase(analytics as any, messages as any);
  await firebase.setAnalyticsCollectionEnabled(true);
  await firebase.logScreenView({ screen_name: 'Home', screen_class: 'Home' });
  await firebase.setMessagesDisplaySuppressed(true);
  // The caller passed only `true`; the instance in front of it comes from `getAnalytics()`, called
  // inside the service method.
  expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(analyticsInstance, true);
  expect(analytics.logScreenView).toHaveBeenCalledWith(analyticsInstance, {
    screen_name: 'Home',
    screen_class: 'Home',
  });
  expect(messages.setMessagesDisplaySuppressed).toHaveBeenCalledWith(messagesInstance, true);

  // The rejection applies to the next call only. It reaches the caller because the service awaits
  // the SDK promise and has no catch of its own.
  analytics.logScreenView.mockRejectedValueOnce(new Error('no app'));
  await expect(firebase.logScreenView({ screen_name: 'X', screen_class: 'X' })).rejects.toThrow(
    'no app',
  );
});
