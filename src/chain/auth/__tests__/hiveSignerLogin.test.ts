/*
 * Exercises the HiveSigner login round trip: building the authorisation address stores a fresh
 * state, and reading a redirect consumes it. The pending login is module state shared by these
 * tests, so each test that expects an answer builds its own address first, which replaces whatever
 * an earlier test left behind. The state is read back out of the built address, as the module does
 * not export it.
 */
import {
  buildHiveSignerAuthUrl,
  HIVESIGNER_LOGIN_LIFETIME_MS,
  isHiveSignerRedirect,
  readHiveSignerAnswer,
  readHiveSignerRedirect,
} from '../hiveSignerLogin';

const REDIRECT = process.env.EXPO_PUBLIC_HIVESIGNER_REDIRECT_URI!;

const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? '';

describe('the HiveSigner login page', () => {
  // Sixteen random bytes in hex give the 32 digits expected of the state.
  it('addresses the authorisation page with the settings and a fresh 128-bit state', () => {
    const url = new URL(buildHiveSignerAuthUrl());
    expect(`${url.origin}${url.pathname}`).toBe(
      'http://127.0.0.1:8800/hivesigner/oauth2/authorize',
    );
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'kavrel.app',
      redirect_uri: REDIRECT,
      response_type: 'code',
      scope:
        'vote,comment,delete_comment,comment_options,custom_json,claim_reward_balance,account_update,offline',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(stateOf(buildHiveSignerAuthUrl())).not.toBe(url.searchParams.get('state'));
  });

  // The escape %2B decodes to a plus sign, while a bare plus would become a space. The second read
  // fails because the first one cleared the pending login.
  it('gives the code of the right redirect once', () => {
    const state = stateOf(buildHiveSignerAuthUrl());
    const redirect = `${REDIRECT}?code=abc%2B1&state=${state}`;
    expect(isHiveSignerRedirect(redirect)).toBe(true);
    expect(readHiveSignerRedirect(redirect)).toBe('abc+1');
    expect(readHiveSignerRedirect(redirect)).toBeUndefined();
  });

  // The rows are functions of the state because it exists only once the test has built a page.
  // Each row breaks one condition; the "x" row shows that addresses are compared whole, not by
  // prefix.
  it.each([
    [
      'another address',
      (state: string) => `${new URL(REDIRECT).origin}/other?code=c&state=${state}`,
    ],
    [
      'another port',
      (state: string) => `${REDIRECT.replace(/:(\d+)/, ':1')}?code=c&state=${state}`,
    ],
    [
      'an address that only begins like it',
      (state: string) => `${REDIRECT}x?code=c&state=${state}`,
    ],
    ['no state', () => `${REDIRECT}?code=c`],
    ['a foreign state', () => `${REDIRECT}?code=c&state=${'0'.repeat(32)}`],
    ['no code', (state: string) => `${REDIRECT}?state=${state}`],
    ['a refusal', (state: string) => `${REDIRECT}?error=access_denied&state=${state}`],
  ])('refuses %s', (_case, redirect) => {
    const state = stateOf(buildHiveSignerAuthUrl());
    expect(readHiveSignerRedirect(redirect(state))).toBeUndefined();
  });

  // A cancel counts only with the right state; another error with the right state also ends the
  // login but gives no value.
  it.each([
    [
      'a cancel on its page',
      (state: string) => `${REDIRECT}?error=access_denied&state=${state}`,
      { cancelled: true },
    ],
    ['a code', (state: string) => `${REDIRECT}?code=c&state=${state}`, { code: 'c' }],
    [
      'another failure',
      (state: string) => `${REDIRECT}?error=server_error&state=${state}`,
      undefined,
    ],
    [
      'a cancel with a foreign state',
      () => `${REDIRECT}?error=access_denied&state=${'0'.repeat(32)}`,
      undefined,
    ],
  ])('reads %s as its answer', (_case, redirect, expected) => {
    const state = stateOf(buildHiveSignerAuthUrl());
    expect(readHiveSignerAnswer(redirect(state))).toEqual(expected);
  });

  // The state is compared before the pending login is cleared, so a mismatch leaves it in place
  // for the real redirect.
  it('keeps the login in progress when a forged redirect comes first', () => {
    const state = stateOf(buildHiveSignerAuthUrl());
    expect(
      readHiveSignerRedirect(`${REDIRECT}?code=forged&state=${'f'.repeat(32)}`),
    ).toBeUndefined();
    expect(readHiveSignerRedirect(`${REDIRECT}?code=real&state=${state}`)).toBe('real');
  });

  it('forgets the state of an earlier page when a new one is built', () => {
    const first = stateOf(buildHiveSignerAuthUrl());
    const second = stateOf(buildHiveSignerAuthUrl());
    expect(readHiveSignerRedirect(`${REDIRECT}?code=old&state=${first}`)).toBeUndefined();
    expect(readHiveSignerRedirect(`${REDIRECT}?code=new&state=${second}`)).toBe('new');
  });

  it('refuses a redirect after the login has expired', () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const state = stateOf(buildHiveSignerAuthUrl());
    // The lifetime is 900000 ms and the check is a strict "greater than", so one more millisecond
    // is the first moment at which the login counts as expired.
    clock.mockReturnValue(now + HIVESIGNER_LOGIN_LIFETIME_MS + 1);
    expect(readHiveSignerRedirect(`${REDIRECT}?code=late&state=${state}`)).toBeUndefined();
    clock.mockRestore();
  });

  // Nothing is pending here: the expired read in the test above cleared its login, and this test
  // builds no page.
  it('refuses every redirect when no login is in progress', () => {
    expect(readHiveSignerRedirect(`${REDIRECT}?code=c&state=${'a'.repeat(32)}`)).toBeUndefined();
  });
});
