import { Dimensions } from 'react-native';

import { getResizedAvatar, isAccountName, parseReputation } from '../content';
import { splitByMatches } from '../highlight';
import { getWindowDimensions, makeScaleSize } from '../window';

describe('getWindowDimensions', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('swaps the sizes of a phone that started in landscape', () => {
    expect(getWindowDimensions('LANDSCAPE')).toEqual({
      width: 400,
      height: 800,
      nativeWidth: 800,
      nativeHeight: 400,
    });
  });

  it('keeps the sizes of a phone that started in portrait', () => {
    expect(getWindowDimensions('PORTRAIT')).toMatchObject({ width: 800, height: 400 });
  });
});

describe('scaleSize', () => {
  it.each([
    ['iOS, 414 wide', 414, 3, false, 26, 26],
    ['Android, 414 wide', 414, 3, true, 26, 24],
    ['Android, 360 wide, ratio 3', 360, 3, true, 26, 21],
    ['iOS, 0', 414, 2, false, 0, 0],
    ['Android, 0', 414, 2, true, 0, -2],
  ])('%s', (_name, width, ratio, android, size, expected) => {
    expect(makeScaleSize(width, ratio, android)(size)).toBe(expected);
  });
});

describe('parseReputation', () => {
  it.each([
    [0, 25],
    ['0', 25],
    ['', 25],
    [100, 100],
    [100.5, 25],
    [-50, -50],
    [0.5, 0],
    [65.43, 65],
    [1e11, 43],
    [1e12, 52],
    [-1e12, -2],
  ])('%p scores %p', (raw, score) => {
    expect(parseReputation(raw)).toBe(score);
  });

  it('gives no number for what is not one', () => {
    expect(parseReputation('abc')).toBeNaN();
    expect(parseReputation(undefined)).toBeNaN();
  });
});

describe('getResizedAvatar', () => {
  it('builds the image service address of a user', () => {
    expect(getResizedAvatar('alice', 'large')).toMatch(/\/u\/alice\/avatar\/large$/);
    expect(getResizedAvatar('')).toBe('');
  });

  it('keeps typed text from changing the path or query', () => {
    const url = getResizedAvatar('../x?y=1#z');
    expect(url).toMatch(/\/u\/\.\.%2Fx%3Fy%3D1%23z\/avatar\/small$/);
  });

  it.each([
    ['alice', true],
    ['a.b-c', true],
    ['al', false],
    ['Alice', false],
    ['../x', false],
  ])('%s is an account name: %p', (name, expected) => {
    expect(isAccountName(name)).toBe(expected);
  });
});

describe('splitByMatches', () => {
  const marked = (text: string, words: string[]) =>
    splitByMatches(text, words)
      .map((piece) => (piece.isMatch ? `[${piece.text}]` : piece.text))
      .join('');

  it.each([
    ['@alice', ['ali'], '@[ali]ce'],
    ['Alice and ALI', ['ali'], '[Ali]ce and [ALI]'],
    ['a(b)c', ['('], 'a[(]b)c'],
    ['price $5.00 (usd)', ['$5.00 (u'], 'price [$5.00 (u]sd)'],
    ['a*b', ['.*'], 'a*b'],
    ['plain', [''], 'plain'],
  ])('%s with %p', (text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });
});
