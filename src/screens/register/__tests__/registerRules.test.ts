/*
 * Runs the two form checks over tables of inputs. usernameFault has to return the exact message of
 * the first rule broken, or undefined for a good name; isValidEmail has to return a plain boolean.
 */
import { isValidEmail, NAME_MESSAGES, usernameFault } from '../registerRules';

describe('account name rules', () => {
  // The rows pin the order of the checks too: 'abc..def' splits into 'abc', '' and 'def', and the
  // empty part fails on length before its first letter is tested.
  test.each([
    ['ab', NAME_MESSAGES.LENGTH],
    ['abcdefghijklmnopq', NAME_MESSAGES.LENGTH],
    ['abc', undefined],
    ['abcdefghijklmnop', undefined],
    ['abc.de', NAME_MESSAGES.LENGTH],
    ['abc.def', undefined],
    ['abc..def', NAME_MESSAGES.LENGTH],
    ['ali_ce', NAME_MESSAGES.SYMBOLS],
    ['ali--ce', NAME_MESSAGES.DOUBLE_HYPHENS],
    ['élise', NAME_MESSAGES.FIRST_LETTER],
    ['1alice', NAME_MESSAGES.FIRST_LETTER],
    ['-alice', NAME_MESSAGES.FIRST_LETTER],
    ['alice-', NAME_MESSAGES.SYMBOLS],
    ['abc.1de', NAME_MESSAGES.FIRST_LETTER],
    ['Alice.Bob', undefined],
    ['a-1.b-2c', undefined],
    ['al1ce-9.bob', undefined],
  ])('%s gives %s', (name, message) => {
    expect(usernameFault(name)).toBe(message);
  });
});

describe('e-mail pattern', () => {
  test.each([
    ['anna@example.com', true],
    ['anna.b@mail.example.org', true],
    ['"anna b"@example.com', true],
    ['anna@[10.0.0.1]', true],
    ['anna@example', false],
    ['anna@@example.com', false],
    ['anna example@example.com', false],
    ['anna@example.c', false],
    ['', false],
  ])('%s is %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
