/** The analytics facade: what Amplitude and WebEngage receive, through their fakes. */
import { createFakeAmplitude } from '../../Platform/Amplitude/fake';
import { createFakeWebEngage } from '../../Platform/WebEngage/fake';
import { AnalyticsService } from '../Analytics';
import { AnalyticsEvents, EVENTS_WITHOUT_LANGUAGE } from '../AnalyticsEvents';

function setup(language: string | null = 'hindi') {
  const amplitude = createFakeAmplitude();
  const webEngage = createFakeWebEngage();
  let state: unknown = language === null ? {} : { device: { selectedLanguage: language } };
  const analytics = new AnalyticsService({
    amplitude,
    webEngage,
    amplitudeKey: 'amp-key',
    getState: () => state as { device?: { selectedLanguage?: never } },
  });
  amplitude.reset();
  return { analytics, amplitude, webEngage, setState: (next: unknown) => (state = next) };
}

describe('Analytics.logEvent', () => {
  test('a content event goes to both services with the current language, the caller record untouched', () => {
    const { analytics, amplitude, webEngage } = setup('hindi');
    const properties = { a: 1 };
    analytics.logEvent(AnalyticsEvents.CONTENT_STARTED, properties);
    expect(amplitude.calls).toEqual([
      { method: 'logEvent', args: ['content started', { a: 1, language: 'hindi' }] },
    ]);
    expect(webEngage.calls).toEqual([
      { method: 'track', args: ['content started', { a: 1, language: 'hindi' }] },
    ]);
    expect(properties).toEqual({ a: 1 });
  });

  test('the language is read at each event and replaces one the caller gave', () => {
    const { analytics, amplitude, setState } = setup('en');
    analytics.logEvent('content paused', { language: 'fr' });
    setState({ device: { selectedLanguage: 'punjabi' } });
    analytics.logEvent('content resumed');
    expect(amplitude.calls.map((c) => c.args[1])).toEqual([
      { language: 'en' },
      { language: 'punjabi' },
    ]);
  });

  test('with no language stored the events say "en"', () => {
    const { analytics, webEngage } = setup(null);
    analytics.logEvent('player closed', {});
    expect(webEngage.calls[0]!.args[1]).toEqual({ language: 'en' });
  });

  test.each([...EVENTS_WITHOUT_LANGUAGE])('"%s" carries only what the caller gave', (name) => {
    const { analytics, amplitude, webEngage } = setup('hindi');
    analytics.logEvent(name, { language: 'kept', x: 1 });
    analytics.logEvent(name);
    expect(amplitude.calls.map((c) => c.args[1])).toEqual([{ language: 'kept', x: 1 }, {}]);
    expect(webEngage.calls.map((c) => c.args[1])).toEqual([{ language: 'kept', x: 1 }, {}]);
  });

  test('a service that throws keeps the event from neither the other service nor the caller', () => {
    const { analytics, webEngage, amplitude } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    amplitude.logEvent = () => {
      throw new Error('sdk down');
    };
    expect(() => analytics.logEvent('content completed', {})).not.toThrow();
    expect(webEngage.calls).toHaveLength(1);
    jest.restoreAllMocks();
  });
});

describe('Analytics identity', () => {
  test('making the facade starts Amplitude with the project key', () => {
    const amplitude = createFakeAmplitude();
    new AnalyticsService({
      amplitude,
      webEngage: createFakeWebEngage(),
      amplitudeKey: 'k-1',
      getState: () => ({}),
    });
    expect(amplitude.calls).toEqual([{ method: 'init', args: ['k-1'] }]);
  });

  test.each([[''], [null], [undefined]])('setUserId(%p) changes nothing', (id) => {
    const { analytics, amplitude, webEngage } = setup();
    analytics.setUserId(id);
    expect(amplitude.calls).toEqual([]);
    expect(webEngage.calls).toEqual([]);
  });

  test('setUserId sets the Amplitude user id and logs the WebEngage user in', () => {
    const { analytics, amplitude, webEngage } = setup();
    analytics.setUserId('5');
    expect(amplitude.calls).toEqual([{ method: 'setUserId', args: ['5'] }]);
    expect(webEngage.calls).toEqual([{ method: 'user.login', args: ['5'] }]);
  });

  test('name, e-mail and attributes go to WebEngage only', () => {
    const { analytics, amplitude, webEngage } = setup();
    analytics.setUserName('Ada', 'Lovelace');
    analytics.setUserEmail('ada@example.com');
    analytics.setUserProperty('age', 36);
    expect(webEngage.calls).toEqual([
      { method: 'user.setFirstName', args: ['Ada'] },
      { method: 'user.setLastName', args: ['Lovelace'] },
      { method: 'user.setEmail', args: ['ada@example.com'] },
      { method: 'user.setAttribute', args: ['age', 36] },
    ]);
    expect(amplitude.calls).toEqual([]);
  });

  test('onLogout leaves the WebEngage user logged in', () => {
    const { analytics, webEngage } = setup();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(analytics.onLogout()).toBeUndefined();
    expect(analytics.webEngage.onLogout()).toBe(false);
    expect(webEngage.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('not loggin out');
    log.mockRestore();
  });
});
