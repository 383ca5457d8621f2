/**
 * The response envelope every request of the app resolves to, and how a
 * reply (or its absence) becomes one. ./RestClient.ts makes envelopes from
 * the transport's replies; endpoint objects (App/Api/*Api.ts) hand them on;
 * workflows only test the envelope's `ok`, read its message and ask
 * `gotNoReply` whether it is worth sending again.
 *
 *   success: { ok: true, ...every top-level key of the body, headers }
 *   failure: { status, message }  (no status when no reply came)
 */
import type { HttpReply } from './httpTransport';

export const NETWORK_ERROR_MESSAGE = 'Check your network connection and try again.';

export const HttpCodes = { FORBIDDEN: 403, UNAUTHORIZED: 401 } as const;

export type SuccessEnvelope = {
  ok: boolean;
  headers: Record<string, string>;
  [key: string]: unknown;
};
export type FailureEnvelope = { ok?: undefined; status?: number; message?: string };
export type ResponseEnvelope = SuccessEnvelope | FailureEnvelope;

// Failures that never reached the server (or whose reply never came back):
// the ones worth sending again later.
const noReply = new WeakSet<object>();

/** True when the envelope stands for a request that got no server reply. */
export function gotNoReply(envelope: ResponseEnvelope): boolean {
  return noReply.has(envelope);
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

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
 * from a portal, an empty body or a list is a failure without a status. The
 * reply's own headers come last, over any `headers` key of the body.
 */
function parseSuccess({ data, headers }: Pick<HttpReply, 'data' | 'headers'>): ResponseEnvelope {
  if (!isPlainObject(data)) return networkFailure();
  return { ok: true, ...data, headers: { ...headers } };
}

/** The failure envelope: the server's status and message when it answered. */
function parseError(reply: { status: number; data: unknown } | null): FailureEnvelope {
  let status: number | undefined;
  let message: string | undefined = NETWORK_ERROR_MESSAGE;
  if (reply && reply.status > 0) {
    status = reply.status;
    message = textMessage(reply.data);
  }
  const envelope: FailureEnvelope = { status, message };
  if (__DEV__) console.log('[api] failure', { status, message });
  return envelope;
}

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

/** Turns the transport's promise for one request into its envelope. */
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
    const envelope = parseSuccess(response);
    if (envelope.ok === undefined) logFailure(label, status, 'the reply is not a JSON object');
    return envelope;
  }
  const envelope = parseError(status ? { status, data: response?.data } : null);
  if (status === undefined) noReply.add(envelope);
  logFailure(label, status, envelope.message);
  return envelope;
}

/**
 * A failure envelope for a request that was refused before it went out
 * (a path built from an id that is not a whole number). It is not marked
 * as "no reply": sending it again could never succeed.
 */
export function refusedRequest(method: string, resource: string): FailureEnvelope {
  if (__DEV__) console.log(`[api] ${method.toUpperCase()} ${resource} not sent: bad path piece`);
  return networkFailure();
}
