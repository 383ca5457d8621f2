/**
 * The quotes of a category, for the session-complete screen. The content
 * endpoints (categories, courses, sessions) join this object when the
 * catalogue lands; until then only the quote read lives here.
 */
import { readResource, refusedRequest, type ResponseEnvelope } from './RestClient';
import { idSegment } from './UserApi';

export const sessionsApi = {
  fetchSessionQuote: async (
    authToken: string | null,
    lang: string | null,
    categoryId: unknown,
  ): Promise<ResponseEnvelope> => {
    const id = idSegment(categoryId);
    if (id === null) return refusedRequest('get', 'v1/categories/{categoryId}/quotes');
    return readResource({ resource: `v1/categories/${id}/quotes`, authToken, lang });
  },
};
