import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/store';

import { nameOf, type ContainerContext } from '../context';
import { logoutAccount } from '../session';
import { watchStore } from './watchStore';

const sessionInputs = (state: RootState) => ({
  username: nameOf(state.account.currentAccount),
  isLogingOut: state.ui.isLogingOut,
});

/**
 * The current account's session: the activity socket follows the current account, whichever way
 * it became current (a login, the accounts sheet, the switch after a logout), and a logout asked
 * for (`logout()`) logs out the account that was current when it was asked. The socket closes for
 * good with the container.
 */
export const useAccountSession = (ctx: ContainerContext): void => {
  const store = useStore<RootState>();
  useEffect(() => {
    const stop = watchStore(store, sessionInputs, (previous, next) => {
      if (next.username !== previous.username) {
        if (!next.username) ctx.activitySocket.close();
        else if (ctx.activitySocket.connectedUser() !== next.username) {
          ctx.activitySocket.connect(next.username);
        }
      }
      if (next.isLogingOut && !previous.isLogingOut) void logoutAccount(ctx, previous.username);
    });
    return () => {
      stop();
      ctx.activitySocket.dispose();
    };
  }, [ctx, store]);
};
