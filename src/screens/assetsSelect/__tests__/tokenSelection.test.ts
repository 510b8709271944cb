/*
 * Checks the pure functions behind the token selection screen with a small set of coins. The
 * candidates come from the coin data once and are shared by the tests, which read a profile,
 * filter, build rows, toggle and drop on them. Tests name tokens by symbol, and the order in each
 * expected list matters.
 */
import type { CoinData } from '@/core/actions/walletActions';
import { DEFAULT_COINS } from '@/core/constants/assets';

import {
  applyDragEnd,
  candidatesOf,
  displayRowsOf,
  filterCandidates,
  initialSelection,
  isSeparator,
  profileListOf,
  profileTokensOf,
  selectedCoinOf,
  toggleToken,
} from '../tokenSelection';

const coin = (symbol: string, name: string, kind: 'engine' | 'spk'): CoinData => ({
  balance: 1,
  estimateValue: 0,
  vsCurrency: 'usd',
  currentPrice: 0,
  actions: [],
  symbol,
  name,
  ...(kind === 'engine' ? { isEngine: true as const } : { isSpk: true as const }),
});

/**
 * The hive entry carries neither the engine nor the SPK mark, so it must not turn up among the
 * candidates. Leo is within "Fern Leaf" only as far as "Le", which the search test relies on.
 */
const COINS: Record<string, CoinData> = {
  hive: { balance: 1, estimateValue: 0, vsCurrency: 'usd', currentPrice: 0, actions: [] },
  FERN: coin('FERN', 'Fern Leaf', 'engine'),
  BREW: coin('BREW', 'Brew Token', 'engine'),
  LEO: coin('LEO', 'Leo', 'engine'),
  SPK: coin('SPK', 'Spk Network', 'spk'),
};
const candidates = candidatesOf(COINS);
const fern = selectedCoinOf({ symbol: 'FERN', isEngine: true });
const spk = selectedCoinOf({ symbol: 'SPK', isSpk: true });

it('offers the engine and SPK coins of the coin data, in its order', () => {
  expect(candidates.map((c) => c.symbol)).toEqual(['FERN', 'BREW', 'LEO', 'SPK']);
});

it.each([
  ['a list', [{ symbol: 'ABC', type: 'ENGINE' }], [{ symbol: 'ABC', type: 'ENGINE' }]],
  [
    'the older object form',
    { engine: ['ABC'], spk: ['SPK'] },
    [
      { symbol: 'ABC', type: 'ENGINE' },
      { symbol: 'SPK', type: 'SPK' },
    ],
  ],
  ['no list', undefined, undefined],
])('reads the profile tokens of %s', (_case, tokens, expected) => {
  expect(profileTokensOf(tokens)).toEqual(expected);
});

describe('the selection the screen opens with', () => {
  it('keeps the chosen tokens the coin data has, in their order', () => {
    const gone = selectedCoinOf({ symbol: 'GONE', isEngine: true });
    // The separate list keeps spk before fern although the coin data has them the other way round.
    // GONE has no coin data and falls out, and so do the default coins; the empty profile list
    // takes nothing away.
    expect(initialSelection([...DEFAULT_COINS, spk, gone, fern], [], COINS)).toEqual([spk, fern]);
  });

  it('takes the older object form of the profile when it holds tokens', () => {
    // The wallet holds no token of its own here, so both results can come only from the profile,
    // engine tokens first.
    expect(initialSelection([...DEFAULT_COINS], { engine: ['FERN'], spk: ['SPK'] }, COINS)).toEqual(
      [fern, spk],
    );
  });
});

it('keeps chosen tokens and matches others by symbol or name in any case', () => {
  // FERN matches through its name, "Fern Leaf", and LEO through its symbol. SPK matches neither
  // way and stays because it is chosen; BREW is neither chosen nor a match.
  const kept = filterCandidates(candidates, [spk], 'LE');
  expect(kept.map((c) => c.symbol)).toEqual(['FERN', 'LEO', 'SPK']);
});

it('lists the chosen tokens in order before the separator and the rest after', () => {
  // The chosen ones follow the selection, SPK first, and the rest keep the order of the
  // candidates.
  const rows = displayRowsOf(candidates, [spk, fern]);
  expect(rows.map((row) => ('symbol' in row ? row.symbol : '--'))).toEqual([
    'SPK',
    'FERN',
    '--',
    'BREW',
    'LEO',
  ]);
});

it('appends a token when ticked, drops it when unticked, and writes its profile type', () => {
  // Candidate 0 is FERN and candidate 3 is SPK: ticking the first puts it after SPK, and toggling
  // SPK then leaves FERN alone.
  const ticked = toggleToken([spk], candidates[0]);
  expect(profileListOf(ticked)).toEqual([
    { symbol: 'SPK', type: 'SPK' },
    { symbol: 'FERN', type: 'ENGINE' },
  ]);
  expect(toggleToken(ticked, candidates[3])).toEqual([fern]);
});

describe('the end of a drag', () => {
  const brew = selectedCoinOf({ symbol: 'BREW', isEngine: true });
  const leo = selectedCoinOf({ symbol: 'LEO', isEngine: true });
  // Writes the separator as a bar, so that a whole row order can be compared as plain strings.
  const names = (rows: ReturnType<typeof displayRowsOf>) =>
    rows.map((row) => (isSeparator(row) ? '|' : row.symbol));
  // Rows: FERN BREW | LEO SPK (FERN and BREW chosen, in that order).
  const chosen = [fern, brew];
  const rows = displayRowsOf(candidates, chosen);

  // Both numbers are row indexes, with the separator at 2, and the second is the place the row
  // ends up in. Moving LEO from 3 to 2 pushes the separator to 3, so LEO is chosen; moving FERN
  // from 0 to 2 pulls the separator up to 1, so FERN is not.
  it.each([
    [
      "an available token onto the separator's place is the last chosen",
      3,
      2,
      ['FERN', 'BREW', 'LEO'],
    ],
    ['an available token to the top is the first chosen', 4, 0, ['SPK', 'FERN', 'BREW']],
    ['a chosen token below the separator is no longer chosen', 0, 2, ['BREW']],
    ['a chosen token to the end is no longer chosen', 1, 4, ['FERN']],
    ['a chosen token within the chosen ones changes their order', 1, 0, ['BREW', 'FERN']],
    ['a move among the available ones keeps the choice', 4, 3, ['FERN', 'BREW']],
    ['a drop where it started changes nothing', 1, 1, ['FERN', 'BREW']],
    ['the separator itself does not move', 2, 0, ['FERN', 'BREW']],
  ])('%s', (_case, from, to, expected) => {
    const next = applyDragEnd(chosen, rows, from, to);
    expect(next.selection.map((coin) => coin.symbol)).toEqual(expected);
    // Compares the whole coin, not just its symbol: a token chosen by dragging must have the same
    // fields as one made by selectedCoinOf.
    expect(next.selection.filter((coin) => coin.symbol === 'LEO')).toEqual(
      expected.includes('LEO') ? [leo] : [],
    );
    // What the list shows after the drop is the order as dropped, the choice above the separator.
    expect(names(next.rows).slice(0, expected.length)).toEqual(expected);
    // The separator stands right after the last chosen row, so its index equals the length of the
    // choice.
    expect(names(next.rows)[expected.length]).toBe('|');
  });

  it('empties the choice when its only token goes below the separator', () => {
    // The rows are FERN, separator, BREW, LEO, SPK. Moving 0 to 1 puts the separator first, with
    // nothing above it.
    const only = displayRowsOf(candidates, [fern]);
    expect(applyDragEnd([fern], only, 0, 1).selection).toEqual([]);
  });

  it('leaves the lists it was given as they were', () => {
    // The screen holds both lists as React state, where a change in place would go unnoticed.
    // Moving 4 to 0 alters the choice and the rows alike, so a change to either list would show in
    // the text.
    const before = JSON.stringify({ chosen, rows });
    applyDragEnd(chosen, rows, 4, 0);
    expect(JSON.stringify({ chosen, rows })).toBe(before);
  });
});
