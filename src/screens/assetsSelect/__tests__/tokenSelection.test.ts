import type { CoinData } from '@/core/actions/walletActions';
import { DEFAULT_COINS } from '@/core/constants/assets';

import {
  candidatesOf,
  displayRowsOf,
  filterCandidates,
  initialSelection,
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
    expect(initialSelection([...DEFAULT_COINS, spk, gone, fern], [], COINS)).toEqual([spk, fern]);
  });

  it('takes the older object form of the profile when it holds tokens', () => {
    expect(initialSelection([...DEFAULT_COINS], { engine: ['FERN'], spk: ['SPK'] }, COINS)).toEqual(
      [fern, spk],
    );
  });
});

it('keeps chosen tokens and matches others by symbol or name in any case', () => {
  const kept = filterCandidates(candidates, [spk], 'LE');
  expect(kept.map((c) => c.symbol)).toEqual(['FERN', 'LEO', 'SPK']);
});

it('lists the chosen tokens in order before the separator and the rest after', () => {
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
  const ticked = toggleToken([spk], candidates[0]);
  expect(profileListOf(ticked)).toEqual([
    { symbol: 'SPK', type: 'SPK' },
    { symbol: 'FERN', type: 'ENGINE' },
  ]);
  expect(toggleToken(ticked, candidates[3])).toEqual([fern]);
});
