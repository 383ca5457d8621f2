/* What the browser asks of the server besides the API: CORS, byte ranges of media, the web build and the legal pages. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { APP_ORIGIN, serve, type TestServer } from './support';

// The tests of this block share one server, started on a free port without a web build; none of
// them changes a setting that another relies on.
describe('CORS', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await serve();
  });
  afterAll(() => server.close());

  // Asks as a browser would before the real request: no token is sent, just the names of the
  // headers to come. The fault hook in app.ts lets OPTIONS pass, so a failure rule can't disturb a
  // preflight.
  const preflight = (origin: string, method = 'GET') =>
    fetch(`${server.url}/v1/categories/`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,lang',
      },
    });

  // The four origins cover a name with a port, an IPv4 loopback address, a name without a port and
  // a bracketed IPv6 address, since each has a different shape to parse.
  test.each([APP_ORIGIN, 'http://127.0.0.1:19006', 'http://localhost', 'http://[::1]:8081'])(
    'a preflight from %s is allowed with the methods and headers the app sends',
    async (origin) => {
      const res = await preflight(origin, 'PUT');
      expect(res.status).toBe(204);
      // The caller's own origin must come back, not a wildcard. The two lists below are compared
      // as whole strings, so their order and spacing must match the CORS options in app.ts.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, OPTIONS');
      expect(res.headers.get('access-control-allow-headers')).toBe(
        'Authorization, Content-Type, lang, Cache-Control, Pragma, Expires',
      );
    },
  );

  // The second origin begins with an allowed one, so matching by prefix would let it in. The third
  // is the literal word that browsers send for a page with an opaque origin, such as a sandboxed
  // frame.
  test.each(['https://evil.example', 'http://localhost.evil.example', 'null'])(
    'a preflight from %s gets no allow-origin',
    async (origin) => {
      const res = await preflight(origin);
      // The status is left open, because a missing allow-origin header is enough for the browser
      // to block the call.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  test('replies expose the authorization header to the page', async () => {
    const res = await fetch(`${server.url}/v1/users/login`, {
      method: 'POST',
      headers: { origin: APP_ORIGIN, 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'google', token: 'local-google-cors' }),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Login hands its token back in this response header. A script on another origin can't read it
    // unless it is exposed, so sign-in from the development page would break without this.
    expect(res.headers.get('access-control-expose-headers')).toBe('authorization');
  });
});

describe('media', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await serve();
  });
  afterAll(() => server.close());

  test.each([
    ['media/audio/breath-male.m4a', 'audio/mp4'],
    ['media/images/avatar.png', 'image/png'],
    ['videos/AllHLSvideos/AppIntro/English/app_intro_en_00.mpegts', 'video/mp2t'],
  ])('%s answers a byte range with 206 and Content-Range', async (file, type) => {
    const url = `${server.url}/${file}`;
    // The full size is asked for first, so that the total in Content-Range is checked against the
    // file itself and a replaced media file needs no change here.
    const size = Number((await fetch(url, { method: 'HEAD' })).headers.get('content-length'));
    const res = await fetch(url, { headers: { range: 'bytes=100-199', origin: APP_ORIGIN } });
    expect(res.status).toBe(206);
    // Both ends of a byte range are inclusive: 100-199 is 199 - 100 + 1 = 100 bytes, the length
    // checked below. Each file listed must therefore hold at least 200 bytes.
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });

  // Pictures are kept a day; what is downloaded or streamed is asked for each time.
  test.each([
    ['media/images/avatar.png', /^public, max-age=86400$/],
    ['media/audio/breath-male.m4a', /max-age=0/],
    ['videos/AllHLSvideos/AppIntro/English/app_intro_en_00.mpegts', /max-age=0/],
  ])('%s is cached as %p', async (file, cacheControl) => {
    const res = await fetch(`${server.url}/${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toMatch(cacheControl);
    // With max-age=0 a client asks again each time; the tag lets it send If-None-Match and be told
    // that its copy still holds, instead of fetching all the bytes again.
    expect(res.headers.get('etag')).toBeTruthy();
  });

  test('an open-ended range from the start is the whole file', async () => {
    const res = await fetch(`${server.url}/media/audio/rest-male.m4a`, {
      headers: { range: 'bytes=0-' },
    });
    // A range request is answered as partial content even when the range covers the whole file, so
    // 200 would be wrong here.
    expect(res.status).toBe(206);
    expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength);
  });

  // The start must lie beyond the last byte for 416, so the offset has to stay larger than the
  // picture.
  test('a range past the end is refused with 416', async () => {
    const res = await fetch(`${server.url}/media/images/avatar.png`, {
      headers: { range: 'bytes=99999999-' },
    });
    expect(res.status).toBe(416);
  });

  // Sent byte for byte: fetch would tidy the dots away before they reach the server.
  const rawGet = (rawPath: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The URL is parsed just for its host and port; the path goes to node:http as it was given.
      // A connection error rejects the promise, so the test fails at once rather than waiting for
      // its timeout.
      const url = new URL(server.url);
      const req = httpRequest({ host: url.hostname, port: url.port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
      req.end();
    });

  // The cases climb with plain dots, encoded dots, encoded slashes and from the other media
  // prefix. With media in server/media, two steps up from it is the repository root, where a
  // package.json would be found. The last case is simply a file that doesn't exist.
  test.each([
    '/media/../package.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/..%2f..%2fpackage.json',
    '/videos/../../package.json',
    '/media/images/missing.png',
  ])('%s is not served', async (rawPath) => {
    const { status, body } = await rawGet(rawPath);
    // Either refusal will do, but the body must be the message object alone, so leaked file
    // contents fail the next check.
    expect([403, 404]).toContain(status);
    expect(JSON.parse(body)).toEqual({ message: expect.any(String) });
  });

  test('the cut-off media rule serves nothing outside the media folder either', async () => {
    // A truncating rule is answered in the onRequest hook by sendTruncatedMedia, ahead of the
    // ordinary media routes, so the path check has to hold there separately. The route is written
    // without a leading slash because the hook strips it before matching.
    await server.control('faults', 'POST', { route: 'GET media/*', truncateMedia: true });
    try {
      const { status, body } = await rawGet('/media/%2e%2e/%2e%2e/package.json');
      expect([403, 404]).toContain(status);
      expect(body).not.toContain('"dependencies"');
    } finally {
      // The server is shared by the block, so the rule is removed even when an expectation fails;
      // a later media request could otherwise meet it.
      await server.control('faults', 'DELETE');
    }
  });

  // The request is never echoed: a reply is {message} alone, in words of its own.
  test.each([
    ['/v1/nothing-here<script>alert(1)</script>', 404],
    ['/media/images/missing.png?<b>bold</b>', 404],
    ['/v1/%zz', 400],
    ['/v1/sessions/%E0%A4%A', 400],
    ['/media/%zz/avatar.png', 400],
  ])('%s gets %i and a message of its own', async (rawPath, status) => {
    const reply = await rawGet(rawPath);
    expect(reply.status).toBe(status);
    const json = JSON.parse(reply.body);
    expect(json).toEqual({ message: expect.any(String) });
    // The pattern holds a fragment of each address above, and GET because Fastify's stock
    // not-found message names the method and the path. Falling back to that message would fail
    // here.
    expect(json.message).not.toMatch(/script|<b>|%zz|%E0|nothing-here|missing\.png|GET/);
  });

  test('a request line that is not HTTP gets 400 and a message', async () => {
    const url = new URL(server.url);
    const reply = await new Promise<string>((resolve) => {
      let text = '';
      // A bare socket is needed because the control character in the path would be refused by an
      // HTTP client before sending. Node's parser rejects it too, so the reply comes from
      // clientErrorHandler and not from a route or hook.
      const socket = connect(Number(url.port), url.hostname, () =>
        socket.write('GET /\u0001 HTTP/1.1\r\nHost: x\r\n\r\n'),
      );
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The reply is complete when the connection closes, so this also relies on the server ending
      // the socket after a malformed request.
      socket.on('close', () => resolve(text));
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts after the blank line that ends the headers; the 4 skips the characters of
    // that separator.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({
      message: expect.any(String),
    });
  });

  // This server was started with no web build, so the legal pages must not depend on one.
  test.each(['/terms-and-conditions', '/privacy-policy'])('%s is an HTML page', async (page) => {
    const res = await fetch(`${server.url}${page}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toMatch(/<h1>/);
  });
});

describe('the web build on the same origin', () => {
  const HASH = '9443b28b5016668febec1051332c5147';
  let dist: string;
  let server: TestServer;
  beforeAll(async () => {
    // A fresh temporary directory keeps parallel runs apart. It is filled before the server starts
    // and removed after the server has closed, so no request meets a half-made build.
    dist = mkdtempSync(path.join(tmpdir(), 'halvoria-dist-'));
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(dist, '_expo', `index-${HASH}.js`), 'console.log(2)');
    mkdirSync(path.join(dist, 'fonts'));
    writeFileSync(path.join(dist, 'fonts', 'Body.woff2'), 'wOF2');
    server = await serve({ distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // These addresses match no file in the build; the page is returned for them so that the app's
  // own router can take over, also for a nested path or one with a query.
  test.each(['/', '/Courses', '/some/deep/route?x=1'])('%s serves the app page', async (page) => {
    const res = await fetch(`${server.url}${page}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<div id="root">');
  });

  test('files of the build are served as themselves', async () => {
    const res = await fetch(`${server.url}/_expo/app.js`);
    expect(await res.text()).toBe('console.log(1)');
  });

  // A script named by its hash is kept for good; the page is asked for again
  // each time (a new build names new scripts); the shell's font for a day.
  test.each([
    [`/_expo/index-${HASH}.js`, /max-age=31536000, immutable/],
    ['/fonts/Body.woff2', /^public, max-age=86400$/],
    ['/', /max-age=0/],
    ['/_expo/app.js', /max-age=0/],
  ])('%s is cached as %p', async (file, cacheControl) => {
    const res = await fetch(`${server.url}${file}`);
    expect(res.status).toBe(200);
    // 31536000 seconds is 365 days of 86400 seconds. The two scripts differ just in the hash in
    // their names, and that alone decides between keeping and asking again.
    expect(res.headers.get('cache-control')).toMatch(cacheControl);
  });

  // Turns a policy into a map from directive to sources: "img-src 'self' data:; object-src 'none'"
  // gives img-src → ['self', data:] and object-src → ['none'], quotes kept. The filter drops the
  // empty piece after a trailing semicolon, and a missing header gives an empty map.
  const directives = (policy: string | null) =>
    new Map(
      (policy ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter((words) => words[0] !== '')
        .map(([name, ...sources]) => [name, sources]),
    );

  // The build's scripts, fonts and media are all its own; react-native-web writes
  // styles inline; the film's player streams through blob: addresses and a worker;
  // the shared picture is read back from its blob: address.
  test.each(['/', '/Courses', '/terms-and-conditions'])(
    '%s is served under a policy of its own origin, never framed',
    async (page) => {
      const res = await fetch(`${server.url}${page}`);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      // The whole policy is compared, so a directive added, dropped or given another source fails,
      // as does a changed order of sources within one.
      expect(Object.fromEntries(directives(res.headers.get('content-security-policy')))).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'media-src': ["'self'", 'blob:'],
        'connect-src': ["'self'", 'blob:'],
        'worker-src': ["'self'", 'blob:'],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      });
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // The cases are an API reply, a picture, a build script and an error, because the header is set
  // in the onSend hook and has to reach replies of every such kind.
  test.each(['/v1/categories/', '/media/images/avatar.png', '/_expo/app.js', '/v1/nothing-here'])(
    '%s is never sniffed as another type',
    async (file) => {
      const res = await fetch(`${server.url}${file}`);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // Read by name: the test transform would turn a spelled-out build setting into a build-time value.
  const SETTINGS = {
    EXPO_PUBLIC_VIDEO_HOST: 'https://films.example.com/halvoria/',
    EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8080',
  };

  test('a build that streams its film from a video host, or calls another API, may load from them', async () => {
    const env = process.env;
    // Unset variables are remembered as undefined, so that they can be told from empty ones when
    // restored.
    const saved = Object.keys(SETTINGS).map((key) => [key, env[key]] as const);
    Object.assign(env, SETTINGS);
    try {
      // buildServer works out the policy once, at start. The block's shared server would still
      // carry the old one, so a second server is started after the variables are set.
      const configured = await serve({ distDir: dist });
      try {
        const res = await fetch(`${configured.url}/`);
        const policy = directives(res.headers.get('content-security-policy'));
        for (const name of ['connect-src', 'media-src', 'img-src']) {
          expect(policy.get(name)).toEqual(
            expect.arrayContaining(['https://films.example.com', 'http://192.168.1.20:8080']),
          );
        }
        // The configured hosts may supply data and media but no scripts.
        expect(policy.get('script-src')).toEqual(["'self'"]);
      } finally {
        await configured.close();
      }
    } finally {
      for (const [key, value] of saved) {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset is deleted.
        if (value === undefined) delete env[key];
        else env[key] = value;
      }
    }
  });

  // The fallback to the app page must leave out API and media addresses and methods other than
  // GET; otherwise a mistyped call would get HTML with status 200 where its caller expects JSON.
  test.each([
    ['GET', '/v1/nothing-here'],
    ['GET', '/media/nothing.png'],
    ['POST', '/somewhere'],
  ])('%s %s is a JSON 404, never the app page', async (method, page) => {
    const res = await fetch(`${server.url}${page}`, { method });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  test('without a build, the root still answers and other pages say how to make one', async () => {
    // A path that doesn't exist is passed on as given, which differs from null, the explicit
    // choice of no build.
    const bare = await serve({ distDir: path.join(dist, 'missing') });
    try {
      const root = await fetch(`${bare.url}/`, { method: 'HEAD' });
      expect(root.status).toBe(200);
      const res = await fetch(`${bare.url}/Courses`);
      expect(res.status).toBe(404);
      expect((await res.json()).message).toMatch(/expo export/);
    } finally {
      await bare.close();
    }
  });
});
