/**
 * The HTTP exchange under the REST client (./RestClient.ts is its only
 * caller): ky over fetch with its retries off and every status handed back
 * as a reply, the query string, and one deadline from sending to the last
 * byte of the body. It knows nothing of envelopes: a reply is a status, a
 * body and lower-case headers, and only a request that got no reply
 * (refused, cut off, or not whole by the deadline) rejects.
 */
import ky from 'ky';

/** What one request came back with: the status, the body (parsed when it is JSON) and the headers. */
export type HttpReply = { status: number; data: unknown; headers: Record<string, string> };

export type Exchange = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  deadlineMs: number;
};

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
export function withQuery(url: string, params: Record<string, unknown> | null): string {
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

/**
 * Runs one exchange under one deadline, from sending to the last byte of
 * the body. ky's own time-out stops at the headers, so a reply that stalls
 * mid-body would otherwise never settle. At the deadline the request is
 * aborted and the exchange rejects as one that got no reply, even where
 * the platform's fetch keeps reading after the abort.
 */
function withinDeadline<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no whole reply within ${ms} ms`));
    }, ms);
  });
  return Promise.race([run(controller.signal), deadline]).finally(() => clearTimeout(timer));
}

/** Sends one request and reads its whole reply; rejects only when no reply came. */
export function exchange({ method, url, headers, body, deadlineMs }: Exchange): Promise<HttpReply> {
  return withinDeadline(deadlineMs, (signal) =>
    http(url, { method, headers, body, signal, timeout: false }).then(toReply),
  );
}

/** Whether anything at the address answers below 500 within the time-out. Never rejects. */
export async function answersBelow500(address: string, timeout: number): Promise<boolean> {
  try {
    const response = await http.head(address, { timeout });
    return response.status > 0 && response.status < 500;
  } catch {
    return false;
  }
}
