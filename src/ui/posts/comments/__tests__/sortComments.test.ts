/*
 * Checks the order sortComments gives for each key and the cases in which isCommentBodyHidden
 * hides a body. The four sample comments have values chosen so that each key yields an order of
 * its own, which means a mix-up of two keys would show.
 */
import { isCommentBodyHidden } from '../Comment';
import { sortComments, type CommentSortKey, type SortableComment } from '../sortComments';

const comment = (name: string, fields: SortableComment): SortableComment & { name: string } => ({
  name,
  ...fields,
});

const A = comment('a', {
  total_payout: 1,
  author_reputation: 70,
  active_votes: [1],
  created: '2026-01-01T00:00:03',
  net_rshares: 5,
});
const B = comment('b', {
  total_payout: 5,
  author_reputation: 40,
  active_votes: [1, 2, 3],
  created: '2026-01-01T00:00:01',
  net_rshares: 9,
});
/**
 * Highest in payout, reputation, votes and time, yet with negative net_rshares. It comes right
 * after mine by reputation and votes, which ignore the sign, and last by trending and age, which
 * do not.
 */
const DOWN = comment('down', {
  total_payout: 9,
  author_reputation: 80,
  active_votes: [1, 2, 3, 4],
  created: '2026-01-01T00:00:09',
  net_rshares: -1,
});
/**
 * Lowest in payout, reputation, votes and time, so only renderOnTop can bring it to the front.
 */
const MINE = comment('mine', {
  renderOnTop: true,
  total_payout: 0,
  author_reputation: 25,
  active_votes: [],
  created: '2026-01-01T00:00:00',
  net_rshares: 0,
});

describe('sortComments', () => {
  it.each<[CommentSortKey | undefined, string[]]>([
    [undefined, ['mine', 'b', 'a', 'down']],
    ['trending', ['mine', 'b', 'a', 'down']],
    ['reputation', ['mine', 'down', 'a', 'b']],
    ['votes', ['mine', 'down', 'b', 'a']],
    ['age', ['mine', 'a', 'b', 'down']],
  ])('orders by %s with the own new comment first', (key, expected) => {
    // The input matches none of the expected orders, so a sort that did nothing would fail. The
    // toBe check then holds the function to returning the very array it was given.
    const list = [A, DOWN, MINE, B];
    const sorted = sortComments(key, list);
    expect(sorted).toBe(list);
    expect(sorted.map((entry) => entry.name)).toEqual(expected);
  });
});

describe('isCommentBodyHidden', () => {
  // The pair 24 and 25 fixes the limit: 25 is the lowest reputation here that still shows. The
  // muted author has a reputation of 60, so only the list of muted names can hide that body.
  it.each([
    ['a muted author', { author: 'm', author_reputation: 60 }, true],
    ['reputation 24', { author: 'x', author_reputation: 24 }, true],
    ['reputation 25', { author: 'x', author_reputation: 25 }, false],
    ['negative rshares', { author: 'x', author_reputation: 60, net_rshares: -3 }, true],
    ['a plain comment', { author: 'x', author_reputation: 60, net_rshares: 0 }, false],
  ])('%s', (_case, fields, hidden) => {
    expect(isCommentBodyHidden({ permlink: 'p', ...fields }, ['m'])).toBe(hidden);
  });
});
