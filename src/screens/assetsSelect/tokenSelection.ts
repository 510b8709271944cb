import type { CoinData } from '@/core/actions/walletActions';
import type { SelectedCoin } from '@/core/constants/assets';

/** A token of the profile's list, in the user's order. */
export interface ProfileToken {
  symbol: string;
  type: 'ENGINE' | 'SPK';
}

/** A token the list offers. */
export interface TokenCandidate {
  symbol: string;
  name: string;
  iconUrl?: string;
  isEngine: boolean;
  isSpk: boolean;
}

export type DisplayRow = TokenCandidate | { isSectionSeparator: true };

export const isSeparator = (row: DisplayRow): row is { isSectionSeparator: true } =>
  'isSectionSeparator' in row;

export const selectedCoinOf = (token: {
  symbol: string;
  isEngine?: boolean;
  isSpk?: boolean;
}): SelectedCoin => ({
  id: token.symbol,
  symbol: token.symbol,
  isEngine: Boolean(token.isEngine),
  isSpk: Boolean(token.isSpk),
  notCrypto: false,
});

/** Every Hive Engine token and SPK network coin of the coin data, in its order. */
export const candidatesOf = (coinsData: Record<string, CoinData>): TokenCandidate[] =>
  Object.entries(coinsData)
    .filter(([, coin]) => coin.isEngine || coin.isSpk)
    .map(([id, coin]) => ({
      symbol: coin.symbol ?? id,
      name: coin.name ?? '',
      iconUrl: coin.iconUrl,
      isEngine: Boolean(coin.isEngine),
      isSpk: Boolean(coin.isSpk),
    }));

/** The profile's token list; the older form {engine, spk} read as one list, engine first. */
export const profileTokensOf = (tokens: unknown): ProfileToken[] | undefined => {
  if (Array.isArray(tokens)) {
    return tokens
      .filter(
        (token): token is { symbol: string; type?: unknown } =>
          typeof (token as { symbol?: unknown })?.symbol === 'string',
      )
      .map((token) => ({ symbol: token.symbol, type: token.type === 'SPK' ? 'SPK' : 'ENGINE' }));
  }
  if (typeof tokens !== 'object' || tokens === null) return undefined;
  const { engine, spk } = tokens as { engine?: unknown; spk?: unknown };
  const symbols = (list: unknown) =>
    Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : [];
  return [
    ...symbols(engine).map((symbol): ProfileToken => ({ symbol, type: 'ENGINE' })),
    ...symbols(spk).map((symbol): ProfileToken => ({ symbol, type: 'SPK' })),
  ];
};

/**
 * The selection the screen opens with: the wallet's chosen tokens (or, where the profile still
 * holds the older object form, that form's tokens), each only while the coin data has it.
 */
export const initialSelection = (
  selectedCoins: readonly SelectedCoin[],
  profileTokens: unknown,
  coinsData: Record<string, CoinData>,
): SelectedCoin[] => {
  const fromOldForm =
    profileTokens && !Array.isArray(profileTokens) ? profileTokensOf(profileTokens) : undefined;
  const chosen =
    fromOldForm && fromOldForm.length > 0
      ? fromOldForm.map((token) =>
          selectedCoinOf({
            symbol: token.symbol,
            isEngine: token.type === 'ENGINE',
            isSpk: token.type === 'SPK',
          }),
        )
      : selectedCoins.filter((coin) => coin.isEngine || coin.isSpk);
  return chosen.filter((coin) => coinsData[coin.symbol] !== undefined).map(selectedCoinOf);
};

/** Candidates kept by a search: chosen ones always, others by symbol or name in any case. */
export const filterCandidates = (
  candidates: readonly TokenCandidate[],
  selection: readonly SelectedCoin[],
  searchText: string,
): TokenCandidate[] => {
  const needle = searchText.toLowerCase();
  return candidates.filter(
    (candidate) =>
      !needle ||
      selection.some((coin) => coin.symbol === candidate.symbol) ||
      candidate.symbol.toLowerCase().includes(needle) ||
      candidate.name.toLowerCase().includes(needle),
  );
};

/** The chosen tokens in their chosen order, the separator, then the rest in coin-data order. */
export const displayRowsOf = (
  filtered: readonly TokenCandidate[],
  selection: readonly SelectedCoin[],
): DisplayRow[] => {
  const position = (candidate: TokenCandidate) =>
    selection.findIndex((coin) => coin.symbol === candidate.symbol);
  const chosen = selection
    .map((coin) => filtered.find((candidate) => candidate.symbol === coin.symbol))
    .filter((candidate): candidate is TokenCandidate => candidate !== undefined);
  const rest = filtered.filter((candidate) => position(candidate) < 0);
  return [...chosen, { isSectionSeparator: true }, ...rest];
};

export const toggleToken = (
  selection: readonly SelectedCoin[],
  candidate: TokenCandidate,
): SelectedCoin[] =>
  selection.some((coin) => coin.symbol === candidate.symbol)
    ? selection.filter((coin) => coin.symbol !== candidate.symbol)
    : [...selection, selectedCoinOf(candidate)];

export const profileListOf = (selection: readonly SelectedCoin[]): ProfileToken[] =>
  selection.map((coin) => ({ symbol: coin.symbol, type: coin.isEngine ? 'ENGINE' : 'SPK' }));

/** The list with the row at `from` taken out and put back at `to`. */
export const moveRow = <T>(list: readonly T[], from: number, to: number): T[] => {
  const next = [...list];
  const [row] = next.splice(from, 1);
  if (row !== undefined) next.splice(to, 0, row);
  return next;
};

/**
 * A drag's result. The separator stands after the chosen tokens, so a row dropped above it is
 * chosen (at the place it was dropped), a row dropped below it is not, and a move among the
 * available ones leaves the choice as it was. The display takes the order as dropped.
 */
export const applyDragEnd = (
  selection: readonly SelectedCoin[],
  rows: readonly DisplayRow[],
  from: number,
  to: number,
): { selection: SelectedCoin[]; rows: DisplayRow[] } => {
  const moved = rows[from];
  if (moved === undefined || isSeparator(moved) || from === to) {
    return { selection: [...selection], rows: [...rows] };
  }
  const chosenCount = selection.length;
  const without = selection.filter((coin) => coin.symbol !== moved.symbol);
  let next: SelectedCoin[];
  if (from >= chosenCount && to <= chosenCount) {
    next = [...without.slice(0, to), selectedCoinOf(moved), ...without.slice(to)];
  } else if (from < chosenCount && to >= chosenCount) {
    next = without;
  } else if (from < chosenCount) {
    next = moveRow(selection, from, to);
  } else {
    next = [...selection];
  }
  return { selection: next, rows: moveRow(rows, from, to) };
};
