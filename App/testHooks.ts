/**
 * Hooks for the browser suite, compiled only into the test build
 * (EXPO_PUBLIC_TEST_HOOKS=1): the store, the actions that reached the
 * reducers, and read-only views such as the navigation state. The suite
 * reaches screens the way a user does; nothing here navigates. Other
 * builds get nothing.
 */
import type { Middleware } from 'redux';

export const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export type LoggedAction = { type: string; at: number; action: unknown };

const actionLog: LoggedAction[] = [];

/** Records every action that reaches the reducers (test build only). */
export const actionLogMiddleware: Middleware = () => (next) => (action) => {
  const type = (action as { type?: unknown } | null)?.type;
  actionLog.push({ type: typeof type === 'string' ? type : '', at: Date.now(), action });
  return next(action);
};

export function exposeTestHooks(hooks: Record<string, unknown>) {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  const host = window as unknown as { __halvoria?: Record<string, unknown> };
  const target = (host.__halvoria ??= { actionLog });
  Object.assign(target, hooks);
}
