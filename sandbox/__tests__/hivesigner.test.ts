/*
 * Walks the sandbox's sign-in service through its whole path over HTTP: the authorisation page
 * checks a login and redirects with a code, the backend exchanges that code for tokens, and the
 * API answers and broadcasts for the token's account. The helpers mirror these steps, and
 * authorise chains the first two for tests that only need a token. The last group covers the
 * separate signing page, which takes a key for each request and no token. One sandbox serves the
 * file and is reset before each test, so codes and tokens have to be obtained anew in every test.
 */
import { seedIdentity } from '../src/seed/accounts';
import { startSandbox, type Sandbox } from '../src/server';

/**
 * Serves both as the address registered when the sandbox starts and as the one each request names.
 * The two have to agree, or the page refuses the request.
 */
const REDIRECT = 'http://127.0.0.1:3000/auth';
/**
 * Transfer is left out, and the refusals further down rely on that. The "me" test expects the
 * scopes back in this same order.
 */
const APP_SCOPE =
  'vote,comment,delete_comment,comment_options,custom_json,claim_reward_balance,account_update,offline';

let sandbox: Sandbox;
/**
 * Ends with a slash, so paths are appended without one.
 */
let base: string;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, hiveSignerRedirectUri: REDIRECT });
  base = sandbox.urls.hivesigner;
});
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

/**
 * The overrides are spread last, so a test changes one field of an otherwise valid request.
 */
const authorizeQuery = (fields: Record<string, string> = {}) =>
  new URLSearchParams({
    client_id: 'kavrel.app',
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: APP_SCOPE,
    state: 'state-1',
    ...fields,
  });

/**
 * Redirects are not followed, because the tests read the 302 itself; following it would lead to
 * the app's address, where nothing needs to be listening.
 */
const openPage = (fields?: Record<string, string>) =>
  fetch(`${base}oauth2/authorize?${authorizeQuery(fields).toString()}`, { redirect: 'manual' });

/**
 * Posts the fields of the query again together with the login and the chosen action, as the page's
 * form does. An invalid client or address can thus be tried on the submit as well as on opening
 * the page.
 */
const submitPage = (form: Record<string, string>, fields?: Record<string, string>) =>
  fetch(`${base}oauth2/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ...Object.fromEntries(authorizeQuery(fields)),
      ...form,
    }).toString(),
  });

/** The query of the redirect a response makes; fails when it makes none. */
const redirectQuery = (response: Response) => {
  expect(response.status).toBe(302);
  const location = response.headers.get('location') ?? '';
  // The question mark is part of the check, so a longer path such as /auth2 does not pass. A
  // missing header has become an empty string and fails here too.
  expect(location.startsWith(`${REDIRECT}?`)).toBe(true);
  return Object.fromEntries(new URL(location).searchParams);
};

/**
 * Hands back the status unchecked, since some tests expect the exchange to be refused.
 */
const exchange = async (code: string) => {
  const response = await fetch(`${sandbox.urls.backend}/auth-api/hs-token-refresh`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, string> };
};

/** Logs a demo account in on the page, approves, and exchanges the code for tokens. */
const authorise = async (name: string, password: string, scope = APP_SCOPE) => {
  // A refused login answers without a redirect, so it already fails inside redirectQuery and not
  // later with an undefined code.
  const { code } = redirectQuery(
    await submitPage({ username: name, password, action: 'approve' }, { scope }),
  );
  const { status, body } = await exchange(code);
  expect(status).toBe(200);
  return body;
};

/**
 * The token is sent as the bare Authorization value, without a "Bearer" prefix. With no token the
 * header is left out altogether.
 */
const api = (route: string, token: string | undefined, body: unknown = {}) =>
  fetch(`${base}api/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });

describe('the authorisation page', () => {
  it('shows the login form for the app, carrying its state', async () => {
    const response = await openPage();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain('name="password"');
    expect(html).toContain('value="state-1"');
  });

  it.each([
    ['an unknown client', { client_id: 'other.app' }, 'Unknown client'],
    [
      'an unregistered redirect address',
      { redirect_uri: 'http://127.0.0.1:3000/evil' },
      'not the one registered',
    ],
  ])('refuses %s on the page itself, without redirecting', async (_case, fields, message) => {
    // Both the opening and the submit have to refuse. The status is 400 and not the 401 of a
    // failed login, although the password is wrong as well, so the client and address are judged
    // before the login.
    for (const response of [
      await openPage(fields),
      await submitPage({ username: 'alice', password: 'x', action: 'approve' }, fields),
    ]) {
      expect(response.status).toBe(400);
      expect(response.headers.get('location')).toBeNull();
      expect(await response.text()).toContain(message);
    }
  });

  // Here the client and the address are valid, so the error can go back to the app. One unknown
  // entry is enough to refuse the whole list: "vote,transfer" fails although vote alone is fine.
  it.each([
    ['another response type', { response_type: 'token' }, 'unsupported_response_type'],
    ['an unknown scope', { scope: 'vote,transfer' }, 'invalid_scope'],
  ])('sends %s back to the app as an error with its state', async (_case, fields, error) => {
    expect(redirectQuery(await openPage(fields))).toMatchObject({ error, state: 'state-1' });
  });

  it('escapes what the app sends into the page', async () => {
    // The state is written into a value attribute, and the leading quote and bracket would close
    // it if left as they are. The first check also means that the page itself may not contain a
    // bare script tag.
    const html = await (await openPage({ state: '"><script>alert(1)</script>' })).text();
    expect(html).not.toContain('<script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  it.each([
    ['the master password', seedIdentity('alice').password],
    ['the posting key', seedIdentity('alice').wif('posting')],
  ])('logs in with %s and redirects with a code and the same state', async (_case, password) => {
    const query = redirectQuery(
      await submitPage({ username: 'alice', password, action: 'approve' }),
    );
    // An exact comparison, so the redirect carries nothing besides the code and the state. The
    // code has at least 20 characters, all of which can stand in a URL unescaped.
    expect(query).toEqual({ code: expect.stringMatching(/^[\w-]{20,}$/), state: 'state-1' });
  });

  // All four cases expect the same message, so the page does not reveal whether the name or the
  // password was wrong.
  it.each([
    ['a wrong password', 'alice', 'alice-sunrise-harbour-42'],
    [
      'the active key, which the service does not take',
      'alice',
      seedIdentity('alice').wif('active'),
    ],
    ["another account's key", 'alice', seedIdentity('bob').wif('posting')],
    ['an unknown account', 'nobody', 'whatever'],
  ])('shows the service error for %s and redirects nowhere', async (_case, username, password) => {
    const response = await submitPage({ username, password, action: 'approve' });
    expect(response.status).toBe(401);
    expect(response.headers.get('location')).toBeNull();
    expect(await response.text()).toContain('Incorrect username or password');
  });

  it('tells the app that the user cancelled', async () => {
    // Cancelling sends no name or password, so the page has to look at the action before it checks
    // a login.
    expect(redirectQuery(await submitPage({ action: 'deny' }))).toEqual({
      error: 'access_denied',
      state: 'state-1',
    });
  });
});

describe('the code exchange at the backend', () => {
  it('takes a code once', async () => {
    const { code } = redirectQuery(
      await submitPage({
        username: 'dave',
        password: seedIdentity('dave').password,
        action: 'approve',
      }),
    );
    const first = await exchange(code);
    expect(first).toMatchObject({ status: 200, body: { username: 'dave' } });
    expect(first.body.access_token).toBeTruthy();
    // The first exchange used the code up, so the same string is refused even though its time has
    // not run out.
    expect(await exchange(code)).toMatchObject({ status: 401 });
  });

  it('refuses a code after its minutes have passed', async () => {
    const { code } = redirectQuery(
      await submitPage({
        username: 'dave',
        password: seedIdentity('dave').password,
        action: 'approve',
      }),
    );
    // This is the backend's own record and not a copy: changing its expiry below changes what the
    // next exchange sees, which saves the test from waiting.
    const issued = sandbox.backend.raw.hiveSignerCodes.get(code)!;
    // Five minutes are 300,000 ms. Only the upper limit is checked, as some time has already
    // passed since the code was issued.
    expect(issued.expires - Date.now()).toBeLessThanOrEqual(5 * 60 * 1000);
    issued.expires = Date.now() - 1;
    expect(await exchange(code)).toMatchObject({
      status: 401,
      body: { error_description: 'The authorisation code has expired' },
    });
  });
});

describe('the API with the access token', () => {
  it('answers "me" with the account of the token', async () => {
    const { access_token } = await authorise('erin', seedIdentity('erin').password);
    const response = await api('me', access_token);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      user: 'erin',
      account: { name: 'erin', memo_key: seedIdentity('erin').publicKey('memo') },
      scope: APP_SCOPE.split(','),
    });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s', async (_case, token) => {
    expect((await api('me', token)).status).toBe(401);
  });

  it('refuses a token the backend issued for a key login', async () => {
    // Issued directly and not through a code from the page, so the service does not accept it
    // although the backend made it.
    const { access_token } = sandbox.backend.issueTokens('erin');
    expect(await (await api('me', access_token)).json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('answers "me" but signs nothing for an account that never approved on the page', async () => {
    // Plants a code without a visit to the page. The exchange still yields a token that identifies
    // ivan, but no approval stands behind it, which separates knowing the account from being
    // allowed to sign for it.
    sandbox.backend.addHiveSignerCode('control-code', 'ivan');
    const { body } = await exchange('control-code');
    expect(await (await api('me', body.access_token)).json()).toMatchObject({ user: 'ivan' });
    const response = await api('broadcast', body.access_token, {
      operations: [
        [
          'vote',
          { voter: 'ivan', author: 'dave', permlink: 'hello-hive-my-introduction', weight: 100 },
        ],
      ],
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ error: 'unauthorized_access' });
  });

  it('signs a vote with the posting key and puts it on the chain', async () => {
    const { access_token } = await authorise('carol', seedIdentity('carol').wif('posting'));
    const response = await api('broadcast', access_token, {
      operations: [
        [
          'vote',
          { voter: 'carol', author: 'dave', permlink: 'hello-hive-my-introduction', weight: 2500 },
        ],
      ],
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      result: { id: expect.stringMatching(/^[0-9a-f]{40}$/) },
    });
    // Reads the chain's state directly, so the vote has to be applied by the time the response
    // arrives. The weight sent appears as percent.
    expect(sandbox.state.votes('dave', 'hello-hive-my-introduction')).toContainEqual(
      expect.objectContaining({ voter: 'carol', percent: 2500 }),
    );
  });

  // Each row gives the scope to grant, the operation and the expected reason. The transfer is
  // stopped by the scope, which does not name it. The custom_json is in the scope but lists carol
  // under required_auths, which means active authority. The account_update2 row carries no key at
  // all and is still refused for its authority, not its scope. The last row votes as bob with
  // carol's token.
  it.each([
    [
      'outside the granted scope',
      'vote',
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: 'hive',
          author: 'carol',
          permlink: 'p',
          title: 't',
          body: 'b',
          json_metadata: '{}',
        },
      ],
      /not in the scope/,
    ],
    [
      'needing active authority',
      APP_SCOPE,
      ['transfer', { from: 'carol', to: 'bob', amount: '1.000 HIVE', memo: '' }],
      /not in the scope/,
    ],
    [
      'a custom_json with active authority',
      APP_SCOPE,
      [
        'custom_json',
        {
          required_auths: ['carol'],
          required_posting_auths: [],
          id: 'kavrel_point_transfer',
          json: '{}',
        },
      ],
      /active authority/,
    ],
    [
      'an account update of keys',
      APP_SCOPE,
      [
        'account_update2',
        { account: 'carol', json_metadata: '{}', posting_json_metadata: '{}', extensions: [] },
      ],
      /active authority/,
    ],
    [
      'another account',
      APP_SCOPE,
      [
        'vote',
        { voter: 'bob', author: 'dave', permlink: 'hello-hive-my-introduction', weight: 100 },
      ],
      /another account/,
    ],
  ])('refuses an operation %s', async (_case, scope, operation, message) => {
    const { access_token } = await authorise('carol', seedIdentity('carol').password, scope);
    const response = await api('broadcast', access_token, { operations: [operation] });
    expect(response.status).toBe(401);
    // The status is 401 in every row, so the description is what tells the reasons apart.
    expect(((await response.json()) as { error_description: string }).error_description).toMatch(
      message,
    );
  });

  it("passes the chain's refusal on", async () => {
    const { access_token } = await authorise('carol', seedIdentity('carol').password);
    const response = await api('broadcast', access_token, {
      operations: [
        ['vote', { voter: 'carol', author: 'dave', permlink: 'no-such-post', weight: 100 }],
      ],
    });
    // The post does not exist, so the operation passes the service's own checks and fails at the
    // chain. That gives a 400, while the service's own refusals above give a 401.
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'server_error' });
  });

  it('refreshes the tokens with the refresh token', async () => {
    const { refresh_token } = await authorise('heidi', seedIdentity('heidi').password);
    // No access token is sent: the refresh token in the body is enough.
    const response = await api('oauth2/token', undefined, {
      grant_type: 'refresh_token',
      refresh_token,
    });
    expect(response.status).toBe(200);
    const tokens = (await response.json()) as { access_token: string };
    // Using the new token proves that it works and still belongs to heidi, which its mere presence
    // would not.
    expect(await (await api('me', tokens.access_token)).json()).toMatchObject({ user: 'heidi' });
    expect(
      (await api('oauth2/token', undefined, { grant_type: 'refresh_token', refresh_token: 'x' }))
        .status,
    ).toBe(400);
  });
});

describe('the signing page of hive:// links', () => {
  // Encodes as Base64URL with a dot in place of each padding sign. A string is encoded as it
  // stands and not as JSON, so that broken JSON can be made: the five bytes {"a": become eyJhIjo.
  // with a final dot for the one padding sign.
  const b64u = (value: unknown) =>
    Buffer.from(typeof value === 'string' ? value : JSON.stringify(value), 'utf8')
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=/g, '.');
  // The placeholder __signer stands for the account that signs, so the link itself names no
  // sender.
  const transfer = ['transfer', { from: '__signer', to: 'bob', amount: '1.000 HIVE', memo: 'hi' }];
  const signPage = (path: string) => fetch(`${base}sign/${path}`);
  const submitSign = (path: string, form: Record<string, string>) => {
    // Splitting at the slash is sound for encoded payloads, because b64u has replaced any slash
    // with an underscore. The form repeats both parts of the path.
    const [kind, payload] = path.split('/');
    return fetch(`${base}sign/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ kind, payload, ...form }).toString(),
    });
  };

  it('shows every field, asks for the key of the authority, and is framed only by the app', async () => {
    const reply = await signPage(`op/${b64u(transfer)}`);
    expect(reply.status).toBe(200);
    // Only the origin of the redirect address is named, without its /auth path.
    expect(reply.headers.get('content-security-policy')).toContain(
      'frame-ancestors http://127.0.0.1:3000',
    );
    const html = await reply.text();
    expect(html).toContain('<pre data-field="memo">hi</pre>');
    expect(html).toContain('Private active key');
    // Changing the recovery account needs the owner key, where the transfer above needs the active
    // one, so the page derives the role from the operation.
    const owner = await signPage(
      `ops/${b64u([['change_recovery_account', { account_to_recover: '__signer', new_recovery_account: 'bob', extensions: [] }]])}`,
    );
    expect(await owner.text()).toContain('Private owner key');
  });

  // The kinds op, ops and tx hold one operation, a list, and a transaction with an operations
  // field. Each row breaks a different step, from decoding through parsing to looking up the
  // operation.
  it.each([
    ['bad Base64', 'op/not!base64', 'The link is not Base64URL'],
    ['no JSON', `op/${b64u('{"a":')}`, 'The link holds no JSON'],
    ['no operations', `tx/${b64u({ operations: [] })}`, 'The link holds no operations'],
    ['an unknown kind', `sign/${b64u(transfer)}`, 'Unknown signing request'],
    ['an operation the node lacks', `op/${b64u(['escrow_release', {}])}`, 'is not supported'],
  ])('refuses %s', async (_case, path, text) => {
    const reply = await signPage(path);
    // Any error status will do; the text identifies the reason.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(await reply.text()).toContain(text);
  });

  it('signs with the key of the right role only, and broadcasts', async () => {
    const path = `op/${b64u(transfer)}`;
    const before = sandbox.state.balances('bob')?.balance;
    const posting = await submitSign(path, {
      username: 'alice',
      key: seedIdentity('alice').wif('posting'),
    });
    expect(posting.status).toBe(401);
    expect(await posting.text()).toContain('That is not the active key of @alice');
    // The balance is compared as well as the status, to show that the refused attempt sent nothing
    // to the chain.
    expect(sandbox.state.balances('bob')?.balance).toBe(before);

    // The same link with the right key goes through, so the refusal above was due to the key
    // alone.
    const active = await submitSign(path, {
      username: 'alice',
      key: seedIdentity('alice').wif('active'),
    });
    expect(await active.text()).toContain('Transaction broadcast');
    expect(sandbox.state.balances('bob')?.balance).not.toBe(before);
  });
});
