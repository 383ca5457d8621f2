/**
 * The security headers of what the local backend serves: every reply is
 * never sniffed as another type, and its pages (the web build, the legal
 * pages) carry a Content-Security-Policy and a rule against framing. The web
 * build's scripts, fonts and media are its own; react-native-web writes
 * styles inline; the film's player streams through blob: addresses and a
 * worker; the shared picture is read back from its blob: address; the
 * pictures drawn as SVG are data: addresses. A build configured
 * with another API or video host (EXPO_PUBLIC_API_URL, EXPO_PUBLIC_VIDEO_HOST
 * in the environment it was built and served from) may also load from those.
 * Used by app.ts.
 */
import type { FastifyReply } from 'fastify';

/** The build settings naming other origins the web build loads from, read by name. */
const ORIGIN_SETTINGS = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_VIDEO_HOST'] as const;

/** The http(s) origins of the configured API and video host; anything else is left out. */
export function configuredOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const origins = new Set<string>();
  for (const name of ORIGIN_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an address: the build cannot load from it either
    }
  }
  return [...origins];
}

export function contentSecurityPolicy(otherOrigins: readonly string[]): string {
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...otherOrigins]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', ...otherOrigins]],
    ['connect-src', ["'self'", 'blob:', ...otherOrigins]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Sets the headers on a reply about to go out; `policy` is the page policy. */
export function setSecurityHeaders(reply: FastifyReply, policy: string): void {
  reply.header('x-content-type-options', 'nosniff');
  const type = reply.getHeader('content-type');
  if (typeof type === 'string' && type.startsWith('text/html')) {
    reply.header('content-security-policy', policy);
    reply.header('x-frame-options', 'DENY');
  }
}
