/**
 * The local backend: a stand-in for the app's real REST backend, with content
 * and media of its own, so that the app runs and is tested on a machine with no
 * other network. `buildServer` assembles the Fastify instance; `startServer`
 * listens (on 127.0.0.1 unless HOST says otherwise, see network.ts) and is
 * what main.ts, the browser-test harness and the contract tests call.
 */
import fastifyCors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { defaultMessage, FaultBoard, faultReply, type FaultRule } from './faults';
import { answerClientError, originOf, type ApiError } from './http';
import { BODY_LIMIT, CONNECTION_LIMITS } from './limits';
import { hostChecker, listenHost as hostOption, originAllower, publicHost } from './network';
import { configuredOrigins, contentSecurityPolicy, setSecurityHeaders } from './pageHeaders';
import { registerApi } from './routes/api';
import { registerControl } from './routes/control';
import { registerWeb, sendTruncatedMedia } from './routes/web';
import { SettingsFile, type Settings, type VersionPolicy } from './settings';
import { Store } from './store';

const SERVER_DIR = path.resolve(__dirname, '..');
const REPO_ROOT = path.resolve(SERVER_DIR, '..');

export type ServerOptions = Readonly<{
  /** Interface to listen on; 0.0.0.0 serves the whole network. Default: env HOST, else 127.0.0.1. */
  host?: string;
  /** Port for startServer; 0 picks a free one. Default: env PORT, else 8080. */
  port?: number;
  /** The exported web build to serve on the same origin; null for none. Default: env DIST_DIR, else dist/ at the repository root. */
  distDir?: string | null;
  /** Default: server/media. */
  mediaDir?: string;
  /** Failure rules and version policy for manual runs; null for none. Default: env SERVER_SETTINGS, else server/settings.json when present. */
  settingsFile?: string | null;
  /** Enables the /__control/ endpoints. Default: env ENABLE_CONTROL=1. Never on otherwise. */
  enableControl?: boolean;
  /** "Now", for the streak's today; tests pass a fixed one. */
  clock?: () => Date;
  logger?: boolean | { level: string };
}>;

export type RunningServer = Readonly<{
  url: string;
  close: () => Promise<void>;
  app: FastifyInstance;
}>;

/** Waits that the failure rules add; all released at once when the server closes. */
class Delays {
  private pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.pending.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      this.pending.add(release);
    });
  }

  releaseAll(): void {
    for (const release of [...this.pending]) release();
  }
}

function resolveOptional(
  value: string | null | undefined,
  envValue: string | undefined,
  fallback: string | null,
) {
  if (value !== undefined) return value === null ? null : path.resolve(value);
  if (envValue) return path.resolve(envValue);
  return fallback;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const clock = options.clock ?? (() => new Date());
  const mediaDir = path.resolve(options.mediaDir ?? path.join(SERVER_DIR, 'media'));
  const distDir = resolveOptional(
    options.distDir,
    process.env.DIST_DIR,
    path.join(REPO_ROOT, 'dist'),
  );
  const defaultSettings = path.join(SERVER_DIR, 'settings.json');
  const settingsPath = resolveOptional(
    options.settingsFile,
    process.env.SERVER_SETTINGS,
    existsSync(defaultSettings) ? defaultSettings : null,
  );
  const enableControl = options.enableControl ?? process.env.ENABLE_CONTROL === '1';
  const host = hostOption(options.host);
  const reachableHost = publicHost(host);
  const allowOrigin = originAllower(host);
  const servesHost = hostChecker(host);
  const pagePolicy = contentSecurityPolicy(configuredOrigins());

  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    bodyLimit: BODY_LIMIT,
    // A client that opens connections and never finishes its request must not hold them for good.
    requestTimeout: CONNECTION_LIMITS.requestTimeoutMs,
    keepAliveTimeout: CONNECTION_LIMITS.keepAliveTimeoutMs,
    http: {
      headersTimeout: CONNECTION_LIMITS.headersTimeoutMs,
      connectionsCheckingInterval: CONNECTION_LIMITS.checkIntervalMs,
    },
    // Malformed addresses and requests get the same {message} as every other error, without the address.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) =>
      reply.code(error.statusCode ?? 400).send({ message: 'The address is not valid.' }),
    clientErrorHandler: answerClientError,
  });
  const store = new Store(clock);
  const faults = new FaultBoard();
  const settingsFaults = new FaultBoard();
  const delays = new Delays();
  const settingsFile = new SettingsFile(settingsPath, (message) => app.log.warn(message));
  let seenSettings: Settings | null = null;
  let versionOverride: VersionPolicy | null = null;

  const currentSettings = (): Settings => {
    const settings = settingsFile.get();
    if (settings !== seenSettings) {
      seenSettings = settings;
      settingsFaults.replaceAll(settings.faults);
    }
    return settings;
  };
  const versionPolicy = () => versionOverride ?? currentSettings().version;
  const listenHost = () => {
    const address = app.server.address() as AddressInfo | null;
    return address ? `${reachableHost}:${address.port}` : reachableHost;
  };
  const requestOrigin = (request: FastifyRequest) => originOf(request, listenHost());

  // Before anything else answers: a page under a name of its own that resolves here (DNS rebinding) gets nothing.
  app.addHook('onRequest', async (request, reply) => {
    const address = app.server.address() as AddressInfo | null;
    if (address && !servesHost(request.headers.host, address.port)) {
      return reply.code(421).send({ message: 'This server does not answer under that name.' });
    }
  });

  app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowOrigin(origin)),
    methods: 'GET, POST, PUT, OPTIONS',
    // the connectivity ping sends no-cache headers from the development server's origin
    allowedHeaders: 'Authorization, Content-Type, lang, Cache-Control, Pragma, Expires',
    exposedHeaders: 'authorization',
  });

  const withoutToken = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/__control/')) return;
    const route = pathname.replace(/^\//, '');
    const settingsRule = () => {
      currentSettings();
      return settingsFaults.take(request.method, route);
    };
    const rule: FaultRule | undefined = faults.take(request.method, route) ?? settingsRule();
    if (!rule) return;
    if (rule.delayMs) await delays.wait(rule.delayMs);
    if (
      rule.truncateMedia &&
      request.method === 'GET' &&
      sendTruncatedMedia(request, reply, mediaDir, allowOrigin)
    ) {
      return reply;
    }
    if (rule.status !== undefined || rule.body !== undefined) {
      const fault = faultReply(rule);
      reply.code(fault.status);
      if (fault.contentType) reply.type(fault.contentType);
      return reply.send(fault.payload);
    }
    if (rule.dropAuthorizationHeader) withoutToken.add(request);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (withoutToken.has(request)) reply.removeHeader('authorization');
    setSecurityHeaders(reply, pagePolicy);
    return payload;
  });

  app.addHook('preClose', async () => delays.releaseAll());

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    // Our own messages and Fastify's 4xx ones ("Body is not valid JSON…") are fit to show; a crash's is not.
    return reply
      .code(status)
      .send({ message: status >= 500 ? defaultMessage(status) : error.message });
  });

  registerApi(app, { store, originOf: requestOrigin, versionPolicy });
  if (enableControl) {
    registerControl(app, {
      store,
      faults,
      getVersionOverride: () => versionOverride,
      setVersionOverride: (policy) => {
        versionOverride = policy;
      },
      effectiveVersionPolicy: versionPolicy,
      allowOrigin,
    });
  }
  registerWeb(app, { mediaDir, distDir });
  return app;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = buildServer(options);
  const port = options.port ?? Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${port}`);
  const host = hostOption(options.host);
  await app.listen({ host, port });
  const { port: actual } = app.server.address() as AddressInfo;
  return { url: `http://${publicHost(host)}:${actual}`, close: () => app.close(), app };
}
