/** Choosing the build configuration by bundle identifier. */
import { configurations, selectConfigurations, type ConfigurationRecord } from '..';

const record = (bundleId: string, api: string): ConfigurationRecord => ({
  BUNDLE_ID: bundleId,
  Config: { API_URL: api, AMPLITUDE_KEY: '', GOOGLE_CLIENT_ID_WEB: '', GOOGLE_CLIENT_ID_IOS: '' },
});

describe('selectConfigurations', () => {
  const records = [
    record('app.local', 'local'),
    record('app.staging', 'staging'),
    record('app.prod', 'prod'),
  ];

  test.each([
    ['the third record identifier', 'app.prod', 'prod'],
    ['the second record identifier', 'app.staging', 'staging'],
    ['the first record identifier', 'app.local', 'local'],
    ['an unknown identifier', 'com.other', 'local'],
    ['no identifier (the browser build)', null, 'local'],
    ['an empty identifier', '', 'local'],
  ])('%s gives the %s record', (_case, bundleId, api) => {
    expect(selectConfigurations(bundleId, records).API_URL).toBe(api);
  });

  test('when two records share an identifier the later one wins', () => {
    const same = [record('x', 'local'), record('x', 'staging'), record('x', 'prod')];
    expect(selectConfigurations('x', same).API_URL).toBe('prod');
    expect(selectConfigurations('x', [same[0]!, same[1]!, record('y', 'prod')]).API_URL).toBe(
      'staging',
    );
  });

  test('a record whose identifier was not configured never matches', () => {
    const unset = [record('app.local', 'local'), record('', 'staging'), record('', 'prod')];
    expect(selectConfigurations('', unset).API_URL).toBe('local');
  });
});

describe('the built records', () => {
  test('the fallback record points at a backend address without a trailing "/"', () => {
    const api = configurations[0].Config.API_URL;
    expect(api).toMatch(/^https?:\/\//);
    expect(api.endsWith('/')).toBe(false);
  });
});
