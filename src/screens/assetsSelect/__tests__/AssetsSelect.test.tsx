/*
 * Runs the token selection screen against a real store with the chain write mocked, and checks
 * what Confirm sends and when. Each test opens the screen on alice's wallet with a different
 * profile list, reads the ticked boxes, and presses Back or Confirm. The last one changes the
 * account under the open screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateProfileFields } from '@/chain/ops/profile';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import {
  resetWalletData,
  setCoinsData,
  setSelectedCoins,
  type CoinData,
} from '@/core/actions/walletActions';
import { DEFAULT_COINS } from '@/core/constants/assets';
import type { CurrentAccount } from '@/core/types/account';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { AssetsSelect } from '../AssetsSelect';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock".
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The function is read when the hook runs, by which time the constant above has its value.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
}));
jest.mock('@/chain/ops/profile', () => ({ updateProfileFields: jest.fn() }));

const write = updateProfileFields as jest.Mock;

const engine = (symbol: string): CoinData =>
  ({ symbol, name: `${symbol} Token`, isEngine: true, balance: 1 }) as unknown as CoinData;
const spk = (symbol: string): CoinData =>
  ({ symbol, name: symbol, isSpk: true, balance: 1 }) as unknown as CoinData;
const SPK_COIN = { id: 'SPK', symbol: 'SPK', isEngine: false, isSpk: true, notCrypto: false };
const COINS = { FERN: engine('FERN'), PIXEL: engine('PIXEL'), SPK: spk('SPK') };

/**
 * The profile's tokens are left untyped, so a test can pass the list, the older object or nothing.
 */
const accountWith = (name: string, tokens: unknown) =>
  ({ name, username: name, about: { profile: { name, tokens } } }) as unknown as CurrentAccount;

/** Opens the screen over alice's wallet, which holds FERN; its rows come in once drawn. */
const open = async (tokens: unknown) => {
  const rendered = renderWithProviders(<AssetsSelect />, {
    state: {
      account: { currentAccount: accountWith('alice', tokens) } as never,
      wallet: {
        username: 'alice',
        coinsData: COINS,
        selectedCoins: [
          ...DEFAULT_COINS,
          { id: 'FERN', symbol: 'FERN', isEngine: true, isSpk: false, notCrypto: false },
        ],
      } as never,
    },
  });
  // The rows are not there right after the render, so a test that looked for ticks at once would
  // find none.
  await screen.findAllByRole('checkbox');
  return rendered;
};

/**
 * Labels of the ticked boxes in screen order, so comparing them checks the order of the choice
 * too.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => box.props.accessibilityLabel);

beforeEach(() => {
  // The reset also removes the implementation, so it is set again for each test; it answers with
  // the tokens it was given, as the new profile data.
  write
    .mockReset()
    .mockImplementation(async (_account, _pin, fields) => ({ tokens: fields.tokens }));
  mockGoBack.mockReset();
});

it('takes an older {engine, spk} list into the new form on opening, and writes it on Confirm only', async () => {
  await open({ engine: ['PIXEL'], spk: ['SPK'] });
  expect(checked()).toEqual(['PIXEL', 'SPK']);
  expect(write).not.toHaveBeenCalled();

  // Leaving by the search field's back button writes nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  expect(write).not.toHaveBeenCalled();

  // Going back is a mock, so the screen is still mounted after Back and Confirm can be pressed in
  // the same test.
  await act(async () => fireEvent.press(screen.getByTestId('assets-select-confirm')));
  expect(write).toHaveBeenCalledTimes(1);
  // The third argument holds the profile fields. The wallet's default coins and its FERN are
  // absent: the older profile list decided the choice.
  expect(write.mock.calls[0][2]).toEqual({
    tokens: [
      { symbol: 'PIXEL', type: 'ENGINE' },
      { symbol: 'SPK', type: 'SPK' },
    ],
  });
});

it('a profile without a list starts from the wallet, and writing waits for Confirm', async () => {
  await open(undefined);
  expect(checked()).toEqual(['FERN']);
  expect(write).not.toHaveBeenCalled();
});

it("reads the list again for an account that takes over while it is open, once that account's wallet is built", async () => {
  const { store } = await open([{ symbol: 'FERN', type: 'ENGINE' }]);
  expect(checked()).toEqual(['FERN']);

  // Bob is now the account, but the wallet is not yet his, so the two names differ and the press
  // below must do nothing.
  act(() => {
    store.dispatch(updateCurrentAccount(accountWith('bob', [{ symbol: 'SPK', type: 'SPK' }])));
    store.dispatch(resetWalletData());
  });
  // Until bob's wallet is there, nothing can be confirmed for him.
  await act(async () => fireEvent.press(screen.getByTestId('assets-select-confirm')));
  expect(write).not.toHaveBeenCalled();

  // The wallet under the sheet builds bob's wallet and takes his profile's list.
  act(() => {
    store.dispatch(setSelectedCoins([...DEFAULT_COINS, SPK_COIN]));
    // The name given here makes the wallet bob's, which triggers the second read; his choice is
    // already in the store by then.
    store.dispatch(setCoinsData(COINS, 'usd', 'bob'));
  });
  // FERN is in bob's coin data as well, so its missing tick shows that alice's choice was not
  // carried over.
  expect(checked()).toEqual(['SPK']);
  await act(async () => fireEvent.press(screen.getByTestId('assets-select-confirm')));
  expect(write).toHaveBeenCalledTimes(1);
  expect(write.mock.calls[0][0]).toMatchObject({ name: 'bob' });
  expect(write.mock.calls[0][2]).toEqual({ tokens: [{ symbol: 'SPK', type: 'SPK' }] });
});
