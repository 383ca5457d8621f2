/**
 * Shared set-up of the backend's contract tests: a server of its own per test
 * on a free port (control endpoints on, no settings file, no web build unless
 * asked), and small fetch wrappers for the API.
 */
import { startServer, type RunningServer, type ServerOptions } from '../src/app';

export const APP_ORIGIN = 'http://localhost:8081';

export type Reply = {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON, or undefined when it is not JSON. */
  json: any;
};

export type Call = {
  method?: string;
  token?: string | null;
  lang?: string;
  body?: unknown;
  /** Sent as is, instead of `body` as JSON. */
  rawBody?: string;
  headers?: Record<string, string>;
};

export type TestServer = RunningServer & {
  call: (path: string, call?: Call) => Promise<Reply>;
  login: (token?: string, provider?: string) => Promise<string>;
  control: (path: string, method: string, body?: unknown) => Promise<Reply>;
};

export async function serve(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    enableControl: true,
    settingsFile: null,
    distDir: null,
    ...options,
  });

  const call = async (path: string, c: Call = {}): Promise<Reply> => {
    const headers: Record<string, string> = { origin: APP_ORIGIN, ...c.headers };
    if (c.token !== undefined && c.token !== null) headers.authorization = c.token;
    if (c.lang) headers.lang = c.lang;
    let body: string | undefined;
    if (c.rawBody !== undefined) body = c.rawBody;
    else if (c.body !== undefined) body = JSON.stringify(c.body);
    if (body !== undefined && !headers['content-type'])
      headers['content-type'] = 'application/json';
    const res = await fetch(`${server.url}/${path}`, { method: c.method ?? 'GET', headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  };

  const login = async (token = 'local-google-ayesha', provider = 'google') => {
    const reply = await call('v1/users/login', { method: 'POST', body: { provider, token } });
    const minted = reply.headers.get('authorization');
    if (reply.status !== 200 || !minted)
      throw new Error(`login failed: ${reply.status} ${reply.text}`);
    return minted;
  };

  // The control endpoints take changes as JSON only; a change with nothing to say sends {}.
  const control = (path: string, method: string, body?: unknown) =>
    call(`__control/${path}`, { method, body: body ?? (method === 'POST' ? {} : undefined) });

  return { ...server, call, login, control };
}

/** Every endpoint that needs a signed-in user, with a body where it takes one (null where it takes none). */
export const USER_ENDPOINTS: readonly (readonly [string, string, unknown])[] = [
  ['GET', 'v1/users/me', null],
  ['PUT', 'v1/users', { firstName: 'A', lastName: 'B', age: 20, gender: '1' }],
  ['GET', 'v1/users/sessions?countryId=1', null],
  ['GET', 'v1/users/progress', null],
  ['GET', 'v1/users/categories/1/progress', null],
  ['POST', 'v1/users/sessions/1', { completedAt: '2025-01-31 18:05:09' }],
  [
    'POST',
    'v1/users/sessions/1/feedback',
    { feedback: '', rating: 5, submittedAt: '2025-01-31 18:05:09' },
  ],
  ['GET', 'v1/categories/', null],
  ['GET', 'v1/categories/1/courses', null],
  ['GET', 'v1/courses/1/sessions?countryId=1', null],
  ['GET', 'v1/categories/1/quotes', null],
  ['GET', 'v1/versions/1.0.0?platform=2', null],
  ['GET', 'v1/sessions/1', null],
];
