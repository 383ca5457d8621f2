/**
 * The edit-profile form's rules, kept apart from the screen: the loose
 * comparison behind Save's enabled state, the three checks of Save, the one
 * reading of the age, and the update record.
 */
import type { StringKey } from '../../Localisation';
import type { UserProfile } from '../../State/slices/UserReducer';

export type ProfileForm = {
  firstName?: string;
  lastName?: string;
  /** The stored number until the user types, then the typed text. */
  age?: number | string | null;
  gender?: string | number | null;
  isEmailSubscriptionEnabled: boolean;
};

/** A failed check names the message key to show. */
export type CheckResult = { isValid: true; msg: '' } | { isValid: false; msg: StringKey };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const absent = (v: unknown) => v === undefined || v === null;

/**
 * Texts equal only when identical; a text equals a number when, blanks
 * around it ignored, it reads as that decimal number; absent equals absent.
 */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  if (typeof a === 'string' && typeof b === 'number') return readsAs(a, b);
  if (typeof a === 'number' && typeof b === 'string') return readsAs(b, a);
  return a === b;
}

function readsAs(text: string, n: number): boolean {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) && Number(trimmed) === n;
}

export function formFrom(user: UserProfile | null | undefined): ProfileForm {
  return {
    firstName: user?.firstName,
    lastName: user?.lastName,
    age: user?.age,
    gender: user?.gender,
    isEmailSubscriptionEnabled: user?.enableEmailSubscription === true,
  };
}

/** Save stays off while every value equals the stored one. */
export function isUnchanged(form: ProfileForm, user: UserProfile | null | undefined): boolean {
  return (
    looseEqual(form.firstName, user?.firstName) &&
    looseEqual(form.lastName, user?.lastName) &&
    looseEqual(form.gender, user?.gender) &&
    looseEqual(form.age, user?.age) &&
    looseEqual(form.isEmailSubscriptionEnabled, user?.enableEmailSubscription)
  );
}

const valid: CheckResult = { isValid: true, msg: '' };

export function validateEmpty(form: ProfileForm): CheckResult {
  if (form.firstName === '' || form.lastName === '') return { isValid: false, msg: 'nameEmpty' };
  if (form.age === '') return { isValid: false, msg: 'ageEmpty' };
  return valid;
}

// The 32 printable ASCII characters that are neither letters, digits nor the blank.
const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/;

export function validateName(form: ProfileForm): CheckResult {
  const bad = [form.firstName, form.lastName].some(
    (name) => typeof name === 'string' && ASCII_PUNCTUATION.test(name),
  );
  return bad ? { isValid: false, msg: 'nameMsg' } : valid;
}

export const MIN_AGE = 13;
export const MAX_AGE = 99;

/**
 * The age as it is sent: a stored number as it is; typed text, blanks
 * around it ignored, as decimal digits with an optional fraction, whose
 * whole part is the age ("20.5" is 20). Anything else is no age.
 */
export function readAge(age: unknown): number | null {
  if (typeof age === 'number') return Number.isFinite(age) ? Math.trunc(age) : null;
  if (typeof age !== 'string') return null;
  const match = /^(\d{1,3})(\.\d*)?$/.exec(age.trim());
  return match ? Number(match[1]) : null;
}

export function validateAge(form: ProfileForm): CheckResult {
  const age = readAge(form.age);
  return age !== null && age >= MIN_AGE && age <= MAX_AGE
    ? valid
    : { isValid: false, msg: 'ageMsg' };
}

/** The first failing check's message key, or null when the form may be sent. */
export function checkForm(form: ProfileForm): StringKey | null {
  for (const check of [validateEmpty, validateName, validateAge]) {
    const result = check(form);
    if (!result.isValid) return result.msg;
  }
  return null;
}

export type UserDetails = {
  firstName?: string;
  lastName?: string;
  age: number | null;
  gender: string | number | null;
  enableEmailSubscription: boolean;
};

export function buildUserDetails(
  form: ProfileForm,
  user: UserProfile | null | undefined,
): UserDetails {
  const age = absent(form.age) ? (user?.age ?? null) : readAge(form.age);
  return {
    firstName: form.firstName ?? user?.firstName,
    lastName: form.lastName ?? user?.lastName,
    age,
    gender: form.gender ?? user?.gender ?? null,
    enableEmailSubscription: form.isEmailSubscriptionEnabled,
  };
}
