/**
 * Control endpoints for tests and the dev launcher, under /__control/: set and
 * clear failure rules, set the version policy, wipe all state, and read what the
 * users have reported. app.ts registers them only when control is enabled
 * (option `enableControl`, or ENABLE_CONTROL=1), never by default. They take
 * requests only from the server's own origins (or none, as a test runner
 * sends), and changes only as JSON: a page elsewhere cannot reach them with a
 * form or text post, which a browser sends without asking first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { parseFaultRule, type FaultBoard } from '../faults';
import { ApiError, badRequest, headerText } from '../http';
import { parseVersionPolicy, type VersionPolicy } from '../settings';
import type { Store } from '../store';

export type ControlContext = Readonly<{
  store: Store;
  faults: FaultBoard;
  /** The policy set here, or null to follow the settings file. */
  getVersionOverride: () => VersionPolicy | null;
  setVersionOverride: (policy: VersionPolicy | null) => void;
  effectiveVersionPolicy: () => VersionPolicy;
  /** Whether a page from `origin` counts as one of the server's own. */
  allowOrigin: (origin: string) => boolean;
}>;

const isJson = (type: string | undefined) =>
  (type ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

export function registerControl(app: FastifyInstance, ctx: ControlContext): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request: FastifyRequest, _reply: FastifyReply) => {
      const origin = headerText(request, 'origin');
      if (origin !== undefined && !ctx.allowOrigin(origin)) {
        throw new ApiError(403, 'The control endpoints answer only this server’s own pages.');
      }
      const reads = ['GET', 'HEAD', 'DELETE', 'OPTIONS'].includes(request.method);
      if (!reads && !isJson(headerText(request, 'content-type'))) {
        throw new ApiError(
          415,
          'The control endpoints take JSON (Content-Type: application/json).',
        );
      }
    });
    registerRoutes(scope, ctx);
  });
}

function registerRoutes(app: FastifyInstance, ctx: ControlContext): void {
  const { store, faults } = ctx;

  app.get('/__control/faults', async () => ({ faults: faults.list() }));

  // One rule, a list of rules, or {faults: [...]}; all are checked before any is added.
  app.post('/__control/faults', async (request) => {
    const body = request.body as unknown;
    const items = Array.isArray(body)
      ? body
      : body && typeof body === 'object' && 'faults' in body
        ? (body as { faults: unknown }).faults
        : [body];
    if (!Array.isArray(items)) throw badRequest('"faults" must be a list.');
    const rules = items.map((item) => parseFaultRule(item));
    for (const rule of rules) faults.add(rule);
    return { faults: faults.list() };
  });

  app.delete('/__control/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  app.get('/__control/version', async () => ({ version: ctx.effectiveVersionPolicy() }));

  // Fields left out keep their values; null clears one; {"reset": true} goes back to the settings file.
  app.post('/__control/version', async (request) => {
    const body = request.body as unknown;
    if (body && typeof body === 'object' && (body as { reset?: unknown }).reset === true) {
      ctx.setVersionOverride(null);
    } else {
      ctx.setVersionOverride(
        parseVersionPolicy(body, ctx.getVersionOverride() ?? ctx.effectiveVersionPolicy()),
      );
    }
    return { version: ctx.effectiveVersionPolicy() };
  });

  app.post('/__control/reset', async () => {
    store.reset();
    faults.clear();
    ctx.setVersionOverride(null);
    return {};
  });

  // What each user has reported, for tests to check what the app sent.
  app.get('/__control/users', async () => ({
    users: store.allUsers().map((user) => ({
      id: user.id,
      provider: user.provider,
      firstName: user.firstName,
      lastName: user.lastName,
      age: user.age,
      gender: user.gender,
      enableEmailSubscription: user.enableEmailSubscription,
      progress: store.progress(user),
      completions: [...user.completions.values()].map(({ sessionId, completedAt }) => ({
        sessionId,
        completedAt,
      })),
      feedback: [...user.feedback.values()],
    })),
  }));
}
