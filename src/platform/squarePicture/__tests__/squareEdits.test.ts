/*
 * Checks squareEdits at a side of 512 by comparing the whole list of edits, so a missing, extra or
 * misordered edit fails its case.
 */
import { squareEdits } from '../squareEdits';

describe('the edits that make a picture its middle square of 512 pixels', () => {
  // For 1001 × 1200 the margin is (1200 − 1001) / 2 = 99.5, floored to 99. A size of 0 × 0 gives
  // no crop, yet its edge of 0 differs from 512, so the resize stays.
  it.each([
    [
      'a landscape photo: its middle cropped, then scaled down',
      4032,
      3024,
      [
        { crop: { originX: 504, originY: 0, width: 3024, height: 3024 } },
        { resize: { width: 512, height: 512 } },
      ],
    ],
    [
      'a portrait photo of an odd margin: the crop starts on a whole pixel',
      1001,
      1200,
      [
        { crop: { originX: 0, originY: 99, width: 1001, height: 1001 } },
        { resize: { width: 512, height: 512 } },
      ],
    ],
    [
      'a square from the editor: only scaled',
      2048,
      2048,
      [{ resize: { width: 512, height: 512 } }],
    ],
    ['a small square: scaled up to the side', 300, 300, [{ resize: { width: 512, height: 512 } }]],
    ['already 512 a side: nothing to do', 512, 512, []],
    ['a size not known: scaled to the side', 0, 0, [{ resize: { width: 512, height: 512 } }]],
  ])('%s', (_name, width, height, expected) => {
    expect(squareEdits(width, height, 512)).toEqual(expected);
  });
});
