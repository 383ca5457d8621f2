/* The content tree, its languages, its media addresses and the version check, as the app reads them. */
import { request as httpRequest } from 'node:http';

import { serve, USER_ENDPOINTS, type TestServer } from './support';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await serve();
  token = await server.login();
});
afterEach(() => server.close());

const get = (path: string, lang?: string) => server.call(path, { token, lang });

describe('every endpoint', () => {
  test.each(USER_ENDPOINTS)(
    '%s %s answers a JSON object without top-level ok or headers',
    async (method, path, body) => {
      const reply = await server.call(path, { method, token, body: body ?? undefined });
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual(expect.any(Object));
      expect(Array.isArray(reply.json)).toBe(false);
      expect(reply.json).not.toHaveProperty('ok');
      expect(reply.json).not.toHaveProperty('headers');
    },
  );
});

describe('GET v1/categories/', () => {
  test('lists at least four categories with exactly the fields the app reads', async () => {
    const { json } = await get('v1/categories/');
    expect(json.data.length).toBeGreaterThanOrEqual(4);
    for (const category of json.data) {
      expect(category).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        description: expect.any(String),
        listingImageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.png$/),
        headerImageUrl: expect.stringMatching(/\.png$/),
        introVideoHeader: expect.any(String),
        introVideoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/videos\/.+\.m3u8$/),
        introVideoThumbnailUrl: expect.stringMatching(/\.png$/),
        key: expect.any(String),
      });
    }
  });

  test.each([
    ['en', 'Sleep'],
    ['roman-ur', 'Neend'],
    ['hindi', 'Neend'],
    ['punjabi', 'Neend'],
    ['fr', 'Sleep'],
    [undefined, 'Sleep'],
  ])('with lang %s names the first category %s', async (lang, name) => {
    const { json } = await get('v1/categories/', lang);
    expect(json.data[0].name).toBe(name);
  });

  test('localises descriptions and quotes, not just names', async () => {
    const en = await get('v1/categories/2/quotes', 'en');
    const ur = await get('v1/categories/2/quotes', 'roman-ur');
    expect(ur.json.data).toHaveLength(en.json.data.length);
    expect(ur.json.data[0]).not.toBe(en.json.data[0]);
    expect((await get('v1/categories/', 'hindi')).json.data[1].description).toMatch(/tanaav/);
  });

  test('is routed with its trailing "/" only; the bare path is a 404 with a message', async () => {
    const reply = await get('v1/categories');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ message: expect.stringContaining('v1/categories/') });
  });
});

describe('courses, sessions and quotes', () => {
  test('each category has two to four courses, exactly one of them single', async () => {
    for (const category of (await get('v1/categories/')).json.data) {
      const { json } = await get(`v1/categories/${category.id}/courses`);
      expect(json.data.length).toBeGreaterThanOrEqual(2);
      expect(json.data.length).toBeLessThanOrEqual(4);
      expect(json.data.filter((c: { single: boolean }) => c.single)).toHaveLength(1);
      for (const course of json.data) {
        const sessions = (await get(`v1/courses/${course.id}/sessions`)).json.data;
        if (course.single) expect(sessions).toHaveLength(1);
        else expect(sessions.length).toBeGreaterThanOrEqual(3);
        expect(sessions.length).toBeLessThanOrEqual(6);
        expect(course).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          description: expect.any(String),
          listingImageUrl: expect.stringMatching(/\.png$/),
          single: expect.any(Boolean),
          key: expect.any(String),
        });
      }
    }
  });

  test('a session list carries lengths in whole seconds and no completion for a new user', async () => {
    const { json } = await get('v1/courses/1/sessions?countryId=undefined');
    expect(json.data.length).toBeGreaterThanOrEqual(3);
    for (const session of json.data) {
      expect(session).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        listingImageUrl: expect.stringMatching(/\.png$/),
        backgroundImageUrl: expect.stringMatching(/\.png$/),
        durationInSeconds: expect.any(Number),
        femaleAudioDuration: expect.any(Number),
        lastCompletedAt: null,
        key: expect.any(String),
      });
      expect(Number.isInteger(session.durationInSeconds)).toBe(true);
      expect(session.durationInSeconds).toBeGreaterThanOrEqual(20);
    }
  });

  test.each(['', 'null', 'undefined', '5'])('accepts countryId=%s', async (countryId) => {
    expect((await get(`v1/courses/1/sessions?countryId=${countryId}`)).status).toBe(200);
    expect((await get(`v1/users/sessions?countryId=${countryId}`)).status).toBe(200);
  });

  test('quotes are plain strings', async () => {
    const { json } = await get('v1/categories/1/quotes');
    expect(json.data.length).toBeGreaterThan(0);
    for (const quote of json.data) expect(typeof quote).toBe('string');
  });

  test('every key is unique text', async () => {
    const keys: string[] = [];
    for (const category of (await get('v1/categories/')).json.data) {
      keys.push(category.key);
      for (const course of (await get(`v1/categories/${category.id}/courses`)).json.data) {
        keys.push(course.key);
        for (const session of (await get(`v1/courses/${course.id}/sessions`)).json.data)
          keys.push(session.key);
      }
    }
    expect(keys.every((k) => typeof k === 'string' && k !== '')).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('GET v1/sessions/{id}', () => {
  test.each([
    ['both narrators', 1, { male: true, music: true }],
    ['only a female narrator', 8, { male: false, music: true }],
    ['background music off', 10, { male: true, music: false }],
  ])('a session with %s', async (_what, id, want) => {
    const { json } = await get(`v1/sessions/${id}`);
    const audio = json.data;
    expect(audio).toMatchObject({
      id,
      name: expect.any(String),
      femaleAudioUrl: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:\d+\/media\/audio\/[a-z-]+\.m4a$/,
      ),
      femaleNarratorName: expect.any(String),
      femaleAudioDuration: expect.any(Number),
      isBackgroundMusicEnabled: want.music,
    });
    if (want.male) {
      expect(audio.maleAudioUrl).toMatch(/\.m4a$/);
      expect(audio.maleNarratorName).not.toBe('');
      expect(audio.durationInSeconds).toBeGreaterThan(0);
    } else {
      expect(audio.maleAudioUrl).toBeNull();
      // The sessions screen then shows the female track's length.
      expect(audio.durationInSeconds).toBe(0);
    }
  });

  test('the declared lengths are those of the files', async () => {
    const { json } = await get('v1/sessions/1');
    const manifest = require('../media/manifest.json');
    const file = (url: string) => url.replace(/^.*\/media\//, '');
    expect(json.data.durationInSeconds).toBe(manifest.narration[file(json.data.maleAudioUrl)]);
    expect(json.data.femaleAudioDuration).toBe(manifest.narration[file(json.data.femaleAudioUrl)]);
  });
});

describe('ids in paths', () => {
  test.each([
    ['GET', 'v1/categories/99/courses', 404],
    ['GET', 'v1/categories/99/quotes', 404],
    ['GET', 'v1/users/categories/99/progress', 404],
    ['GET', 'v1/courses/999/sessions', 404],
    ['GET', 'v1/sessions/999', 404],
    ['POST', 'v1/users/sessions/999', 404],
    ['POST', 'v1/users/sessions/999/feedback', 404],
    ['GET', 'v1/categories/0/courses', 400],
    ['GET', 'v1/categories/-1/courses', 400],
    ['GET', 'v1/categories/01/courses', 400],
    ['GET', 'v1/categories/abc/courses', 400],
    ['GET', 'v1/sessions/1.5', 400],
    ['GET', 'v1/sessions/1e3', 400],
    ['GET', 'v1/sessions/99999999999999999999', 400],
    ['POST', 'v1/users/sessions/1x/feedback', 400],
  ])('%s %s answers %i with a message', async (method, path, status) => {
    const body =
      method === 'POST'
        ? {
            completedAt: '2025-01-31 18:05:09',
            feedback: '',
            rating: 1,
            submittedAt: '2025-01-31 18:05:09',
          }
        : undefined;
    const reply = await server.call(path, { method, token, body });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ message: expect.any(String) });
  });
});

describe('GET v1/versions/{appVersion}', () => {
  const check = async (version: string, lang?: string) =>
    (await server.call(`v1/versions/${version}?platform=2`, { token, lang })).json.data;

  test.each([
    ['1.0.0', null, false],
    ['unknown', null, false],
    ['null', null, false],
    ['1.9.9', { minimumVersion: '2.0.0' }, true],
    ['1.10.0', { minimumVersion: '1.9.0' }, false],
    ['2.0.0', { minimumVersion: '2.0.0' }, false],
    ['2', { minimumVersion: '2.0.1' }, true],
    ['unknown', { minimumVersion: '2.0.0' }, false],
    ['unknown', { minimumVersion: '2.0.0', applyToUnknownVersions: true }, true],
    ['null', { minimumVersion: '2.0.0', applyToUnknownVersions: true }, true],
  ])('version %s with policy %j: forced %s', async (version, policy, forced) => {
    if (policy) expect((await server.control('version', 'POST', policy)).status).toBe(200);
    const data = await check(version);
    expect(data).toEqual({
      isForceUpdateRequired: forced,
      isUpdateRecommended: forced,
      description: forced ? expect.stringContaining('update') : '',
    });
  });

  test('a recommended version is only recommended; the text follows lang unless one is set', async () => {
    await server.control('version', 'POST', { recommendedVersion: '3.0.0' });
    expect(await check('2.5.0')).toMatchObject({
      isForceUpdateRequired: false,
      isUpdateRecommended: true,
    });
    await server.control('version', 'POST', { minimumVersion: '2.6.0' });
    expect((await check('2.5.0', 'roman-ur')).description).toMatch(/update kijiye/);
    await server.control('version', 'POST', { description: 'Please update.' });
    expect((await check('2.5.0', 'roman-ur')).description).toBe('Please update.');
  });

  test.each(['', '?platform=3', '?platform=android'])(
    'refuses the platform query "%s" with 400',
    async (query) => {
      const reply = await server.call(`v1/versions/1.0.0${query}`, { token });
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ message: expect.any(String) });
    },
  );
});

describe('media addresses', () => {
  test('every address in the records is served, with its content type', async () => {
    const urls = new Set<string>();
    const login = await server.call('v1/users/login', {
      method: 'POST',
      body: { provider: 'google', token: 'local-google-media' },
    });
    urls.add(login.json.data.profilePicture);
    for (const category of (await get('v1/categories/')).json.data) {
      [
        category.listingImageUrl,
        category.headerImageUrl,
        category.introVideoUrl,
        category.introVideoThumbnailUrl,
      ].forEach((u) => urls.add(u));
      for (const course of (await get(`v1/categories/${category.id}/courses`)).json.data) {
        urls.add(course.listingImageUrl);
        for (const session of (await get(`v1/courses/${course.id}/sessions`)).json.data) {
          urls.add(session.listingImageUrl);
          urls.add(session.backgroundImageUrl);
          const audio = (await get(`v1/sessions/${session.id}`)).json.data;
          if (audio.maleAudioUrl) urls.add(audio.maleAudioUrl);
          urls.add(audio.femaleAudioUrl);
        }
      }
    }
    expect(urls.size).toBeGreaterThan(40);
    const types: Record<string, RegExp> = {
      png: /^image\/png/,
      m4a: /^audio\/mp4/,
      m3u8: /^application\/vnd\.apple\.mpegurl/,
    };
    for (const url of urls) {
      const res = await fetch(url);
      const ext = url.split('.').pop() as string;
      expect([url, res.status]).toEqual([url, 200]);
      expect(res.headers.get('content-type')).toMatch(types[ext]);
      const bytes = await res.arrayBuffer();
      if (ext === 'png') expect(bytes.byteLength).toBeLessThan(60 * 1024);
    }
  });

  test.each(['en', 'roman-ur', 'punjabi', 'hindi'])(
    'the %s app intro playlist and its segments are served',
    async (lang) => {
      const { APP_INTRO_VIDEOS } = require('../src/catalogueData');
      const { path } = APP_INTRO_VIDEOS.find((v: { lang: string }) => v.lang === lang);
      const playlist = await fetch(`${server.url}/${path}`);
      expect(playlist.status).toBe(200);
      const segments = (await playlist.text())
        .split('\n')
        .filter((line) => line && !line.startsWith('#'));
      expect(segments.length).toBeGreaterThanOrEqual(2);
      for (const segment of segments) {
        const res = await fetch(new URL(segment, `${server.url}/${path}`));
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe('video/mp2t');
        expect(new Uint8Array(await res.arrayBuffer())[0]).toBe(0x47); // MPEG-TS sync byte
      }
    },
  );

  const fetchWithHost = (host: string) =>
    new Promise<any>((resolve, reject) => {
      const url = new URL(`${server.url}/v1/categories/`);
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          headers: { host, authorization: token },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      );
      req.on('error', reject);
      req.end();
    });

  test('addresses are built on the server’s own name the client used', async () => {
    const { port } = new URL(server.url);
    const json = await fetchWithHost(`localhost:${port}`);
    expect(json.data[0].listingImageUrl).toMatch(new RegExp(`^http://localhost:${port}/media/`));
  });

  test.each(['localhost:9999', 'evil.example/"><script>'])(
    'a Host header of %p, not the server’s, gets a message and no addresses',
    async (host) => {
      expect(await fetchWithHost(host)).toEqual({ message: expect.any(String) });
    },
  );
});
