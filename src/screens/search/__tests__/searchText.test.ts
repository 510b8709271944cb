/*
 * Pins the pure helpers that prepare a search value for the tabs and turn a post hit into plain
 * text.
 */
import { hitText, isUsernameSearch, strippedSearchValue, topicRandomFlag } from '../searchText';

describe('search values', () => {
  // Just one leading mark goes, so "##two" keeps its second, and a blank before "@" stops it
  // counting as a mark.
  it.each([
    ['#travel', 'travel', true],
    ['@alice', 'alice', true],
    ['##two', '#two', true],
    [' @space', ' @space', false],
    ['@', '', true],
    ['plain', 'plain', false],
  ])('%p reaches the tabs as %p', (value, stripped, isUsername) => {
    expect(strippedSearchValue(value)).toBe(stripped);
    expect(isUsernameSearch(value)).toBe(isUsername);
  });

  // Ten characters is the longest value with flag 0; eleven flips it. Blanks count towards the
  // length.
  it.each([
    ['', 1],
    ['0123456789', 0],
    ['01234567890', 1],
    ['  ', 0],
  ])('asks for topics of %p with random %i', (value, flag) => {
    expect(topicRandomFlag(value)).toBe(flag);
  });

  it('takes the backend’s highlight marks out of a hit’s text', () => {
    expect(hitText({ summary: '', body_marked: 'a <mark>Lisbon</mark> tram' })).toBe(
      'a Lisbon tram',
    );
    // A summary wins over the marked body, and tags match in either case.
    expect(hitText({ summary: '<MARK>x</MARK> y', body_marked: 'other' })).toBe('x y');
  });
});
