/*
 * Checks the one-time pass that lets a route skip its own PIN question: made by `withPinGrant`,
 * spent by `takePinGrant`.
 */
import { ROUTES } from '@/core/navigation';

import { PIN_GRANT_PARAM, takePinGrant, withPinGrant } from '../pinGrant';

describe('the PIN screen going on to its target', () => {
  it('lets the transfer route in once, without asking for the PIN a second time', () => {
    const params = withPinGrant(ROUTES.SCREENS.TRANSFER, { transferType: 'transfer_token' });
    expect(params).toMatchObject({ transferType: 'transfer_token' });
    const grant = params?.[PIN_GRANT_PARAM];
    expect(takePinGrant(grant)).toBe(true);
    // Used once: a copied link with the same grant is asked for the PIN again.
    expect(takePinGrant(grant)).toBe(false);
  });

  it('leaves the params of routes that do not ask for the PIN themselves as they are', () => {
    const params = { author: 'alice', permlink: 'lisbon-in-72-hours' };
    // `toBe` compares identity, so even an equal copy of the params would fail.
    expect(withPinGrant(ROUTES.SCREENS.POST, params)).toBe(params);
  });

  it('takes no grant it did not make', () => {
    // The look of the string doesn't matter: only grants held in the issued set are accepted.
    expect(takePinGrant('0123456789abcdef0123456789abcdef')).toBe(false);
    expect(takePinGrant(undefined)).toBe(false);
  });
});
