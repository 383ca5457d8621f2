/** Matching a link's id text against fetched records. */
import { findById } from '../findById';

const list = [
  { id: 7, name: 'seven' },
  { id: 12, name: 'twelve' },
  { id: '30', name: 'thirty as text' },
  { id: 12, name: 'second twelve' },
];

describe('findById', () => {
  test.each([
    ['a plain id', '7', 'seven'],
    ['leading zeros', '007', 'seven'],
    ['trailing letters', '12abc', 'twelve'],
    ['leading blanks and a sign', '  +12', 'twelve'],
    ['a record whose id is text', '030', 'thirty as text'],
    ['a number', 7, 'seven'],
  ])('%s matches by the integer it starts with', (_, id, name) => {
    expect(findById(list, id)?.name).toBe(name);
  });

  test('the first matching record wins', () => {
    expect(findById(list, '12')?.name).toBe('twelve');
  });

  test.each([
    ['an id no record has', '99'],
    ['a text that is no number', 'abc'],
    ['a path trick', '..'],
    ['no id at all', null],
  ])('%s matches nothing (null)', (_, id) => {
    expect(findById(list, id)).toBeNull();
  });

  test('two texts that are no numbers do not match each other', () => {
    expect(findById([{ id: 'abc' }], 'abc')).toBeNull();
  });

  test.each([
    ['null', null],
    ['undefined', undefined],
    ['an object', { id: 7 } as unknown as []],
  ])('a list that is %s gives nothing at all', (_, notAList) => {
    expect(findById(notAList, '7')).toBeUndefined();
  });
});
