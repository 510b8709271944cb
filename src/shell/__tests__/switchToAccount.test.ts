/*
 * Runs switchToAccount on a state that still holds a link to sign, with the auth calls and alerts
 * mocked, and looks at the first action it dispatches.
 */
import { handleDeepLink } from '@/core/actions/uiActions';
import type { RootState } from '@/core/store/store';

import { switchToAccount } from '../layers/accountsSheet/switchToAccount';

jest.mock('@/chain/auth', () => ({
  migrateToMasterKeyWithAccessToken: jest.fn(),
  refreshSCToken: jest.fn(),
  switchAccount: jest.fn(async () => null),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

describe('switchToAccount', () => {
  it('drops a link waiting to be signed before the next account is shown', async () => {
    const dispatch = jest.fn();
    const state = {
      account: { otherAccounts: [{ name: 'bob', username: 'bob' }] },
      application: { pin: '' },
      ui: { deepLinkToHandle: 'hive://sign/op/x' },
    } as unknown as RootState;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await switchToAccount({ username: 'bob' } as never, dispatch, () => state);
    // The position matters: the link has to be dropped by the very first dispatch, before a later
    // one can bring in the next account.
    expect(dispatch.mock.calls[0][0]).toEqual(handleDeepLink(''));
  });
});
