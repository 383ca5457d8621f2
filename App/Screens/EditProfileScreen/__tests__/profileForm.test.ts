/** The edit-profile form's checks, the age that is sent, and Save's enabled rule. */
import {
  buildUserDetails,
  checkForm,
  formFrom,
  isUnchanged,
  type ProfileForm,
} from '../profileForm';

const stored = {
  id: '7',
  firstName: 'Amal',
  lastName: 'Rana',
  age: 25,
  gender: '1',
  enableEmailSubscription: true,
};
const form = (patch: Partial<ProfileForm>): ProfileForm => ({ ...formFrom(stored), ...patch });

// each of the 32 ASCII punctuation characters
const PUNCTUATION = '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'.split('');

describe('the checks of Save: first failing message, and the age sent', () => {
  test.each<[string, Partial<ProfileForm>, string | null, number | null]>([
    ['empty first name', { firstName: '' }, 'nameEmpty', 25],
    [
      'empty last name and empty age: the name message only',
      { lastName: '', age: '' },
      'nameEmpty',
      null,
    ],
    ['empty age', { age: '' }, 'ageEmpty', null],
    ['a first name of blanks', { firstName: '   ' }, null, 25],
    ['a last name of blanks', { lastName: ' ' }, null, 25],
    ...PUNCTUATION.map((c): [string, Partial<ProfileForm>, string | null, number | null] => [
      `"${c}" in a name`,
      { lastName: `Ra${c}na` },
      'nameMsg',
      25,
    ]),
    ['accented letters', { firstName: 'José', lastName: 'Müller' }, null, 25],
    ['Devanagari', { firstName: 'राधा' }, null, 25],
    ['Gurmukhi', { firstName: 'ਸਿਮਰਨ' }, null, 25],
    ['Urdu script', { lastName: 'خان' }, null, 25],
    ['digits and inner blanks', { firstName: 'Amal 2' }, null, 25],
    ['age 12', { age: '12' }, 'ageMsg', 12],
    ['age 13', { age: '13' }, null, 13],
    ['age 99', { age: '99' }, null, 99],
    ['age 100', { age: '100' }, 'ageMsg', 100],
    ['age "20.5" sends 20', { age: '20.5' }, null, 20],
    ['age " 25 "', { age: ' 25 ' }, null, 25],
    ['age "abc"', { age: 'abc' }, 'ageMsg', null],
    ['age "2e1" is not an age', { age: '2e1' }, 'ageMsg', null],
    ['age "0x1A" is not an age', { age: '0x1A' }, 'ageMsg', null],
    ['the stored age untouched', {}, null, 25],
  ])('%s', (_name, patch, message, sentAge) => {
    const f = form(patch);
    expect(checkForm(f)).toBe(message);
    expect(buildUserDetails(f, stored).age).toBe(sentAge);
  });
});

test('the record sent: the form values, the stored ones where the form has none, gender null when neither', () => {
  expect(
    buildUserDetails(form({ firstName: '   ', isEmailSubscriptionEnabled: false }), stored),
  ).toEqual({
    firstName: '   ',
    lastName: 'Rana',
    age: 25,
    gender: '1',
    enableEmailSubscription: false,
  });
  const noGender = { ...stored, gender: null };
  expect(buildUserDetails(formFrom(noGender), noGender).gender).toBeNull();
});

describe('Save is off while every value loosely equals the stored one', () => {
  test.each<[string, Partial<ProfileForm>, boolean]>([
    ['nothing touched', {}, true],
    ['the stored age typed', { age: '25' }, true],
    ['the stored age with a leading zero', { age: '025' }, true],
    ['the stored age with blanks round it', { age: ' 25 ' }, true],
    ['another age', { age: '26' }, false],
    ['a name typed away and back', { firstName: 'Amal' }, true],
    ['a name in another case', { firstName: 'amal' }, false],
    ['a name with a trailing blank', { firstName: 'Amal ' }, false],
    ['e-mail flipped', { isEmailSubscriptionEnabled: false }, false],
    ['the other gender', { gender: '2' }, false],
  ])('%s', (_name, patch, unchanged) => {
    expect(isUnchanged(form(patch), stored)).toBe(unchanged);
  });

  test('a gender "1" equals a stored 1, an absent gender equals an absent one', () => {
    const numeric = { ...stored, gender: 1 as unknown as string };
    expect(isUnchanged(form({ gender: '1' }), numeric)).toBe(true);
    const none = { ...stored, gender: undefined };
    expect(isUnchanged(formFrom(none), none)).toBe(true);
    expect(isUnchanged({ ...formFrom(none), gender: '2' }, none)).toBe(false);
  });
});
