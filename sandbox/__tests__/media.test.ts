/**
 * The image host's refusals for the editor's uploads (size, quota, not a picture) and the wave
 * a test adds while the app is open.
 */
import { cryptoUtils, PrivateKey } from '@hiveio/dhive';

import { demoKey } from '../src/seed/accounts';
import { type Sandbox, startSandbox } from '../src/server';
import { rpcResult } from '../src/testing';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true, nodeCount: 1 });
});
// The server is shared by the tests below, so limits and quotas set in one of them last until the
// next reset.
afterAll(() => sandbox.stop());
beforeEach(() => sandbox.reset());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The signature covers the SHA-256 of the message's JSON text before the signatures field exists.
 * The token then carries the same fields in the same order with the signatures added last.
 * Changing the order or the fields of the message changes the signed bytes, so a verifier has to
 * rebuild exactly this text.
 */
const uploadToken = (author: string) => {
  const message = {
    signed_message: { type: 'posting', app: 'kavrel.app' },
    authors: [author],
    timestamp: Math.floor(Date.now() / 1000),
  };
  const signature = PrivateKey.fromString(demoKey(author, 'posting'))
    .sign(cryptoUtils.sha256(Buffer.from(JSON.stringify(message), 'utf8')))
    .toString();
  // Standard base64 may contain "/", which would split the URL path the token is placed in. The
  // three replacements turn "+", "/" and "=" into "-", "_" and ".".
  return Buffer.from(JSON.stringify({ ...message, signatures: [signature] }), 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '.');
};

/**
 * The part is declared as image/png whatever the bytes are, so the refusal of plain text must come
 * from looking at the content. No Content-Type header is set by hand, because fetch has to add the
 * multipart boundary itself.
 */
const upload = async (author: string, bytes: Buffer, field = 'uploaded_media') => {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
  const response = await fetch(`${sandbox.urls.imageApi}/hs/${uploadToken(author)}`, {
    method: 'POST',
    body: form,
  });
  // The body is parsed for refusals too, so the host must answer with JSON on errors as well;
  // anything else would make the upload reject here.
  return { status: response.status, body: (await response.json()) as Record<string, string> };
};

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.urls.control}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

test('the uploader\'s field "uploaded_media" is taken and the picture served back', async () => {
  const { status, body } = await upload('alice', PNG);
  expect(status).toBe(200);
  const served = await fetch(body.url);
  expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
});

// The arrange step runs inside the test, after the reset, so a changed limit affects that row
// alone. PNG.length - 1 puts the picture one byte over the limit, and a quota of 0 refuses the
// very first upload.
test.each([
  ['a file above the size limit', 413, () => sandbox.backend.setUploadLimit(PNG.length - 1), PNG],
  ['an account past its quota', 429, () => sandbox.backend.setUploadQuota('alice', 0), PNG],
  ['a file that is no picture', 400, () => undefined, Buffer.from('plain text, no picture')],
])('%s is refused with %i', async (_what, status, arrange, bytes) => {
  arrange();
  expect((await upload('alice', bytes)).status).toBe(status);
});

test('the quota counts down per account and the control API sets it', async () => {
  expect((await control('upload-limits', { account: 'alice', remaining: 1 })).status).toBe(200);
  expect((await upload('alice', PNG)).status).toBe(200);
  expect((await upload('alice', PNG)).status).toBe(429);
  // Bob's upload goes through while alice is at zero, which shows the count is kept per account.
  expect((await upload('bob', PNG)).status).toBe(200);
  expect((await control('upload-limits', { account: 'nobody.here', remaining: 1 })).status).toBe(
    400,
  );
  // Alice's quota is used up here, so the next upload can succeed only if the reset also restores
  // quotas.
  sandbox.reset();
  expect((await upload('alice', PNG)).status).toBe(200);
});

interface Wave {
  author: string;
  permlink: string;
  body: string;
}

test('the control API lays many waves over the containers, and one new wave', async () => {
  const containers = await rpcResult<{ permlink: string; children: number }[]>(
    sandbox.urls.nodes[0],
    'bridge.get_account_posts',
    { account: 'kavrel.waves', sort: 'posts', limit: 5, observer: '' },
  );
  // The first container in the list is taken as the newest, and the counts below all refer to this
  // one.
  const newest = containers[0].permlink;
  const before = await rpcResult<Wave[]>(
    sandbox.urls.nodes[0],
    'condenser_api.get_content_replies',
    ['kavrel.waves', newest],
  );
  const many = await control('many-waves', { count: 40 });
  expect(((await many.json()) as { added: number }).added).toBe(40);
  const spread = await rpcResult<Wave[]>(
    sandbox.urls.nodes[0],
    'condenser_api.get_content_replies',
    ['kavrel.waves', newest],
  );
  // The 40 waves are spread over several containers, and this one receives 10 of them.
  expect(spread.length).toBe(before.length + 10);
  const answer = await control('wave', { author: 'carol', body: 'Fresh from the control API' });
  expect(answer.status).toBe(200);
  const { permlink } = (await answer.json()) as { permlink: string };
  const after = await rpcResult<Wave[]>(
    sandbox.urls.nodes[0],
    'condenser_api.get_content_replies',
    ['kavrel.waves', newest],
  );
  // A single new wave goes to the same newest container, so its reply count rises by exactly one.
  expect(after.length).toBe(spread.length + 1);
  expect(after.find((wave) => wave.permlink === permlink)?.body).toBe('Fresh from the control API');
  expect((await control('wave', { author: 'carol', body: '' })).status).toBe(400);
});
