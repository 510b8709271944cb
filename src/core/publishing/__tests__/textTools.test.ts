/*
 * Pins the small text helpers used around writing: counting words and bytes, finding the word at
 * the cursor, naming an uploaded file and making a patch between two texts.
 */
import DiffMatchPatch from 'diff-match-patch';

import {
  createPatch,
  extractFilenameFromPath,
  extractWordAtIndex,
  getWordsCount,
  utf8Length,
} from '../textTools';

describe('getWordsCount', () => {
  it.each([
    ['  two   words  ', 2],
    ['one\ntwo\tthree', 3],
    ['', 0],
    ['    ', 0],
    [42, 0],
    [undefined, 0],
  ])('%j has %p words', (text, count) => {
    expect(getWordsCount(text)).toBe(count);
  });
});

describe('extractWordAtIndex', () => {
  const long = `${'x'.repeat(60)} ${'y'.repeat(70)}`;
  // A separator at the index itself stays on the word before it, as in "alpha " at 5 and "beta,"
  // at 10. In the long text the y's start at 61 and the result ends at 120, 50 past the index,
  // hence 59 of them.
  it.each([
    ['alpha beta,gamma', 7, 'beta'],
    ['alpha beta,gamma', 5, 'alpha '],
    ['alpha beta,gamma', 16, 'gamma'],
    ['alpha beta,gamma', 10, 'beta,'],
    ['@ali', 4, '@ali'],
    [long, 70, 'y'.repeat(59)],
  ])('%j at %p gives %j', (text, index, word) => {
    expect(extractWordAtIndex(text, index)).toBe(word);
  });
});

describe('extractFilenameFromPath', () => {
  it.each([
    [{ path: 'file:///photos/pic.png' }, 'pic.png'],
    [{ path: 'pic.jpeg', mimeType: 'image/png' }, 'pic.jpeg'],
  ])('%j is named %j', (input, name) => {
    expect(extractFilenameFromPath(input)).toBe(name);
  });

  // A bare ".png" counts as no name, and the dot in the folder "v.1" is no extension. The type
  // then supplies the ending, stripped to "xmadeup" for "x-made-up", or else jpg.
  it.each([
    [{ path: '.png' }, 'jpg'],
    [{ path: 'file:///v.1/noext', mimeType: 'video/mp4' }, 'mp4'],
    [{ path: '', mimeType: 'image/webp' }, 'webp'],
    [{ mimeType: 'image/x-made-up' }, 'xmadeup'],
    [{}, 'jpg'],
  ])('%j gets a random name ending in .%s', (input, extension) => {
    expect(extractFilenameFromPath(input)).toMatch(new RegExp(`^[0-9a-f]{1,13}\\.${extension}$`));
  });
});

describe('createPatch', () => {
  it.each([[''], [undefined]])('gives no patch from the old text %j', (old) => {
    expect(createPatch(old, 'new')).toBeUndefined();
  });

  it('gives a patch that turns the old text into the new one', () => {
    const old = 'The quick brown fox jumps over the lazy dog.';
    const next = 'The quick red fox jumps over the sleepy dog.';
    const patch = createPatch(old, next);
    const dmp = new DiffMatchPatch();
    // Applying the patch tests its effect, not its exact text. A missing patch becomes '', which
    // would leave the old text and fail.
    expect(dmp.patch_apply(dmp.patch_fromText(patch ?? ''), old)[0]).toBe(next);
  });
});

it('counts UTF-8 bytes', () => {
  expect(utf8Length('aé🙂')).toBe(1 + 2 + 4);
});
