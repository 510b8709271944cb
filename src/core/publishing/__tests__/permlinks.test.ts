/*
 * Pins both ways of making a permlink: from a title, with random hex where the title leaves
 * nothing usable or the flag asks for it, and from a prefix with a timestamp.
 */
import { generateUniquePermlink, replyPermlinkPrefix } from '../permlinks';
import { generatePermlink } from '../titlePermlink';

/**
 * Random digits vary in number, so the pattern accepts 1 to 13 of them.
 */
const HEX = /^[0-9a-f]{1,13}$/;

describe('generatePermlink', () => {
  it.each([
    ['Hello World, this is my first post', 'hello-world-this-is-my'],
    ['  Two   spaces  ', 'two-spaces'],
    ['Salt & Pepper', 'salt-and-pepper'],
    ['Привет мир', 'privet-mir'],
    ['UPPER case', 'upper-case'],
  ])('%j gives %j', (title, expected) => {
    expect(generatePermlink(title)).toBe(expected);
  });

  it('gives the empty text for an empty title', () => {
    expect(generatePermlink('')).toBe('');
  });

  it.each([['!!! ???'], ['中文标题'], ['🙂🙂']])(
    'gives random hex for %j, which leaves nothing usable',
    (title) => {
      expect(generatePermlink(title)).toMatch(HEX);
    },
  );

  it('appends "-" and hex digits with the random flag', () => {
    expect(generatePermlink('Hello World, this is my first post', true)).toMatch(
      /^hello-world-this-is-my-[0-9a-f]{1,13}$/,
    );
  });

  it('keeps the last 255 characters of a long permlink, in the chain form', () => {
    const word = 'a'.repeat(200);
    // Three 200-letter words and two hyphens make 602 characters; the last 255 are 54 letters, a
    // hyphen and the final 200 letters.
    const permlink = generatePermlink(`${word} ${word} ${word}`);
    expect(permlink).toHaveLength(255);
    expect(permlink).toMatch(/^[a-z0-9-]+$/);
    expect(permlink.endsWith('a')).toBe(true);
  });
});

describe('generateUniquePermlink', () => {
  // Months count from 0, so 2 is March. The parts are local time and unpadded: 2024, 3, 5, then 7,
  // 8, 9, 10 give "202435t78910z" in any time zone.
  const at = new Date(2024, 2, 5, 7, 8, 9, 10);

  it.each([
    [replyPermlinkPrefix('a.b'), 're-ab-202435t78910z'],
    [replyPermlinkPrefix('kavrel.waves'), 're-kavrelwaves-202435t78910z'],
    ['wave', 'wave-202435t78910z'],
    ['', ''],
  ])('%j at a fixed local time gives %j', (prefix, expected) => {
    expect(generateUniquePermlink(prefix, at)).toBe(expected);
  });

  it('reads the clock when no time is given', () => {
    expect(generateUniquePermlink('wave')).toMatch(/^wave-\d+t\d+z$/);
  });
});
