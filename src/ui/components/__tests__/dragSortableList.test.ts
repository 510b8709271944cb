/*
 * Checks the index arithmetic behind dragging a row: where it drops, and which way the resting
 * rows shift meanwhile.
 */
import { dropIndexOf, restingShiftOf } from '../dragSortableList';

describe('where a dragged row lands', () => {
  // Five rows of 50: from row 2, a move of 30 is 0.6 of a row and counts as one, while -100 is
  // exactly two up.
  it.each([
    ['a short move stays in place', 2, 20, 2],
    ['more than half a row down moves one down', 2, 30, 3],
    ['two rows up', 2, -100, 0],
    ['past the top stops at the first row', 1, -500, 0],
    ['past the end stops at the last row', 1, 900, 4],
  ])('%s', (_case, from, translationY, expected) => {
    expect(dropIndexOf(from, translationY, 50, 5)).toBe(expected);
  });
});

describe('how resting rows make room', () => {
  // Row 1 held over row 3: rows 2 and 3 move up; held from 3 over 1: rows 1 and 2 move down.
  it.each([
    [1, 3, [0, 0, -1, -1, 0]],
    [3, 1, [0, 1, 1, 0, 0]],
    [2, 2, [0, 0, 0, 0, 0]],
    [-1, -1, [0, 0, 0, 0, 0]],
  ])('held from %i over %i', (from, hover, expected) => {
    expect([0, 1, 2, 3, 4].map((index) => restingShiftOf(index, from, hover))).toEqual(expected);
  });
});
