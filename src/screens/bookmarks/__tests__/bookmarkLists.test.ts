/*
 * Pins down the order of the lists, the text a row shows and the key it is removed by.
 */
import { newestFirst, removalKey, rowText } from '../bookmarkLists';

describe('bookmark rows', () => {
  test('lists are held newest first, the given list untouched', () => {
    const list = [
      { _id: 'a', timestamp: 1 },
      { _id: 'b', timestamp: 3 },
      { _id: 'c', timestamp: 2 },
    ];
    expect(newestFirst(list).map((row) => row._id)).toEqual(['b', 'c', 'a']);
    // Fails if the sort ran in place instead of on a copy.
    expect(list.map((row) => row._id)).toEqual(['a', 'b', 'c']);
  });

  test.each([
    [{ _id: '1', author: 'grace', permlink: 'on-slow-reading' }, 'grace/on-slow-reading'],
    [{ _id: '2', account: 'erin' }, 'erin'],
    [{ _id: '3' }, null],
  ])('the row %o reads %p', (row, text) => {
    expect(rowText(row)).toBe(text);
  });

  test('a bookmark is removed by its id, a favourite by its account', () => {
    // Holds both an id and an account, so only the flag can decide which comes back.
    const row = { _id: '7', account: 'erin', author: 'erin', permlink: 'p' };
    expect(removalKey(row, false)).toBe('7');
    expect(removalKey(row, true)).toBe('erin');
  });
});
