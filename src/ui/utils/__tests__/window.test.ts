/*
 * Checks the window-size, size-scaling and text-highlighting helpers through their return values.
 * Only the window-size cases depend on device state, so they replace `Dimensions.get`; the others
 * pass every input as an argument.
 */
import { Dimensions } from 'react-native';

import { splitByMatches } from '../highlight';
import { getWindowDimensions, makeScaleSize } from '../window';

describe('getWindowDimensions', () => {
  beforeEach(() => {
    // `window.ts` reads its start orientation on import, before this mock exists, so the cases
    // below pass the orientation explicitly.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  // The swap also needs `isWeb` and `isAndroidTablet()` to be false.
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
  // 26 at width 360 scales to 22.61, snaps to 68/3 = 22.67, rounds to 23, then Android subtracts
  // 2, giving 21. Nothing clamps at zero, hence -2.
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

describe('splitByMatches', () => {
  // Joining every piece also exposes lost or repeated text.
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
