/**
 * The content endpoints: the category list, the courses of a category, the
 * sessions of a course, and the quotes of a category (for the
 * session-complete screen). Called by the content workflows and the
 * session-complete quote workflow; every call resolves to an envelope.
 * Ids reach these paths from records, route parameters and links: only a
 * whole decimal number makes a path, anything else is refused unsent.
 */
import { refusedRequest, type ResponseEnvelope } from './responseEnvelope';
import { readResource } from './RestClient';
import { idSegment } from './UserApi';

/** The country id for the query: empty when the profile has none usable. */
function countryQuery(countryId: unknown): string {
  if (typeof countryId === 'number' && Number.isSafeInteger(countryId) && countryId >= 0)
    return encodeURIComponent(String(countryId));
  if (typeof countryId === 'string' && /^[0-9]+$/.test(countryId))
    return encodeURIComponent(countryId);
  return '';
}

export const categoriesApi = {
  // the list lives at the address with the trailing "/"
  fetchCategories: (authToken: string | null, lang: string | null): Promise<ResponseEnvelope> =>
    readResource({ resource: 'v1/categories/', authToken, lang }),
};

export const coursesApi = {
  fetchCourses: async (
    authToken: string | null,
    lang: string | null,
    categoryId: unknown,
  ): Promise<ResponseEnvelope> => {
    const id = idSegment(categoryId);
    if (id === null) return refusedRequest('get', 'v1/categories/{categoryId}/courses');
    return readResource({ resource: `v1/categories/${id}/courses`, authToken, lang });
  },
};

export const sessionsApi = {
  fetchSessions: async (
    authToken: string | null,
    lang: string | null,
    courseId: unknown,
    countryId: unknown,
  ): Promise<ResponseEnvelope> => {
    const id = idSegment(courseId);
    if (id === null) return refusedRequest('get', 'v1/courses/{courseId}/sessions');
    return readResource({
      resource: `v1/courses/${id}/sessions?countryId=${countryQuery(countryId)}`,
      authToken,
      lang,
    });
  },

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
