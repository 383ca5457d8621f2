/**
 * Control endpoints for tests and the dev launcher, under /__control/: set and
 * clear failure rules, set the version policy, wipe all state, and read what the
 * users have reported. app.ts registers them only when control is enabled
 * (option `enableControl`, or ENABLE_CONTROL=1), never by default.
 */
import type { FastifyInstance } from 'fastify';

import { parseFaultRule, type FaultBoard } from '../faults';
import { badRequest } from '../http';
import { parseVersionPolicy, type VersionPolicy } from '../settings';
import type { Store } from '../store';

export type ControlContext = Readonly<{
  store: Store;
  faults: FaultBoard;
  /** The policy set here, or null to follow the settings file. */
  getVersionOverride: () => VersionPolicy | null;
  setVersionOverride: (policy: VersionPolicy | null) => void;
  effectiveVersionPolicy: () => VersionPolicy;
}>;

export function registerControl(app: FastifyInstance, ctx: ControlContext): void {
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
