/**
 * The one REST client of the app. Endpoint objects (App/Api/*Api.ts) name a
 * resource path and call `readResource` (GET), `updateResource` (POST) or
 * `createResource` (PUT); each resolves to a response envelope and never
 * rejects, so workflows only test the envelope's `ok`.
 *
 *   success: { ok: true, ...every top-level key of the body, headers }
 *   failure: { status, message }  (no status when no reply came)
 *
 * Requests go out through ky (fetch) with its retries off and every status
 * handed back as a reply; only a request that got no reply (refused, cut
 * off, or not whole, body included, by the time-out) rejects inside, and
 * becomes the failure without a status.
 */
import ky from 'ky';

import { Config } from '../Config';
import { exposeTestHooks } from '../testHooks';

export const NETWORK_ERROR_MESSAGE = 'Check your network connection and try again.';
export const REQUEST_TIMEOUT_MS = 15000;

export const HttpCodes = { FORBIDDEN: 403, UNAUTHORIZED: 401 } as const;

export type RequestHeaders = {
  Authorization?: string;
  'Content-Type': string;
  lang?: string;
};

export type RequestOptions = {
  timeout: number;
  headers: RequestHeaders;
  params: Record<string, unknown> | null;
};

export type SuccessEnvelope = {
  ok: boolean;
  headers: Record<string, string>;
  [key: string]: unknown;
};
export type FailureEnvelope = { ok?: undefined; status?: number; message?: string };
export type ResponseEnvelope = SuccessEnvelope | FailureEnvelope;

export type ResourceRequest = {
  resource: string;
  data?: unknown;
  authToken?: string | null;
  params?: Record<string, unknown> | null;
  lang?: string | null;
  options?: RequestOptions | Record<string, never> | null;
};

type Verb = 'get' | 'post' | 'put';

// The base address is read once, when the client loads.
let baseAddress = Config.API_URL;
let timeoutMs = REQUEST_TIMEOUT_MS;

/**
 * Points the client elsewhere or shortens its time-out. For tests and the
 * local launcher only; the app itself never calls it.
 */
export function configureRestClient(settings: { baseUrl?: string; timeout?: number }) {
  if (settings.baseUrl !== undefined) baseAddress = settings.baseUrl.replace(/\/+$/, '');
  if (settings.timeout !== undefined) timeoutMs = settings.timeout;
}

// the browser suite shortens the time-out to see it fire without waiting 15 s each time
exposeTestHooks({ configureRestClient });

export function getBaseAddress(): string {
  return baseAddress;
}

/** What one request came back with: the status, the body (parsed when it is JSON) and the headers. */
export type HttpReply = { status: number; data: unknown; headers: Record<string, string> };

// ky throws on its own only for no reply (refused, cut off, timed out);
// every status comes back as a reply, and nothing is sent twice.
const http = ky.create({ throwHttpErrors: false, retry: 0 });

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function toReply(response: Response): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, data: await readBody(response), headers };
}

/** The query string of the params (null and undefined values left out), joined to the address. */
function withQuery(url: string, params: Record<string, unknown> | null): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) value.forEach((item) => query.append(`${key}[]`, String(item)));
    else query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  const text = query.toString();
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

// Failures that never reached the server (or whose reply never came back):
// the ones worth sending again later.
const noReply = new WeakSet<object>();

/** True when the envelope stands for a request that got no server reply. */
export function gotNoReply(envelope: ResponseEnvelope): boolean {
  return noReply.has(envelope);
}

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The request options of one request. Headers without a value are left out. */
export function defaultOptions(
  Authorization: string | null = null,
  params: Record<string, unknown> | null = null,
  lang: string | null = null,
): RequestOptions {
  const headers: RequestHeaders = { 'Content-Type': 'application/json' };
  if (present(Authorization)) headers.Authorization = Authorization;
  if (present(lang)) headers.lang = lang;
  return { timeout: timeoutMs, headers, params: params ?? null };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function plainHeaders(headers: unknown): Record<string, string> {
  const source: unknown =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): unknown }).toJSON()
      : headers;
  const out: Record<string, string> = {};
  if (!isPlainObject(source)) return out;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

// Screens show the message as text, so only text (or a number) gets through.
function textMessage(body: unknown): string | undefined {
  if (!isPlainObject(body)) return undefined;
  const { message } = body;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}

function networkFailure(): FailureEnvelope {
  return { status: undefined, message: NETWORK_ERROR_MESSAGE };
}

/**
 * The success envelope. Only a JSON object counts as a reply: a page of HTML
 * from a portal, an empty body or a list is a failure without a status.
 */
function parseSuccess({ data, headers }: { data: unknown; headers?: unknown }): ResponseEnvelope {
  if (!isPlainObject(data)) return networkFailure();
  return { ok: true, ...data, headers: plainHeaders(headers) };
}

/** The failure envelope: the server's status and message when it answered. */
function parseError(error: unknown): FailureEnvelope {
  let status: number | undefined;
  let message: string | undefined = NETWORK_ERROR_MESSAGE;
  const reply = isPlainObject(error) ? error : null;
  if (reply && typeof reply.status === 'number' && reply.status > 0) {
    status = reply.status;
    message = textMessage(reply.data);
  }
  const envelope: FailureEnvelope = { status, message };
  if (__DEV__) console.log('[api] failure', { status, message });
  return envelope;
}

export const responseParser = { parseSuccess, parseError };

/** Method and path of a request, the only parts of it that may be logged. */
export type RequestLabel = { method: string; resource: string };

function logFailure(
  label: RequestLabel | undefined,
  status: number | undefined,
  message: string | undefined,
) {
  // Never the request options: they carry the session token.
  const where = label ? `${label.method.toUpperCase()} ${label.resource}` : 'request';
  console.error(`[api] ${where} failed: ${status ?? 'no reply'} ${message ?? ''}`.trim());
}

/** Turns the HTTP client's promise for one request into its envelope. */
export async function handleResponse(
  request: Promise<HttpReply>,
  label?: RequestLabel,
): Promise<ResponseEnvelope> {
  let response: HttpReply;
  try {
    response = await request;
  } catch {
    const envelope = parseError(null);
    noReply.add(envelope);
    logFailure(label, undefined, envelope.message);
    return envelope;
  }
  const status = typeof response?.status === 'number' ? response.status : undefined;
  if (status !== undefined && status >= 200 && status <= 299) {
    const envelope = parseSuccess({ data: response.data, headers: response.headers });
    if (envelope.ok === undefined) logFailure(label, status, 'the reply is not a JSON object');
    return envelope;
  }
  const envelope = parseError(status ? { status, data: response?.data } : null);
  if (status === undefined) noReply.add(envelope);
  logFailure(label, status, envelope.message);
  return envelope;
}

function send(verb: Verb, { resource, data, authToken, params, lang, options }: ResourceRequest) {
  const chosen: RequestOptions =
    options && Object.keys(options).length > 0
      ? (options as RequestOptions)
      : defaultOptions(authToken ?? null, params ?? null, lang ?? null);
  const url = withQuery(`${baseAddress}/${resource}`, chosen.params ?? null);
  const label = { method: verb, resource: resource.split('?')[0] ?? resource };
  // A request without a body names no body type.
  const headers: Record<string, string> = { ...chosen.headers };
  const hasBody = verb !== 'get' && data !== undefined;
  if (!hasBody) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
  }
  let request: Promise<HttpReply>;
  try {
    const body = hasBody ? (typeof data === 'string' ? data : JSON.stringify(data)) : undefined;
    request = withinDeadline(deadlineOf(chosen), (signal) =>
      http(url, { method: verb, headers, body, signal, timeout: false }).then(toReply),
    );
  } catch (error) {
    request = Promise.reject(error);
  }
  return handleResponse(request, label);
}

function deadlineOf(options: RequestOptions): number {
  const { timeout } = options;
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0
    ? timeout
    : timeoutMs;
}

/**
 * Runs one exchange under one deadline, from sending to the last byte of
 * the body. ky's own time-out stops at the headers, so a reply that stalls
 * mid-body would otherwise never settle. At the deadline the request is
 * aborted and the exchange rejects as one that got no reply, even where
 * the platform's fetch keeps reading after the abort.
 */
function withinDeadline<T>(ms: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no whole reply within ${ms} ms`));
    }, ms);
  });
  return Promise.race([exchange(controller.signal), deadline]).finally(() => clearTimeout(timer));
}

export const readResource = (request: ResourceRequest) => send('get', request);
export const updateResource = (request: ResourceRequest) => send('post', request);
export const createResource = (request: ResourceRequest) => send('put', request);

/**
 * A failure envelope for a request that was refused before it went out
 * (a path built from an id that is not a whole number). It is not marked
 * as "no reply": sending it again could never succeed.
 */
export function refusedRequest(method: string, resource: string): FailureEnvelope {
  if (__DEV__) console.log(`[api] ${method.toUpperCase()} ${resource} not sent: bad path piece`);
  return networkFailure();
}

/**
 * Whether the backend answers at all (any status below 500), for the
 * completion reports held back by a bad moment. Never rejects.
 */
export async function backendAnswers(timeout = timeoutMs): Promise<boolean> {
  try {
    const response = await http.head(baseAddress, { timeout });
    return response.status > 0 && response.status < 500;
  } catch {
    return false;
  }
}
