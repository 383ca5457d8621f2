/**
 * The local backend's memory: users, the session tokens minted for them, and
 * what each user has done (completions and feedback), with the progress
 * arithmetic built on it. One instance per server; nothing is written to disk,
 * so a restart starts everyone afresh. Used by routes/api.ts and routes/control.ts.
 */
import { randomUUID } from 'node:crypto';

import { findSession, sessionMinutes } from './catalogue';
import { mediaPaths } from './catalogueData';
import { KEPT, TEXT_LIMITS } from './limits';
import {
  currentStreak,
  dayNumber,
  parseLocalDateTime,
  toUtcIso,
  todayNumber,
  type LocalDateTime,
} from './localTime';

export const PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type Provider = (typeof PROVIDERS)[number];
export type Gender = '1' | '2';

type Completion = Readonly<{ sessionId: number; completedAt: string; local: LocalDateTime }>;

export type FeedbackEntry = Readonly<{
  sessionId: number;
  feedback: string;
  rating: number;
  submittedAt: string;
  receivedAt: string;
}>;

export type User = {
  readonly id: number;
  readonly identity: string;
  readonly provider: Provider;
  firstName: string;
  lastName: string;
  email: string;
  age: number | null;
  gender: Gender | null;
  /** A file under server/media/, or '' for no picture. */
  profilePicture: string;
  countryId: number;
  enableEmailSubscription: boolean;
  /** Keyed by session and time, so a report that arrives twice counts once; the latest ones only (limits.ts). */
  readonly completions: Map<string, Completion>;
  readonly feedback: Map<string, FeedbackEntry>;
};

export type LoginRequest = Readonly<{
  provider: Provider;
  token: string;
  countryCode?: string;
  firstName?: string;
  lastName?: string;
}>;

export type ProfileChanges = Partial<
  Pick<User, 'firstName' | 'lastName' | 'age' | 'gender' | 'enableEmailSubscription'>
>;

/** `local-<provider>-<name>`: the tokens of the app's local sign-in chooser. */
const LOCAL_TOKEN = /^local-(google|facebook|apple)-(.+)$/;

const COUNTRY_IDS: Readonly<Record<string, number>> = { PK: 1, IN: 2, GB: 3, US: 4, AE: 5 };

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** A local sign-in name like "ayesha-khan" gives a readable first and last name and an address. */
function localPerson(name: string): Pick<User, 'firstName' | 'lastName' | 'email'> {
  const words = name.split(/[-_.\s]+/).filter(Boolean);
  const readable = words.length > 0 && words.every((w) => /^[A-Za-z]+$/.test(w));
  const clip = (text: string) => text.slice(0, TEXT_LIMITS.name);
  return {
    firstName: readable ? clip(capitalise(words[0])) : '',
    lastName: readable ? clip(words.slice(1).map(capitalise).join(' ')) : '',
    email: /^[A-Za-z0-9._-]{1,40}$/.test(name) ? `${name.toLowerCase()}@example.com` : '',
  };
}

export class Store {
  private users = new Map<number, User>();
  private byIdentity = new Map<string, number>();
  private tokens = new Map<string, number>();
  /** Each user's session tokens, the oldest first. */
  private tokensOf = new Map<number, string[]>();
  private nextId = 1;

  constructor(private readonly clock: () => Date) {}

  reset(): void {
    this.users.clear();
    this.byIdentity.clear();
    this.tokens.clear();
    this.tokensOf.clear();
    this.nextId = 1;
  }

  /**
   * Finds or creates the user the sign-in token stands for and mints a new
   * session token (a user's oldest one ends past the kept number); null when
   * the person is new and the store holds as many users as it keeps.
   */
  login(request: LoginRequest): { user: User; sessionToken: string } | null {
    const local = LOCAL_TOKEN.exec(request.token);
    // A local token names its person, whichever button sent it; other tokens are told apart per provider.
    const identity = local ? request.token : `${request.provider}:${request.token}`;
    let user = this.users.get(this.byIdentity.get(identity) ?? -1);
    if (!user) {
      if (this.users.size >= KEPT.users) return null;
      const person = local ? localPerson(local[2]) : { firstName: '', lastName: '', email: '' };
      user = {
        id: this.nextId++,
        identity,
        provider: request.provider,
        ...person,
        age: null,
        gender: null,
        profilePicture: request.provider === 'google' ? mediaPaths.avatar : '',
        countryId: COUNTRY_IDS[(request.countryCode ?? '').toUpperCase()] ?? 1,
        enableEmailSubscription: true,
        completions: new Map(),
        feedback: new Map(),
      };
      this.users.set(user.id, user);
      this.byIdentity.set(identity, user.id);
    }
    // Apple sends the name only with the first sign-in; never let a later one blank it.
    if (request.firstName && !user.firstName) user.firstName = request.firstName;
    if (request.lastName && !user.lastName) user.lastName = request.lastName;
    const sessionToken = randomUUID();
    this.tokens.set(sessionToken, user.id);
    const own = this.tokensOf.get(user.id) ?? [];
    own.push(sessionToken);
    for (const ended of own.splice(0, own.length - KEPT.sessionTokensPerUser)) {
      this.tokens.delete(ended);
    }
    this.tokensOf.set(user.id, own);
    return { user, sessionToken };
  }

  userForToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  allUsers(): User[] {
    return [...this.users.values()];
  }

  updateProfile(user: User, changes: ProfileChanges): void {
    Object.assign(user, changes);
  }

  /** Records a completion; false when the same session and time was already recorded. */
  recordCompletion(user: User, sessionId: number, completedAt: string): boolean {
    const local = parseLocalDateTime(completedAt);
    if (!local) throw new Error('completedAt must be checked before it is recorded');
    const key = `${sessionId}|${completedAt}`;
    if (user.completions.has(key)) return false;
    user.completions.set(key, { sessionId, completedAt, local });
    dropOldest(user.completions, KEPT.completionsPerUser);
    return true;
  }

  recordFeedback(user: User, entry: Omit<FeedbackEntry, 'receivedAt'>): boolean {
    const key = `${entry.sessionId}|${entry.submittedAt}`;
    if (user.feedback.has(key)) return false;
    user.feedback.set(key, { ...entry, receivedAt: this.clock().toISOString() });
    dropOldest(user.feedback, KEPT.feedbackPerUser);
    return true;
  }

  progress(user: User) {
    const completions = [...user.completions.values()];
    return {
      numberOfSessions: completions.length,
      numberOfMinutes: minutesOf(completions),
      currentStreak: currentStreak(
        completions.map((c) => dayNumber(c.local)),
        todayNumber(this.clock()),
      ),
    };
  }

  categoryProgress(user: User, categoryId: number) {
    const completions = [...user.completions.values()].filter(
      (c) => findSession(c.sessionId)?.category.id === categoryId,
    );
    return { numberOfSessions: completions.length, numberOfMinutes: minutesOf(completions) };
  }

  /** When the user last completed the session, as a UTC instant, or null. */
  lastCompletedAt(user: User, sessionId: number): string | null {
    const latest = latestPerSession(user).get(sessionId);
    return latest ? toUtcIso(latest.local) : null;
  }

  /** The sessions the user has completed, the most recent first. */
  watchedSessionIds(user: User): number[] {
    return [...latestPerSession(user).values()]
      .sort((a, b) =>
        a.completedAt === b.completedAt
          ? a.sessionId - b.sessionId
          : a.completedAt > b.completedAt
            ? -1
            : 1,
      )
      .map((c) => c.sessionId);
  }
}

/** Forgets the entries that came first, so that at most `kept` remain. */
function dropOldest(entries: Map<string, unknown>, kept: number): void {
  for (const key of entries.keys()) {
    if (entries.size <= kept) return;
    entries.delete(key);
  }
}

function minutesOf(completions: readonly Completion[]): number {
  return completions.reduce((sum, c) => {
    const placed = findSession(c.sessionId);
    return sum + (placed ? sessionMinutes(placed.def) : 0);
  }, 0);
}

function latestPerSession(user: User): Map<number, Completion> {
  const latest = new Map<number, Completion>();
  for (const c of user.completions.values()) {
    const seen = latest.get(c.sessionId);
    // The local form is fixed width, so text order is time order.
    if (!seen || c.completedAt > seen.completedAt) latest.set(c.sessionId, c);
  }
  return latest;
}
