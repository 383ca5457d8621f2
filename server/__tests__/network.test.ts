/* Serving the network: which host the server listens on, the address it gives out, the host names it answers for, and whom CORS lets in. */
import { request as httpRequest } from 'node:http';

import { APP_ORIGIN, serve, type TestServer } from './support';
import {
  hostChecker,
  listenHost,
  networkAddresses,
  originAllower,
  publicHost,
} from '../src/network';

describe('listen host', () => {
  // The option beats the variable, and an empty HOST counts as not set, so the server stays on
  // loopback unless told otherwise.
  test.each([
    [undefined, undefined, '127.0.0.1'],
    [undefined, '', '127.0.0.1'],
    [undefined, '0.0.0.0', '0.0.0.0'],
    ['192.168.1.5', '0.0.0.0', '192.168.1.5'],
  ])('option %p, HOST %p → %p', (option, env, expected) => {
    expect(listenHost(option, env)).toBe(expected);
  });

  test('a wildcard host is reached on the first network address, a plain one as given', () => {
    // A wildcard is something to listen on, not an address to give out, so the first network
    // address stands in for it, or loopback if there is none. An IPv6 address gets the brackets it
    // needs inside a URL.
    expect(publicHost('0.0.0.0', ['192.168.1.20', '10.0.0.3'])).toBe('192.168.1.20');
    expect(publicHost('0.0.0.0', [])).toBe('127.0.0.1');
    expect(publicHost('127.0.0.1', ['192.168.1.20'])).toBe('127.0.0.1');
    expect(publicHost('::1')).toBe('[::1]');
  });
});

describe('cross-origin callers', () => {
  // Loopback origins pass on any port. The machine's own network address passes only when the
  // server listens on it, directly or through the wildcard. The lookalikes would slip through a
  // pattern that was not anchored at the end or left its dots unescaped.
  const cases: [string, string, boolean][] = [
    ['127.0.0.1', 'http://localhost:8081', true],
    ['127.0.0.1', 'http://[::1]:19006', true],
    ['127.0.0.1', 'http://192.168.1.20:8081', false],
    ['0.0.0.0', 'http://192.168.1.20:8081', true],
    ['0.0.0.0', 'http://192.168.1.20', true],
    ['0.0.0.0', 'http://localhost:8081', true],
    ['0.0.0.0', 'http://192.168.1.21:8081', false],
    ['0.0.0.0', 'http://192.168.1.20.example.com:8081', false],
    ['0.0.0.0', 'http://192x168x1x20:8081', false],
    ['0.0.0.0', 'https://example.com', false],
    ['192.168.1.20', 'http://192.168.1.20:8081', true],
  ];
  test.each(cases)('listening on %s, origin %s → %p', (host, origin, allowed) => {
    // The address list is passed in, so the results do not depend on the machine running the
    // tests.
    expect(originAllower(host, ['192.168.1.20'])(origin)).toBe(allowed);
  });
});

describe('host names answered', () => {
  // Both the name and the port have to fit, and upper or lower case in the name makes no
  // difference. A header without a port means port 80, so plain localhost is refused on 8080. The
  // wildcard adds the listed address to the loopback names but no other address.
  const cases: [string, string | undefined, boolean][] = [
    ['127.0.0.1', 'localhost:8080', true],
    ['127.0.0.1', '127.0.0.1:8080', true],
    ['127.0.0.1', '[::1]:8080', true],
    ['127.0.0.1', 'LocalHost:8080', true],
    ['127.0.0.1', 'localhost:8081', false],
    ['127.0.0.1', 'localhost', false],
    ['127.0.0.1', 'rebind.example:8080', false],
    ['127.0.0.1', 'localhost.rebind.example:8080', false],
    ['127.0.0.1', '127.0.0.1.nip.io:8080', false],
    ['127.0.0.1', '192.168.1.20:8080', false],
    ['127.0.0.1', 'localhost:8080@rebind.example', false],
    ['127.0.0.1', '', false],
    ['127.0.0.1', undefined, false],
    ['0.0.0.0', '192.168.1.20:8080', true],
    ['0.0.0.0', '127.0.0.1:8080', true],
    ['0.0.0.0', '192.168.1.21:8080', false],
    ['0.0.0.0', '192.168.1.20:9000', false],
    ['192.168.1.20', '192.168.1.20:8080', true],
    ['192.168.1.20', '10.0.0.3:8080', false],
  ];
  test.each(cases)('listening on %s port 8080, Host %p → %p', (host, header, served) => {
    expect(hostChecker(host, ['192.168.1.20'])(header, 8080)).toBe(served);
  });

  test('port 80 may be left out of the Host header', () => {
    expect(hostChecker('127.0.0.1', [])('localhost', 80)).toBe(true);
  });

  describe('over HTTP', () => {
    let server: TestServer;
    beforeAll(async () => {
      // One server serves the whole block, since no test here depends on what another left in the
      // store.
      server = await serve();
    });
    afterAll(() => server.close());

    /** A request with the Host header as given, which fetch would not send. */
    const withHost = (host: string, path: string, method = 'GET', body?: unknown) =>
      new Promise<{ status: number; headers: Record<string, unknown>; json: any }>(
        (resolve, reject) => {
          // The connection goes to the real address while the Host header says something else, as
          // happens when another name resolves to this machine.
          const url = new URL(server.url);
          const payload = body === undefined ? undefined : JSON.stringify(body);
          const req = httpRequest(
            {
              host: url.hostname,
              port: url.port,
              path,
              method,
              headers: {
                host,
                origin: APP_ORIGIN,
                ...(payload ? { 'content-type': 'application/json' } : {}),
              },
            },
            (res) => {
              let text = '';
              res.on('data', (chunk) => (text += chunk));
              res.on('end', () => {
                let json: unknown;
                // The media file and the legal page are not JSON if they are served. Leaving json
                // undefined keeps the status usable instead of failing the request.
                try {
                  json = JSON.parse(text);
                } catch {
                  json = undefined;
                }
                resolve({ status: res.statusCode ?? 0, headers: res.headers, json });
              });
            },
          );
          req.on('error', reject);
          req.end(payload);
        },
      );
    // A function, because the server does not exist yet when the describe body runs.
    const port = () => new URL(server.url).port;

    test.each([
      ['sign-in', 'POST', '/v1/users/login', { provider: 'google', token: 'local-google-rebound' }],
      ['the category list', 'GET', '/v1/categories/', undefined],
      ['a media file', 'GET', '/media/images/avatar.png', undefined],
      ['the legal page', 'GET', '/privacy-policy', undefined],
      ['a preflight', 'OPTIONS', '/v1/users/me', undefined],
    ])(
      'under another name, %s is refused with 421 and a message',
      async (_what, method, path, body) => {
        // The port is the right one, so the name alone causes the refusal. That holds for files,
        // pages and preflights as much as for the API.
        const reply = await withHost(`rebind.example:${port()}`, path, method, body);
        expect(reply.status).toBe(421);
        expect(reply.json).toEqual({ message: expect.any(String) });
        expect(reply.headers.authorization).toBeUndefined();
      },
    );

    test.each(['localhost', '127.0.0.1', '[::1]'])(
      'reached as %s, media addresses are on that name and the server’s port',
      async (name) => {
        const host = `${name}:${port()}`;
        const login = await withHost(host, '/v1/users/login', 'POST', {
          provider: 'google',
          token: 'local-google-named',
        });
        expect(login.status).toBe(200);
        // The picture address is built from the Host header of the request, so a client gets back
        // an address it can already reach.
        expect(login.json.data.profilePicture).toBe(`http://${host}/media/images/avatar.png`);
      },
    );
  });
});

describe('HOST=0.0.0.0', () => {
  const address = networkAddresses()[0];
  // A machine with no network address has nothing to connect to, so the test is skipped there
  // instead of failing.
  const maybe = address ? test : test.skip;

  maybe(
    'the server answers on the network address, with CORS for its own dev server there',
    async () => {
      const server = await serve({ host: '0.0.0.0' });
      try {
        // The dots are escaped so that they match only dots, and the port is left open because it
        // is not known beforehand.
        expect(server.url).toMatch(new RegExp(`^http://${address.replace(/\./g, '\\.')}:\\d+$`));
        const origin = `http://${address}:8081`;
        const reply = await fetch(`${server.url}/v1/categories`, { headers: { origin } });
        expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
        // An origin that is not this machine's still gets a reply, but without the CORS header a
        // browser will not let the page read it.
        const stranger = await fetch(`${server.url}/v1/categories`, {
          headers: { origin: 'http://203.0.113.9:8081' },
        });
        expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
      } finally {
        // This block has no afterEach, so the server has to be closed here even when an
        // expectation fails.
        await server.close();
      }
    },
  );
});
