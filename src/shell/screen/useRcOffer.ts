/*
 * Watches the store's rcOffer flag and, 300 ms after it goes up, dispatches an action modal
 * offering the account boost screen. Both buttons lower the flag again, and only a lowered flag
 * can be raised anew for a later offer.
 */
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';

import { setRcOffer, showActionModal } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

export const RC_OFFER_DELAY = 300;

/** Turns a raised resource-credit flag into the offer of the account boost screen, once. */
export const useRcOffer = (): void => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const rcOffer = useAppSelector((state) => state.ui.rcOffer);
  // Starts from the current value, so a flag already up at mount does not count as raised.
  const last = useRef(rcOffer);

  useEffect(() => {
    const raised = !last.current && rcOffer;
    last.current = rcOffer;
    if (!raised) return undefined;
    const timer = setTimeout(() => {
      dispatch(
        showActionModal({
          title: intl.formatMessage({ id: 'alert.fail' }),
          body: intl.formatMessage({ id: 'alert.rc_down' }),
          buttons: [
            { text: 'Cancel', style: 'cancel', onPress: () => dispatch(setRcOffer(false)) },
            {
              text: 'OK',
              onPress: () => {
                navigate({ name: ROUTES.SCREENS.ACCOUNT_BOOST });
                dispatch(setRcOffer(false));
              },
            },
          ],
        }),
      );
    }, RC_OFFER_DELAY);
    // Lowering the flag or unmounting within the delay drops the pending offer.
    return () => clearTimeout(timer);
  }, [rcOffer, dispatch, intl]);
};
