/*
 * Checks that the container rejects a transfer of a kind that has no operation, with a readable
 * message and without leaving the screen. The hook runs inside a small probe component under the
 * app's providers, with navigation and the chain reads mocked.
 */
import { act } from '@testing-library/react-native';
import { createIntl } from 'react-intl';

import { TRANSFER_TYPES as T } from '@/core/constants/transferTypes';
import { getMessages } from '@/core/locales';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { transferFailureText } from '../transferFailure';
import { useTransferContainer } from '../useTransferContainer';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * only when the name starts with 'mock'.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('@/chain/reads/accounts', () => ({
  getAccount: jest.fn(() => Promise.reject(new Error('offline'))),
  lookupAccounts: jest.fn(async () => []),
}));
jest.mock('@/chain/reads/wallet', () => ({ getRecurrentTransfers: jest.fn(async () => []) }));

type Container = ReturnType<typeof useTransferContainer>;

const renderContainer = (transferType: string) => {
  // Probe writes the hook's result here on every render, and the returned function reads it late,
  // so a caller gets the latest container and not the first.
  let container: Container | undefined;
  const Probe = () => {
    container = useTransferContainer({ transferType, fundType: 'HIVE' });
    return null;
  };
  renderWithProviders(<Probe />, {
    state: { account: { currentAccount: { name: 'alice', username: 'alice' } } as never },
  });
  return () => container!;
};

const intl = createIntl({ locale: 'en-US', messages: getMessages('en-US') });

it.each([T.SWAP_TOKEN, T.ADDRESS_VIEW])(
  'a kind without an operation (%s) fails with a clear message and stays',
  async (kind) => {
    const container = renderContainer(kind);
    let failure: unknown;
    // The error is caught inside act and kept; if the transfer resolved instead, failure would
    // stay undefined and the first expectation would fail.
    await act(async () => {
      await container()
        .transferToAccount({ from: 'alice', destination: 'bob', amount: '1', memo: '' })
        .catch((error: unknown) => {
          failure = error;
        });
    });
    expect(failure).toBeInstanceOf(Error);
    expect(transferFailureText(failure, intl)).toBe('Operation not supported by Kavrel');
    // Going back would close the form and take the message with it.
    expect(mockGoBack).not.toHaveBeenCalled();
  },
);
