/**
 * Where the local backend listens, the host names it answers for, and whom
 * it answers across origins. By default it listens on 127.0.0.1 only.
 * HOST=0.0.0.0 (or a LAN address) serves phones and other machines on the
 * same network; it then answers any device there. It answers only under its
 * own names on its own port (a page under any other name that happens to
 * resolve here is refused). Cross-origin callers allowed: this machine's own names
 * (localhost, 127.0.0.1, ::1) on any port, and, when listening on the network,
 * this machine's network addresses on any port (the Expo dev server and the
 * development build's tools open the app at http://<address>:8081).
 * Used by app.ts and routes/web.ts.
 */
import { networkInterfaces } from 'node:os';

export const DEFAULT_HOST = '127.0.0.1';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const WILDCARD = new Set(['0.0.0.0', '::', '[::]']);

/** The host to listen on: the option, else env HOST, else 127.0.0.1. */
export function listenHost(option: string | undefined, env = process.env.HOST): string {
  const host = (option ?? env ?? '').trim();
  return host === '' ? DEFAULT_HOST : host;
}

export function isWildcard(host: string): boolean {
  return WILDCARD.has(host);
}

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

/** This machine's IPv4 network addresses (not the loopback ones), first the preferred one. */
export function networkAddresses(
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string[] {
  const found: string[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) found.push(entry.address);
    }
  }
  return found;
}

/** The address others use to reach a server listening on `host`. */
export function publicHost(
  host: string,
  addresses: readonly string[] = networkAddresses(),
): string {
  if (isWildcard(host)) return addresses[0] ?? DEFAULT_HOST;
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** The names the server answers for: this machine's own, and the addresses it listens on. */
function ownNames(host: string, addresses: readonly string[]): string[] {
  const network = isWildcard(host)
    ? addresses
    : isLoopback(host)
      ? []
      : [publicHost(host, addresses)];
  return ['localhost', '127.0.0.1', '[::1]', ...network].map((name) => name.toLowerCase());
}

const HOST_HEADER = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

/** Whether a request's Host header names this server: one of its names, on the port it listens on. */
export function hostChecker(
  host: string,
  addresses: readonly string[] = networkAddresses(),
): (hostHeader: string | undefined, port: number) => boolean {
  const names = new Set(ownNames(host, addresses));
  return (hostHeader, port) => {
    const parsed = HOST_HEADER.exec((hostHeader ?? '').toLowerCase());
    if (!parsed) return false;
    return names.has(parsed[1]) && Number(parsed[2] ?? 80) === port;
  };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a cross-origin caller from `origin` may read our replies. */
export function originAllower(
  host: string,
  addresses: readonly string[] = networkAddresses(),
): (origin: string) => boolean {
  const own = isWildcard(host) ? addresses : isLoopback(host) ? [] : [host];
  const network =
    own.length > 0
      ? new RegExp(`^https?://(${own.map((name) => escape(name)).join('|')})(:\\d{1,5})?$`)
      : null;
  return (origin) => LOOPBACK_ORIGIN.test(origin) || (network !== null && network.test(origin));
}
