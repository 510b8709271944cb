/*
 * Checks the pure row helpers against four votes: the base order, the three sort options in given
 * directions, the name search and the rule for showing a time.
 */
import { byRshares, isVoteTimeShown, searchVoters, sortVoters, type VoterRow } from '../voterRows';

/**
 * Written out of order on purpose of the first test, and dave has no time, which makes his vote
 * count as the newest.
 */
const ROWS: VoterRow[] = byRshares([
  { voter: 'kalina', reward: '0.500', percent: 5000, time: '2026-01-01T00:00:05', rshares: 50 },
  { voter: 'alice', reward: '1.000', percent: 10000, time: '2026-01-01T00:00:01', rshares: 100 },
  { voter: 'bob', reward: '0.100', percent: 2500, time: '2026-01-01T00:00:09', rshares: 10 },
  { voter: 'dave', reward: '0.200', percent: 4000, rshares: 20 },
]);
const names = (rows: VoterRow[]) => rows.map((row) => row.voter);

describe('voter rows', () => {
  it('stand by reward shares, highest first', () => {
    expect(names(ROWS)).toEqual(['alice', 'kalina', 'dave', 'bob']);
  });

  // Option 2 highest first puts dave ahead of bob at second 9, kalina at 5 and alice at 1.
  it.each([
    [0, true, ['bob', 'dave', 'kalina', 'alice']],
    [1, false, ['alice', 'kalina', 'dave', 'bob']],
    [2, false, ['dave', 'bob', 'kalina', 'alice']],
    [2, true, ['alice', 'kalina', 'bob', 'dave']],
  ])('sort by option %i, lowest first %s', (option, lowestFirst, expected) => {
    expect(names(sortVoters(ROWS, option, lowestFirst))).toEqual(expected);
  });

  // "ali" is found in both alice and kalina; option 1 then sorts by percent, 5000 before 10000.
  it.each([
    ['ALI', 0, ['alice', 'kalina']],
    ['ali', 1, ['kalina', 'alice']],
    ['zz', 0, []],
  ])('search %s with option %i', (text, option, expected) => {
    expect(names(searchVoters(ROWS, text, option))).toEqual(expected);
  });

  it.each([
    ['2026-01-01T00:00:05', '2026-01-01T00:00:00', true],
    ['2025-12-31T23:59:00', '2026-01-01T00:00:00', false],
    [undefined, '2026-01-01T00:00:00', false],
  ])('a vote at %s on an entry of %s shows its time: %s', (time, created, shown) => {
    expect(isVoteTimeShown(time, created)).toBe(shown);
  });
});
