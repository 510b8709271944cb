/**
 * A refused access code against the sandbox's backend: renewed once with the stored refresh
 * token and the request sent again; when that fails too, the user is asked to log in again. And a
 * request without a code: sent as it is, and answered or refused as the backend decides.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hideActionModal } from '@/core/actions/uiActions';
import { decryptKey } from '@/core/crypto/keyEncryption';
import { resetAppFront, setAppInFront } from '@/core/navigation/appFront';
import { forgetInstallSecrets, loadInstallSecrets } from '@/core/secrets/installSecrets';
import { store } from '@/core/store/store';
import { reporter } from '@/platform/reporter';

import type { Sandbox } from '../../../../sandbox/src/server';
import { needsLogin, readAccessCode } from '../accessCode';
import { INJECT_FAILURE_MESSAGE } from '../backendApi';
import { installChainAuthBackend } from '../chainAuth';
import { checkFavorite } from '../favorites';
import { search, searchAccount, searchTag } from '../search';
import { logInToSandboxWithTokens, startBackendSandbox } from '../../__testUtils__/backendSandbox';
import { DIGIT_PIN, logIn, logOut } from '../../__testUtils__/loggedIn';

let sandbox: Sandbox;
let sent: { path: string; code?: unknown }[] = [];
/**
 * Kept from before the replacement, both to pass requests on and to put back at the end.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  sandbox = await startBackendSandbox();
  installChainAuthBackend();
  // Notes the path and the code of each request and then sends it on unchanged, so the sandbox's
  // backend really answers. Bodies that are not strings are noted without a code.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const body =
      typeof init?.body === 'string' ? (JSON.parse(init.body) as { code?: unknown }) : {};
    sent.push({ path: new URL(String(input)).pathname, code: body.code });
    return realFetch(input, init);
  }) as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await sandbox.stop();
});
beforeEach(async () => {
  sandbox.reset();
  await AsyncStorage.clear();
  sent = [];
  // Undoes what a test has set with setAppInFront, so that one test's setting does not decide
  // whether another shows a dialog.
  resetAppFront();
  store.dispatch(hideActionModal());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  logOut();
  jest.restoreAllMocks();
});

const paths = () => sent.map((request) => request.path);
/**
 * Reads the code the way it is kept: encrypted in the current account of the store. A renewal
 * shows up here only if the new code was saved there.
 */
const storedCode = () =>
  decryptKey(store.getState().account.currentAccount.local?.accessToken ?? '', DIGIT_PIN);
/**
 * Asks the sandbox's own table of issued codes, so a renewed code is checked against what the
 * backend handed out.
 */
const holderOf = (code: string | undefined) =>
  code ? sandbox.backend.raw.accessTokens.get(code)?.username : undefined;

describe('a refused access code', () => {
  test('is renewed once with the refresh token, and the request is answered', async () => {
    const { access_token: expired } = await logInToSandboxWithTokens(sandbox, 'alice');
    sandbox.backend.expireAccessToken(expired);
    const answer = await search({ q: 'lisbon type:post', sort: 'newest' });
    expect(answer.results.map((hit) => hit.title)).toContain('Lisbon in 72 hours');
    // The order is the point: the refused search, the renewal, and then the same search again.
    expect(paths()).toEqual([
      '/search-api/search',
      '/auth-api/hs-token-refresh',
      '/search-api/search',
    ]);
    // The new code must differ from the expired one, belong to alice, and be the one the repeated
    // request carried, which is the third entry of sent.
    const renewed = storedCode();
    expect(renewed).not.toBe(expired);
    expect(holderOf(renewed)).toBe('alice');
    expect(sent[2].code).toBe(renewed);
    // The next request goes with the new code at once.
    sent = [];
    await searchTag('travel');
    // A single entry in sent means that the saved code was used straight away, with no refusal or
    // renewal first.
    expect(sent).toEqual([{ path: '/search-api/search-tag', code: renewed }]);
  });

  test('refused for several requests at once, is renewed once for all of them', async () => {
    const { access_token: expired } = await logInToSandboxWithTokens(sandbox, 'alice');
    sandbox.backend.expireAccessToken(expired);
    // The three requests start together, so all of them can be refused for the same expired code
    // before a new one is there.
    const [posts, people, tags] = await Promise.all([
      search({ q: 'lisbon' }),
      searchAccount('ali'),
      searchTag('trav'),
    ]);
    expect(posts.results.length).toBeGreaterThan(0);
    expect(people.map((row) => row.name)).toContain('alice');
    expect(tags.map((row) => row.tag)).toContain('travel');
    // A renewal for each request would be wasteful and could leave them with different codes; the
    // refused requests share the one under way.
    expect(paths().filter((path) => path === '/auth-api/hs-token-refresh')).toHaveLength(1);
  });

  test('that cannot be renewed fails as an expired session, and the user is asked once to log in again', async () => {
    const { access_token: expired, refresh_token } = await logInToSandboxWithTokens(
      sandbox,
      'alice',
    );
    sandbox.backend.expireAccessToken(expired);
    // With the code expired and the refresh token unknown to the backend, the renewal has to fail
    // as well.
    sandbox.backend.raw.refreshTokens.delete(refresh_token);
    // The request to log in again is a dialog, so the test first says that the app is in front of
    // the user.
    setAppInFront(true);
    // Only the search needs a catch. checkFavorite handles its failure itself, and a rejection
    // from it would fail the test here.
    const failures = await Promise.all([
      search({ q: 'lisbon' }).catch((error: unknown) => error),
      checkFavorite('bob'),
    ]);
    expect(failures[0]).toMatchObject({
      reason: 'session-expired',
      messageId: 'alert.auth_expired',
    });
    // The favourite check has its neutral answer: not known.
    expect(failures[1]).toBeUndefined();
    // Each request went once, and nothing was sent again with the refused code.
    expect(paths().filter((path) => path !== '/auth-api/hs-token-refresh')).toEqual([
      '/search-api/search',
      '/private-api/favorites-check',
    ]);
    const { actionModalData } = store.getState().ui;
    expect(actionModalData?.body).toBe(
      'We need to verify you still has access to your keys, please verify login.',
    );
    expect(actionModalData?.buttons?.map((button) => button.text)).toEqual(['Cancel', 'Verify']);
    // The dialog is closed and another search is made with the same dead session; no second dialog
    // may open, or the user would be asked again by each request.
    store.dispatch(hideActionModal());
    await search({ q: 'lisbon' }).catch(() => undefined);
    expect(store.getState().ui.actionModalData).toBeUndefined();
  });
});

test('before the installation secrets are loaded, the account has no usable code rather than a failure', async () => {
  const { access_token: code } = await logInToSandboxWithTokens(sandbox, 'alice');
  forgetInstallSecrets();
  try {
    // The account does hold a token, but it cannot be decrypted yet. tokenExists tells this state
    // apart from an account without a token, and code stays undefined instead of an exception
    // being thrown.
    expect(readAccessCode()).toMatchObject({ code: undefined, tokenExists: true });
  } finally {
    // Loaded again even if the expectation fails, because the tests after this one need the
    // secrets too.
    await loadInstallSecrets();
  }
  // The same code is readable again, so forgetting the secrets did not damage the stored token.
  expect(readAccessCode().code).toBe(code);
});

describe('a request without a code', () => {
  // Runs a call and returns its value or its error together with the reports made meanwhile. The
  // count taken beforehand is the start of the slice, so with 3 earlier reports only those from
  // index 3 on are returned.
  const reportsDuring = async (run: () => Promise<unknown>) => {
    const before = reporter.recent().length;
    const outcome: { value?: unknown; error?: unknown } = await run().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return { ...outcome, reports: reporter.recent().slice(before) };
  };

  test('from a logged-out user goes out as it is, and the search answers it', async () => {
    const { value, reports } = await reportsDuring(() =>
      search({ q: 'lisbon type:post', sort: 'newest' }),
    );
    expect((value as { results: { title: string }[] }).results.map((hit) => hit.title)).toContain(
      'Lisbon in 72 hours',
    );
    // Being logged out is a normal state for a search: the request carries no code, and no report
    // is made.
    expect(sent).toEqual([{ path: '/search-api/search', code: undefined }]);
    expect(reports).toEqual([]);
  });

  test('from a logged-out user, refused, fails as needing a login and is reported', async () => {
    // Makes the sandbox's search refuse requests without a code, which it otherwise answers.
    sandbox.backend.setSearchNeedsLogin(true);
    const { error, reports } = await reportsDuring(() => searchTag('trav'));
    // Nobody is logged in, so the reason is 'login-required'; an account that is logged in but
    // holds no code fails with 'missing-token' in the last test. needsLogin is true for both.
    expect(error).toMatchObject({ reason: 'login-required' });
    expect(needsLogin(error)).toBe(true);
    expect(sent).toEqual([{ path: '/search-api/search-tag', code: undefined }]);
    expect(reports).toEqual([
      expect.objectContaining({ message: expect.stringContaining('login') }),
    ]);
  });

  // The favourite check needs a user, so the backend refuses it without any switch. The caller
  // gets undefined, meaning not known, and the failure is seen only in the report.
  test('of the favourite check, logged out, is sent and refused, reported, and gives nothing', async () => {
    const { value, reports } = await reportsDuring(() => checkFavorite('bob'));
    expect(value).toBeUndefined();
    expect(sent).toEqual([{ path: '/private-api/favorites-check', code: undefined }]);
    expect(reports).toHaveLength(1);
  });

  test('from a logged-in account that holds none is reported, sent, and answered', async () => {
    // This login gives the account no access code, unlike logInToSandboxWithTokens above.
    await logIn('alice');
    const { value, reports } = await reportsDuring(() => searchAccount('ali'));
    expect((value as { name: string }[]).map((row) => row.name)).toContain('alice');
    expect(sent).toEqual([{ path: '/search-api/search-account', code: undefined }]);
    // An account that is logged in ought to hold a code, so its absence is reported even though
    // the search succeeds. accessTokenExist is false because nothing is stored, as opposed to a
    // token that cannot be read.
    expect(reports).toEqual([
      expect.objectContaining({
        message: INJECT_FAILURE_MESSAGE,
        user: 'alice',
        metadata: { meta: { url: '/search-api/search-account', accessTokenExist: false } },
      }),
    ]);
  });

  test('from a logged-in account that holds none, refused, fails as an expired session', async () => {
    await logIn('alice');
    sandbox.backend.setSearchNeedsLogin(true);
    const { error } = await reportsDuring(() => search({ q: 'lisbon' }));
    expect(error).toMatchObject({ reason: 'missing-token', messageId: 'alert.auth_expired' });
    expect(needsLogin(error)).toBe(true);
    // One request and nothing more: without stored tokens no renewal is tried, and the search is
    // not sent again.
    expect(paths()).toEqual(['/search-api/search']);
  });
});
