/**
 * Failure rules the tests (through /__control/faults) and the settings file set
 * per route, so that every failure path of the app can be reached: a delay past
 * the app's time-out, an error status, a body that is not JSON, a 2xx that says
 * `{ok: false}`, a login reply without its token header, a media file cut off half
 * way, a `data` that is text or a list of junk. app.ts applies them in its
 * request hooks.
 *
 * A route is "METHOD path", the path as the app writes it after the base address:
 * "GET v1/categories/", "POST v1/users/login", "GET media/audio/breath-male.m4a".
 * A ":name" segment matches any one segment ("GET v1/categories/:id/courses"), a
 * final "*" matches the rest ("GET media/*"), and the method may be "*".
 */
import { ApiError, isPlainObject } from './http';

export const FAULT_BODIES = [
  'not-json',
  'ok-false',
  'empty',
  'no-data',
  'not-object',
  'data-text',
  'junk-list',
] as const;
export type FaultBody = (typeof FAULT_BODIES)[number];

export type FaultRule = Readonly<{
  route: string;
  delayMs?: number;
  status?: number;
  message?: string;
  body?: FaultBody;
  dropAuthorizationHeader?: boolean;
  truncateMedia?: boolean;
  /** How many requests the rule applies to before it lapses; unlimited when absent. */
  times?: number;
}>;

const MAX_DELAY_MS = 10 * 60 * 1000;
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'HEAD', '*'];

const invalid = (message: string) => new ApiError(400, message);

export function parseFaultRule(input: unknown): FaultRule {
  if (!isPlainObject(input)) throw invalid('A fault must be an object with a "route".');
  const { route, delayMs, status, message, body, dropAuthorizationHeader, truncateMedia, times } =
    input;
  if (typeof route !== 'string') throw invalid('"route" must be text like "GET v1/categories/".');
  const [method, path, ...rest] = route.trim().split(/\s+/);
  if (!METHODS.includes(method) || path === undefined || rest.length > 0 || path.includes('?')) {
    throw invalid(
      `"route" must be a method and a path without a query, like "GET v1/categories/"; got "${route}".`,
    );
  }
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)
  ) {
    throw invalid(`"delayMs" must be a whole number of milliseconds up to ${MAX_DELAY_MS}.`);
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw invalid('"status" must be an HTTP status from 200 to 599.');
  }
  if (body !== undefined && !(FAULT_BODIES as readonly unknown[]).includes(body)) {
    throw invalid(`"body" must be one of ${FAULT_BODIES.join(', ')}.`);
  }
  if (status !== undefined && body === undefined && (status as number) < 400) {
    throw invalid('A status below 400 needs a "body" (for instance "ok-false").');
  }
  if (message !== undefined && typeof message !== 'string')
    throw invalid('"message" must be text.');
  for (const [name, flag] of Object.entries({ dropAuthorizationHeader, truncateMedia })) {
    if (flag !== undefined && typeof flag !== 'boolean')
      throw invalid(`"${name}" must be true or false.`);
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw invalid('"times" must be a whole number of 1 or more.');
  }
  const rule: FaultRule = {
    route: `${method} ${path.replace(/^\//, '')}`,
    delayMs: delayMs as number | undefined,
    status: status as number | undefined,
    message: message as string | undefined,
    body: body as FaultBody | undefined,
    dropAuthorizationHeader: dropAuthorizationHeader as boolean | undefined,
    truncateMedia: truncateMedia as boolean | undefined,
    times: times as number | undefined,
  };
  if (
    !rule.delayMs &&
    !rule.status &&
    !rule.body &&
    !rule.dropAuthorizationHeader &&
    !rule.truncateMedia
  ) {
    throw invalid(
      'A fault needs at least one of delayMs, status, body, dropAuthorizationHeader or truncateMedia.',
    );
  }
  return rule;
}

/** Whether "METHOD pattern" covers this request; `path` has no leading "/" and no query. */
export function routeMatches(route: string, method: string, path: string): boolean {
  const [ruleMethod, pattern] = route.split(' ');
  if (ruleMethod !== '*' && ruleMethod !== method) return false;
  const want = pattern.split('/');
  const got = path.split('/');
  for (let i = 0; i < want.length; i += 1) {
    if (want[i] === '*' && i === want.length - 1) return got.length >= want.length;
    if (i >= got.length) return false;
    if (want[i].startsWith(':') ? got[i] === '' : want[i] !== got[i]) return false;
  }
  return want.length === got.length;
}

type Entry = { rule: FaultRule; remaining: number };

/** The rules in force. The newest matching rule wins, so a test can narrow a broader one. */
export class FaultBoard {
  private entries: Entry[] = [];

  add(rule: FaultRule): void {
    this.entries.push({ rule, remaining: rule.times ?? Infinity });
  }

  replaceAll(rules: readonly FaultRule[]): void {
    this.entries = [];
    for (const rule of rules) this.add(rule);
  }

  clear(): void {
    this.entries = [];
  }

  list(): FaultRule[] {
    return this.entries.filter((e) => e.remaining > 0).map((e) => e.rule);
  }

  /** The rule for this request, counting it against the rule's `times`. */
  take(method: string, path: string): FaultRule | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry.remaining > 0 && routeMatches(entry.rule.route, method, path)) {
        entry.remaining -= 1;
        return entry.rule;
      }
    }
    return undefined;
  }
}

const DEFAULT_MESSAGES: Readonly<Record<number, string>> = {
  401: 'Your session has expired. Please sign in again.',
  403: 'You do not have access to this. Please sign in again.',
  404: 'We could not find what you asked for.',
  408: 'The request took too long. Please try again.',
  429: 'Too many requests. Please wait a moment and try again.',
  500: 'Something went wrong on our side. Please try again.',
  502: 'The service is not reachable right now. Please try again.',
  503: 'The service is temporarily unavailable. Please try again shortly.',
};

export function defaultMessage(status: number): string {
  return (
    DEFAULT_MESSAGES[status] ??
    (status >= 500 ? DEFAULT_MESSAGES[500] : 'The request could not be completed.')
  );
}

/** The reply a status or body fault sends instead of the real one. */
export function faultReply(rule: FaultRule): {
  status: number;
  contentType?: string;
  payload: string;
} {
  switch (rule.body) {
    case 'not-json': {
      const status = rule.status ?? 502;
      return {
        status,
        contentType: 'text/html; charset=utf-8',
        payload: `<!DOCTYPE html><html><head><title>${status} Error</title></head><body><h1>${status} Error</h1><p>The upstream server answered with a page instead of data.</p></body></html>`,
      };
    }
    case 'ok-false':
      return {
        status: rule.status ?? 200,
        contentType: 'application/json; charset=utf-8',
        payload: JSON.stringify(
          rule.message === undefined ? { ok: false } : { ok: false, message: rule.message },
        ),
      };
    case 'empty':
      return { status: rule.status ?? 200, payload: '' };
    case 'no-data':
      return {
        status: rule.status ?? 200,
        contentType: 'application/json; charset=utf-8',
        payload: '{}',
      };
    case 'not-object':
      return {
        status: rule.status ?? 200,
        contentType: 'application/json; charset=utf-8',
        payload: '["unexpected"]',
      };
    case 'data-text':
      return {
        status: rule.status ?? 200,
        contentType: 'application/json; charset=utf-8',
        payload: '{"data":"unexpected"}',
      };
    case 'junk-list':
      return {
        status: rule.status ?? 200,
        contentType: 'application/json; charset=utf-8',
        payload: '{"data":[null,7,"x",["y"],{"id":"a"}]}',
      };
    case undefined: {
      const status = rule.status ?? 500;
      return {
        status,
        contentType: 'application/json; charset=utf-8',
        payload: JSON.stringify({ message: rule.message ?? defaultMessage(status) }),
      };
    }
  }
}
