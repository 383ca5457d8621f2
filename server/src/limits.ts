/**
 * How much one client can make the local backend hold, which matters once it
 * serves a network (HOST=0.0.0.0): the size of a request body, of each text
 * it stores, how much the store keeps per user and in all, and how long a
 * connection may take over its request. Each bound sits well above what the
 * app sends. Read by app.ts, routes/api.ts and store.ts.
 */

/** Request bodies, in bytes. Feedback gets more room: its text may be long and in any script. */
export const BODY_LIMIT = 16 * 1024;
export const FEEDBACK_BODY_LIMIT = 32 * 1024;

/** Texts, in characters (UTF-16 units, as the app's text fields count them). */
export const TEXT_LIMITS = {
  /** A first or last name, from the profile forms or an Apple sign-in. */
  name: 100,
  /** The feedback box's text. */
  feedback: 5000,
  /** A provider's sign-in token (identity tokens run to a couple of thousand). */
  signInToken: 4096,
  /** The device's region code ("PK"). */
  countryCode: 16,
} as const;

/** What the store keeps: the latest entries per user, and users in all. */
export const KEPT = {
  feedbackPerUser: 20,
  completionsPerUser: 1000,
  sessionTokensPerUser: 20,
  users: 500,
} as const;

/** Connections, in milliseconds. */
export const CONNECTION_LIMITS = {
  /** From the first byte to the end of the request's body. */
  requestTimeoutMs: 5000,
  /** From the first byte to the end of the request's headers. */
  headersTimeoutMs: 5000,
  /** An idle connection kept open for the next request. */
  keepAliveTimeoutMs: 5000,
  /** How often connections are checked against the first two. */
  checkIntervalMs: 500,
} as const;
