/**
 * The one REST client of the app. Endpoint objects (App/Api/*Api.ts) name a
 * resource path and call `readResource` (GET), `updateResource` (POST) or
 * `createResource` (PUT); each resolves to a response envelope
 * (./responseEnvelope.ts) and never rejects, so workflows only test the
 * envelope's `ok`. This file holds what a request is made of: the base
 * address, the time-out and the headers; ./httpTransport.ts sends it.
 */
import { Config } from '../Config';
import { exposeTestHooks } from '../testHooks';
import { answersBelow500, exchange, withQuery, type HttpReply } from './httpTransport';
import { handleResponse } from './responseEnvelope';

export const REQUEST_TIMEOUT_MS = 15000;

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

function deadlineOf(options: RequestOptions): number {
  const { timeout } = options;
  return typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0
    ? timeout
    : timeoutMs;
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
    request = exchange({ method: verb, url, headers, body, deadlineMs: deadlineOf(chosen) });
  } catch (error) {
    request = Promise.reject(error);
  }
  return handleResponse(request, label);
}

export const readResource = (request: ResourceRequest) => send('get', request);
export const updateResource = (request: ResourceRequest) => send('post', request);
export const createResource = (request: ResourceRequest) => send('put', request);

/**
 * Whether the backend answers at all (any status below 500), for the
 * completion reports held back by a bad moment. Never rejects.
 */
export function backendAnswers(timeout = timeoutMs): Promise<boolean> {
  return answersBelow500(baseAddress, timeout);
}
