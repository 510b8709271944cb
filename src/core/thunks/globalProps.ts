import { setGlobalProps } from '@/core/actions/accountActions';
import { ActionTypes, type Action } from '@/core/actions/types';
import type { AppThunk } from '@/core/store/store';
import type { GlobalProps } from '@/core/types/globalProps';
import { fetchGlobalProps } from '@/chain/reads/globalProps';

/**
 * Refreshes the chain values of the payout, vote and wallet maths. A read that fails keeps the
 * values already held: payouts and powers would otherwise read 0 until the next refresh.
 */
export const fetchGlobalProperties =
  (): AppThunk<Promise<GlobalProps | undefined>> => async (dispatch) => {
    dispatch({ type: ActionTypes.FETCH_GLOBAL_PROPS } satisfies Action);
    let globalProps: GlobalProps | undefined;
    try {
      globalProps = await fetchGlobalProps();
    } catch {
      // Not known yet: the store keeps what it had until the next read.
      globalProps = undefined;
    }
    if (globalProps) dispatch(setGlobalProps(globalProps));
    return globalProps;
  };
