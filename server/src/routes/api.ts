/**
 * The REST API the app calls under `v1/`: sign-in, the user's profile,
 * progress and watched sessions, completion and feedback reports, and the
 * content tree with its quotes and the version check. Success bodies never carry
 * top-level `ok` or `headers` keys (the app's client merges them into its reply
 * envelope); every failure is `{message}`. Registered by app.ts.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  categoryRecord,
  courseRecord,
  findCategory,
  findCourse,
  findSession,
  mediaUrl,
  sessionAudioRecord,
  sessionRecord,
} from '../catalogue';
import { CATEGORIES, UPDATE_DESCRIPTION, UPDATE_RECOMMENDED_DESCRIPTION } from '../catalogueData';
import {
  ApiError,
  badRequest,
  headerText,
  isPlainObject,
  languageOf,
  notFound,
  parseId,
} from '../http';
import { FEEDBACK_BODY_LIMIT, TEXT_LIMITS } from '../limits';
import { parseLocalDateTime } from '../localTime';
import { checkVersion, type VersionPolicy } from '../settings';
import {
  PROVIDERS,
  type Gender,
  type ProfileChanges,
  type Provider,
  type Store,
  type User,
} from '../store';

export type ApiContext = Readonly<{
  store: Store;
  originOf: (request: FastifyRequest) => string;
  versionPolicy: () => VersionPolicy;
}>;

const SIGNED_OUT = 'Your session has expired. Please sign in again.';

function withinLimit(value: string, key: string, limit: number): string {
  if (value.length > limit) throw badRequest(`"${key}" must be at most ${limit} characters.`);
  return value;
}

function optionalText(
  body: Record<string, unknown>,
  key: string,
  limit: number,
): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text.`);
  return withinLimit(value, key, limit);
}

function checkTime(value: unknown, key: string): string {
  if (!parseLocalDateTime(value)) {
    throw badRequest(`"${key}" must be a local date and time like "2025-01-31 18:05:09".`);
  }
  return value as string;
}

function parseProfileChanges(body: unknown): ProfileChanges {
  if (!isPlainObject(body)) throw badRequest('The profile update must be a JSON object.');
  const changes: ProfileChanges = {};
  for (const key of ['firstName', 'lastName'] as const) {
    const value = body[key];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') throw badRequest(`"${key}" must be text.`);
    changes[key] = withinLimit(value ?? '', key, TEXT_LIMITS.name);
  }
  if (body.age !== undefined) {
    const age = body.age;
    if (!(typeof age === 'number' && Number.isInteger(age) && age >= 13 && age <= 99)) {
      throw badRequest('Age must be a whole number from 13 to 99.');
    }
    changes.age = age;
  }
  if (body.gender !== undefined) {
    if (body.gender !== null && body.gender !== '1' && body.gender !== '2') {
      throw badRequest('Gender must be "1" (male), "2" (female) or null.');
    }
    changes.gender = body.gender as Gender | null;
  }
  if (body.enableEmailSubscription !== undefined) {
    if (typeof body.enableEmailSubscription !== 'boolean') {
      throw badRequest('"enableEmailSubscription" must be true or false.');
    }
    changes.enableEmailSubscription = body.enableEmailSubscription;
  }
  return changes;
}

export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  const { store } = ctx;

  const userOf = (request: FastifyRequest): User => {
    const user = store.userForToken(headerText(request, 'authorization'));
    if (!user) throw new ApiError(401, SIGNED_OUT);
    return user;
  };

  const sessionOr404 = (value: unknown) => {
    const placed = findSession(parseId(value, 'The session id'));
    if (!placed) throw notFound('There is no such session.');
    return placed;
  };

  const categoryOr404 = (value: unknown) => {
    const category = findCategory(parseId(value, 'The category id'));
    if (!category) throw notFound('There is no such category.');
    return category;
  };

  const profileBody = (user: User) => ({
    age: user.age,
    firstName: user.firstName,
    lastName: user.lastName,
    gender: user.gender,
    enableEmailSubscription: user.enableEmailSubscription,
  });

  app.post('/v1/users/login', async (request, reply) => {
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('The sign-in request must be a JSON object.');
    const token = body.token;
    if (typeof token !== 'string' || token.trim() === '') {
      throw badRequest('Sign-in failed: no sign-in token was sent.');
    }
    if (token.length > TEXT_LIMITS.signInToken) {
      throw badRequest(
        `Sign-in failed: the sign-in token must be at most ${TEXT_LIMITS.signInToken} characters.`,
      );
    }
    if (!(PROVIDERS as readonly unknown[]).includes(body.provider)) {
      throw badRequest('Sign-in failed: the provider must be google, facebook or apple.');
    }
    const signedIn = store.login({
      provider: body.provider as Provider,
      token: token.trim(),
      countryCode: optionalText(body, 'countryCode', TEXT_LIMITS.countryCode),
      firstName: optionalText(body, 'firstName', TEXT_LIMITS.name),
      lastName: optionalText(body, 'lastName', TEXT_LIMITS.name),
    });
    if (!signedIn) {
      // Sent as it is: the error handler words every 5xx of its own as a crash.
      return reply.code(503).send({
        message: 'This local server holds as many users as it can. Restart it to start afresh.',
      });
    }
    const { user, sessionToken } = signedIn;
    reply.header('authorization', sessionToken);
    return {
      data: {
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        age: user.age,
        gender: user.gender,
        profilePicture: user.profilePicture
          ? mediaUrl(ctx.originOf(request), user.profilePicture)
          : '',
        countryId: user.countryId,
        enableEmailSubscription: user.enableEmailSubscription,
      },
    };
  });

  app.get('/v1/users/me', async (request) => {
    const user = userOf(request);
    return {
      id: user.id,
      age: user.age,
      firstName: user.firstName,
      lastName: user.lastName,
      gender: user.gender,
      email: user.email,
      enableEmailSubscription: user.enableEmailSubscription,
    };
  });

  app.put('/v1/users', async (request) => {
    const user = userOf(request);
    store.updateProfile(user, parseProfileChanges(request.body));
    return profileBody(user);
  });

  app.get('/v1/users/sessions', async (request) => {
    const user = userOf(request);
    const lang = languageOf(request);
    const origin = ctx.originOf(request);
    // countryId arrives as whatever the app holds ("5", "undefined", ""): content is the same everywhere.
    return {
      data: store.watchedSessionIds(user).flatMap((id) => {
        const placed = findSession(id);
        return placed ? [sessionRecord(placed, lang, origin, store.lastCompletedAt(user, id))] : [];
      }),
    };
  });

  app.get('/v1/users/progress', async (request) => ({ data: store.progress(userOf(request)) }));

  app.get<{ Params: { categoryId: string } }>(
    '/v1/users/categories/:categoryId/progress',
    async (request) => {
      const user = userOf(request);
      const category = categoryOr404(request.params.categoryId);
      return { data: store.categoryProgress(user, category.id) };
    },
  );

  app.post<{ Params: { sessionId: string } }>('/v1/users/sessions/:sessionId', async (request) => {
    const user = userOf(request);
    const { def } = sessionOr404(request.params.sessionId);
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('The completion report must be a JSON object.');
    store.recordCompletion(user, def.id, checkTime(body.completedAt, 'completedAt'));
    return {};
  });

  app.post<{ Params: { sessionId: string } }>(
    '/v1/users/sessions/:sessionId/feedback',
    { bodyLimit: FEEDBACK_BODY_LIMIT },
    async (request) => {
      const user = userOf(request);
      const { def } = sessionOr404(request.params.sessionId);
      const body = request.body;
      if (!isPlainObject(body)) throw badRequest('The feedback must be a JSON object.');
      if (typeof body.feedback !== 'string')
        throw badRequest('"feedback" must be text (it may be empty).');
      const rating = body.rating;
      if (!(typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5)) {
        throw badRequest('"rating" must be a whole number from 1 to 5.');
      }
      store.recordFeedback(user, {
        sessionId: def.id,
        feedback: withinLimit(body.feedback, 'feedback', TEXT_LIMITS.feedback),
        rating,
        submittedAt: checkTime(body.submittedAt, 'submittedAt'),
      });
      return {};
    },
  );

  app.get('/v1/categories/', async (request) => {
    userOf(request);
    const lang = languageOf(request);
    const origin = ctx.originOf(request);
    return { data: CATEGORIES.map((c) => categoryRecord(c, lang, origin)) };
  });

  // The list lives at the address with the trailing "/"; a client that drops it has a bug worth seeing.
  app.get('/v1/categories', async () => {
    throw notFound('Not found. The category list is at v1/categories/ (with the trailing "/").');
  });

  app.get<{ Params: { categoryId: string } }>(
    '/v1/categories/:categoryId/courses',
    async (request) => {
      userOf(request);
      const category = categoryOr404(request.params.categoryId);
      const lang = languageOf(request);
      const origin = ctx.originOf(request);
      return { data: category.courses.map((course) => courseRecord(course, lang, origin)) };
    },
  );

  app.get<{ Params: { categoryId: string } }>(
    '/v1/categories/:categoryId/quotes',
    async (request) => {
      userOf(request);
      const category = categoryOr404(request.params.categoryId);
      const lang = languageOf(request);
      return { data: category.quotes.map((quote) => quote[lang]) };
    },
  );

  app.get<{ Params: { courseId: string } }>('/v1/courses/:courseId/sessions', async (request) => {
    const user = userOf(request);
    const found = findCourse(parseId(request.params.courseId, 'The course id'));
    if (!found) throw notFound('There is no such course.');
    const lang = languageOf(request);
    const origin = ctx.originOf(request);
    return {
      data: found.def.sessions.map((def) =>
        sessionRecord(
          { def, course: found.def, category: found.category },
          lang,
          origin,
          store.lastCompletedAt(user, def.id),
        ),
      ),
    };
  });

  app.get<{ Params: { sessionId: string } }>('/v1/sessions/:sessionId', async (request) => {
    userOf(request);
    const placed = sessionOr404(request.params.sessionId);
    return { data: sessionAudioRecord(placed, languageOf(request), ctx.originOf(request)) };
  });

  app.get<{ Params: { appVersion: string }; Querystring: { platform?: string } }>(
    '/v1/versions/:appVersion',
    async (request) => {
      userOf(request);
      const platform = request.query.platform;
      if (platform !== '1' && platform !== '2')
        throw badRequest('"platform" must be 1 (Android) or 2 (other).');
      const policy = ctx.versionPolicy();
      const lang = languageOf(request);
      const { isForceUpdateRequired, isUpdateRecommended } = checkVersion(
        request.params.appVersion,
        policy,
      );
      const description = isForceUpdateRequired
        ? (policy.description ?? UPDATE_DESCRIPTION[lang])
        : isUpdateRecommended
          ? UPDATE_RECOMMENDED_DESCRIPTION[lang]
          : '';
      return { data: { isForceUpdateRequired, isUpdateRecommended, description } };
    },
  );
}
