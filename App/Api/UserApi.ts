/**
 * The user endpoints: login, profile, watched sessions, progress, the
 * completion report and the session feedback. Called by the user workflows
 * and the session-complete workflows; every call resolves to an envelope.
 *
 * Mind the argument orders: `sessionComplete` takes the body before the
 * session id, `postSessionFeedback` the session id before the body.
 */
import { refusedRequest, type ResponseEnvelope } from './responseEnvelope';
import { createResource, readResource, updateResource } from './RestClient';

/**
 * The decimal text of an id that is a whole positive number ("12", 12,
 * "007"), or null for anything else. Ids reach the paths from records and
 * links, so nothing else may shape a path.
 */
export function idSegment(id: unknown): string | null {
  let value: number;
  if (typeof id === 'number') value = id;
  else if (typeof id === 'string' && /^[0-9]+$/.test(id)) value = Number(id);
  else return null;
  if (!Number.isSafeInteger(value) || value <= 0) return null;
  return encodeURIComponent(String(value));
}

/** The country id for the query: empty when the profile has none usable. */
function countryQuery(countryId: unknown): string {
  if (typeof countryId === 'number' && Number.isSafeInteger(countryId) && countryId >= 0) {
    return encodeURIComponent(String(countryId));
  }
  if (typeof countryId === 'string' && /^[0-9]+$/.test(countryId))
    return encodeURIComponent(countryId);
  return '';
}

type Body = Record<string, unknown>;

export const userApi = {
  signupUser: (data: Body): Promise<ResponseEnvelope> =>
    updateResource({ resource: 'v1/users/login', data }),

  fetchUserSessions: (authToken: string | null, lang: string | null, countryId: unknown) =>
    readResource({
      resource: `v1/users/sessions?countryId=${countryQuery(countryId)}`,
      authToken,
      lang,
    }),

  getUserProgress: (authToken: string | null, lang: string | null) =>
    readResource({ resource: 'v1/users/progress', authToken, lang }),

  getUserDetails: (authToken: string | null, lang: string | null) =>
    readResource({ resource: 'v1/users/me', authToken, lang }),

  updateUserDetails: (authToken: string | null, data: Body, lang: string | null) =>
    createResource({ resource: 'v1/users', data, authToken, lang }),

  sessionComplete: async (
    authToken: string | null,
    data: Body,
    sessionId: unknown,
  ): Promise<ResponseEnvelope> => {
    const id = idSegment(sessionId);
    if (id === null) return refusedRequest('post', 'v1/users/sessions/{sessionId}');
    return updateResource({ resource: `v1/users/sessions/${id}`, data, authToken });
  },

  getCategoryUserProgress: async (
    authToken: string | null,
    categoryId: unknown,
  ): Promise<ResponseEnvelope> => {
    const id = idSegment(categoryId);
    if (id === null) return refusedRequest('get', 'v1/users/categories/{categoryId}/progress');
    return readResource({ resource: `v1/users/categories/${id}/progress`, authToken });
  },

  postSessionFeedback: async (
    authToken: string | null,
    sessionId: unknown,
    data: Body,
  ): Promise<ResponseEnvelope> => {
    const id = idSegment(sessionId);
    if (id === null) return refusedRequest('post', 'v1/users/sessions/{sessionId}/feedback');
    return updateResource({ resource: `v1/users/sessions/${id}/feedback`, data, authToken });
  },
};

export default userApi;
