/**
 * Everything the backend serves that is not the JSON API: the media files
 * (images, narration, HLS playlists and segments, with HTTP Range support), the
 * legal pages, the exported web build with its client-routing fallback, and the
 * media reply that is cut off half way for the failure rules. Registered by app.ts.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { headerText, LOCAL_ORIGIN } from '../http';

/** Addresses that belong to the backend itself; the web build never answers for them. */
export const BACKEND_PREFIXES = ['/v1/', '/__control/', '/media/', '/videos/'] as const;

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpegts': 'video/mp2t',
  '.png': 'image/png',
};

const DAY_S = 24 * 3600;

/**
 * How long a browser keeps a media file before asking again, or null for the
 * default (asks every time). Pictures do not change while the backend runs,
 * so they are kept a day (and then revalidated by their ETag): Home's tiles
 * come from the cache on the next visit. Narration and the film stay asked
 * for each time, as a download or a stream must reach the backend itself.
 */
export function mediaCacheControl(file: string): string | null {
  return path.extname(file).toLowerCase() === '.png' ? `public, max-age=${DAY_S}` : null;
}

function setMediaHeaders(reply: FastifyReply, file: string): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()];
  if (type) reply.header('content-type', type);
  const cacheControl = mediaCacheControl(file);
  if (cacheControl) reply.header('cache-control', cacheControl);
}

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Halvoria</title>
<style>body{font-family:system-ui,sans-serif;max-width:42rem;margin:2rem auto;padding:0 1.25rem;line-height:1.6;color:#1d2247}h1{font-size:1.6rem}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

const TERMS = page(
  'Terms and Conditions',
  `<p>Halvoria offers guided meditations for rest, calm, focus and gratitude. By using the app you agree to use it for your own personal practice.</p>
<p>The sessions are not medical advice. If you have a health concern, please speak to a doctor.</p>
<p>You may stop using Halvoria at any time. We may update these terms; the app will tell you when we do.</p>`,
);

const PRIVACY = page(
  'Privacy Policy',
  `<p>Halvoria keeps the details you give it (your name, age and gender) and your progress, so that your sessions, minutes and streak follow you.</p>
<p>We do not sell your information. You can change your details in your profile at any time.</p>
<p>This local build keeps everything in the memory of the local server; it is gone when the server stops.</p>`,
);

const STORE = page(
  'Update Halvoria',
  `<p>A new version of Halvoria is available. In this local build, updates come with the next build of the app.</p>`,
);

const NO_BUILD = page(
  'Halvoria local backend',
  `<p>The API is at <code>/v1/</code>. No web build is being served here: export one with
<code>npx expo export --platform web</code> (or set DIST_DIR) and restart.</p>`,
);

export type WebOptions = Readonly<{ mediaDir: string; distDir: string | null }>;

const YEAR_S = 365 * 24 * 3600;
// the export names scripts and bundled assets by their content's hash
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.(gz|br))?$/i;

/**
 * How long a browser keeps a file of the web build before asking again, or
 * null for the default (asks every time: the page itself, and files named
 * without a hash). A file named by its hash never changes. The page shell's
 * fonts keep their names; they are kept a day, so that the font the page
 * preloads while the scripts load is still fresh when the app asks for it.
 */
export function webBuildCacheControl(file: string): string | null {
  if (HASHED_NAME.test(file)) return `public, max-age=${YEAR_S}, immutable`;
  if (/^\/?fonts\/[^/]+$/.test(file)) return 'public, max-age=86400';
  return null;
}

export function registerWeb(app: FastifyInstance, options: WebOptions): void {
  const { mediaDir, distDir } = options;
  const setHeaders = (reply: FastifyReply, file: string) => setMediaHeaders(reply, file);

  app.register(fastifyStatic, { root: mediaDir, prefix: '/media/', index: false, setHeaders });
  app.register(fastifyStatic, {
    root: path.join(mediaDir, 'videos'),
    prefix: '/videos/',
    index: false,
    decorateReply: false,
    setHeaders,
  });

  const indexHtml = distDir ? path.join(distDir, 'index.html') : null;
  const hasWebBuild = indexHtml !== null && existsSync(indexHtml);
  if (hasWebBuild && distDir) {
    // a build that ships file.gz / file.br next to a file is served compressed
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      preCompressed: true,
      setHeaders: (reply: FastifyReply, file: string) => {
        const cacheControl = webBuildCacheControl(file.replace(distDir, ''));
        if (cacheControl) reply.header('cache-control', cacheControl);
      },
    });
  } else {
    // The address itself still answers: people open it, and the app's connectivity check pings it.
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NO_BUILD));
  }

  app.get('/terms-and-conditions', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(TERMS),
  );
  app.get('/privacy-policy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY),
  );
  app.get('/store', async (_request, reply) => reply.type('text/html; charset=utf-8').send(STORE));

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isBackend = BACKEND_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (isRead && !isBackend && hasWebBuild && distDir) {
      // Client routing: any other page address is the app, which picks its screen itself.
      return reply.sendFile('index.html', distDir);
    }
    const hint =
      isRead && !isBackend && !hasWebBuild
        ? ' No web build is being served: export one (npx expo export --platform web) or set DIST_DIR.'
        : '';
    // The address is not repeated back: the reply stays the same whatever was asked.
    return reply.code(404).send({ message: `Not found.${hint}` });
  });
}

/** The file under the media folder that a media address names, or null (also for anything outside it). */
export function mediaFileFor(mediaDir: string, pathname: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (relative.startsWith('/media/')) relative = relative.slice('/media/'.length);
  else if (relative.startsWith('/videos/'))
    relative = `videos/${relative.slice('/videos/'.length)}`;
  else return null;
  const root = path.resolve(mediaDir);
  const file = path.resolve(root, relative);
  if (!file.startsWith(root + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Answers with the file's full Content-Length, sends the first half and then ends the
 * connection: what a client sees when a download breaks off. Returns false when the
 * address names no media file, so the normal reply (a 404) goes out instead.
 */
export function sendTruncatedMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  mediaDir: string,
  allowOrigin: (origin: string) => boolean = (origin) => LOCAL_ORIGIN.test(origin),
): boolean {
  const file = mediaFileFor(mediaDir, request.url.split('?')[0]);
  if (!file) return false;
  const size = statSync(file).size;
  const headers: Record<string, string | number> = {
    'content-type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
    'accept-ranges': 'bytes',
  };
  const origin = headerText(request, 'origin');
  if (origin && allowOrigin(origin)) {
    headers['access-control-allow-origin'] = origin;
    headers['access-control-expose-headers'] = 'authorization';
    headers.vary = 'Origin';
  }
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, headers);
  const half = Math.floor(size / 2);
  if (half === 0) {
    raw.socket?.destroy();
    return true;
  }
  const stream = createReadStream(file, { start: 0, end: half - 1 });
  stream.pipe(raw, { end: false });
  // Ending the socket rather than the response: the client was promised more bytes than it gets.
  stream.on('end', () => raw.socket?.end());
  stream.on('error', () => raw.socket?.destroy());
  return true;
}
