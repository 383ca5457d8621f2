/* Serving the network: which host the server listens on, the address it gives out, and whom CORS lets in. */
import { serve } from './support';
import { listenHost, networkAddresses, originAllower, publicHost } from '../src/network';

describe('listen host', () => {
  // The rows fix the precedence: an explicit option beats HOST, and an empty HOST counts as unset,
  // so a blank variable keeps the server on loopback.
  test.each([
    [undefined, undefined, '127.0.0.1'],
    [undefined, '', '127.0.0.1'],
    [undefined, '0.0.0.0', '0.0.0.0'],
    ['192.168.1.5', '0.0.0.0', '192.168.1.5'],
  ])('option %p, HOST %p → %p', (option, env, expected) => {
    expect(listenHost(option, env)).toBe(expected);
  });

  test('a wildcard host is reached on the first network address, a plain one as given', () => {
    // The address list is passed in, so the outcome doesn't depend on the machine's own
    // interfaces. An empty list makes the wildcard fall back to loopback.
    expect(publicHost('0.0.0.0', ['192.168.1.20', '10.0.0.3'])).toBe('192.168.1.20');
    expect(publicHost('0.0.0.0', [])).toBe('127.0.0.1');
    expect(publicHost('127.0.0.1', ['192.168.1.20'])).toBe('127.0.0.1');
    // An IPv6 literal gains brackets because the result goes in front of `:port` in a URL.
    expect(publicHost('::1')).toBe('[::1]');
  });
});

describe('cross-origin callers', () => {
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
    expect(originAllower(host, ['192.168.1.20'])(origin)).toBe(allowed);
  });
});

describe('HOST=0.0.0.0', () => {
  const address = networkAddresses()[0];
  // Without a network address the list is empty and `address` is undefined, so the test is skipped
  // instead of failing.
  const maybe = address ? test : test.skip;

  maybe(
    'the server answers on the network address, with CORS for its own dev server there',
    async () => {
      const server = await serve({ host: '0.0.0.0' });
      try {
        // The dots are escaped to match literally; the port may be any digits, because `serve`
        // asks for a free one.
        expect(server.url).toMatch(new RegExp(`^http://${address.replace(/\./g, '\\.')}:\\d+$`));
        const origin = `http://${address}:8081`;
        const reply = await fetch(`${server.url}/v1/categories`, { headers: { origin } });
        expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
        const stranger = await fetch(`${server.url}/v1/categories`, {
          headers: { origin: 'http://203.0.113.9:8081' },
        });
        expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
      } finally {
        await server.close();
      }
    },
  );
});
