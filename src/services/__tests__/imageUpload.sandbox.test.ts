/**
 * A picked image goes up to the sandbox's image service under a signed upload token, and its
 * address then serves the same bytes. The upload address carries the token, so it is never in
 * an error text or a log line.
 */
import { signImage } from '@/chain/ops/profile';
import { makeSignedMessageToken } from '@/chain/signing/signedMessage';
import { makeStoredAccount } from '@/core/accounts/storedAccount';
import { encryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { loadInstallSecrets } from '@/core/secrets/installSecrets';
import { reporter } from '@/platform/reporter';

import { seedIdentity } from '../../../sandbox/src/seed/accounts';
import type { Sandbox } from '../../../sandbox/src/server';
import { startBackendSandbox } from '../__testUtils__/backendSandbox';
import { startCaptureServer } from '../__testUtils__/captureServer';
import { installNodeXhr } from '../__testUtils__/nodeXhr';
import {
  imageFileName,
  MISSING_MEDIA_MESSAGE,
  MISSING_UPLOAD_TOKEN_MESSAGE,
  uploadImage,
} from '../imageUpload';

// Jest stands in for a phone, whose file parts the test's Node cannot send; the web's form
// (the file read into a Blob) is what goes over Node's http here.
jest.mock('@/platform/formFile', () => jest.requireActual('@/platform/formFile/index.web'));

// The smallest PNG: one red pixel.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The path is a data URL, so the picture travels inside the object and no file on disk is needed.
 * The size counts the raw bytes, not the longer base64 text. The type stays image/png whatever
 * bytes are passed, which lets a later test send text that is declared as a picture.
 */
const picked = (bytes: Buffer = PNG, filename: string | null = 'red.png') => ({
  path: `data:image/png;base64,${bytes.toString('base64')}`,
  mime: 'image/png',
  filename,
  size: bytes.length,
});
/**
 * The token always claims the posting role; the role argument only picks the key that signs it, so
 * 'memo' yields a well-formed token with the wrong signature. The time is given in milliseconds
 * and floored to whole seconds for the token.
 */
const uploadToken = (
  name = 'alice',
  role: 'posting' | 'active' | 'memo' = 'posting',
  at = Date.now(),
) => makeSignedMessageToken('posting', name, seedIdentity(name).wif(role), Math.floor(at / 1000));

let sandbox: Sandbox;
/**
 * The class that installNodeXhr returns. The tests read the headers of the latest request from it
 * and spy on its prototype.
 */
let Xhr: ReturnType<typeof installNodeXhr>;

beforeAll(async () => {
  Xhr = installNodeXhr();
  sandbox = await startBackendSandbox();
});
afterAll(() => sandbox.stop());
// Silences the expected warnings but still records them; the test of refused tokens reads these
// calls to see what was logged.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Also removes the spy one test puts on Xhr.prototype.send, so its recorded calls do not carry
// over into the uploads that follow.
afterEach(() => jest.restoreAllMocks());

test('a picked image uploads with progress, and its URL loads the same picture', async () => {
  const progress: number[] = [];
  const { url } = await uploadImage(picked(), 'alice', await uploadToken(), ({ loaded, total }) =>
    progress.push(loaded / total),
  );
  // The name is made by the service: 24 hex digits, with the extension png. The name red.png that
  // was sent does not appear in the address.
  expect(url).toMatch(new RegExp(`^${sandbox.urls.imageApi}/uploads/[0-9a-f]{24}\\.png$`));
  // Only the last value is pinned, since the number of progress events depends on how the body is
  // sent. It must be exactly 1, or a progress bar would stop short of full.
  expect(progress[progress.length - 1]).toBe(1);
  const response = await fetch(url);
  expect(response.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await response.arrayBuffer()).equals(PNG)).toBe(true);
  // The platform writes the multipart type with its boundary; the service's address is the
  // Authorization header, as the service expects.
  expect(Xhr.lastHeaders['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(Xhr.lastHeaders.Authorization).toBe(sandbox.urls.imageApi);
});

test('the token of a logged-in account comes from signImage with its stored key', async () => {
  // The secrets are loaded before the key and the PIN are encrypted below, so that signImage reads
  // both back under the same secrets.
  await loadInstallSecrets();
  const digitPin = '2468';
  const account = {
    name: 'bob',
    local: makeStoredAccount({
      username: 'bob',
      authType: 'postingKey',
      postingKey: encryptKey(seedIdentity('bob').wif('posting'), digitPin),
    }),
  };
  // signImage is given no plain key: it gets the posting key encrypted with the PIN, and the PIN
  // itself encrypted. It has to undo the second to open the first.
  const token = await signImage(picked(), account, encryptWithPinKey(digitPin));
  const { url } = await uploadImage(picked(), 'bob', token);
  // The last part of the address, such as <id>.png, loses its extension to give the key under
  // which the sandbox keeps the upload. The owner there shows that the service accepted the token
  // as bob's.
  expect(sandbox.backend.raw.uploads.get(url.split('/').pop()!.split('.')[0])?.owner).toBe('bob');
});

test('an image without a file name goes up as img_<random>.jpg', () => {
  // The random fraction keeps its leading "0.", so a name looks like img_0.4821.jpg.
  expect(imageFileName(picked(PNG, null))).toMatch(/^img_0\.\d+\.jpg$/);
});

test('no token: refused before anything is sent, with the missing-key message', async () => {
  // The spy is set on the prototype, so it sees a send from whatever instance the upload might
  // create.
  const sent = jest.spyOn(Xhr.prototype, 'send');
  for (const token of [undefined, '', null]) {
    await expect(uploadImage(picked(), 'alice', token)).rejects.toThrow(
      MISSING_UPLOAD_TOKEN_MESSAGE,
    );
  }
  expect(sent).not.toHaveBeenCalled();
});

// The tokens are made by functions rather than stored in the table, because the table is built
// when the file loads and a token's age counts from its signing. The second row signs alice's name
// with bob's posting key; the third sets the time 600 seconds back.
test.each([
  ['signed by the memo key', () => uploadToken('alice', 'memo'), 401],
  [
    'signed by another account',
    () =>
      makeSignedMessageToken(
        'posting',
        'alice',
        seedIdentity('bob').wif('posting'),
        Math.floor(Date.now() / 1000),
      ),
    401,
  ],
  ['ten minutes old', () => uploadToken('alice', 'posting', Date.now() - 10 * 60_000), 401],
])('a token %s is refused; the error and the log hold no address', async (_name, token, status) => {
  const before = reporter.recent().length;
  const signed = await token();
  // The catch turns the rejection into a value to inspect. Should the upload succeed, the result
  // has no message and the next expectation fails.
  const error = await uploadImage(picked(), 'alice', signed).catch((e: unknown) => e as Error);
  expect(error.message).toBe(`POST image upload failed: Request failed with status code ${status}`);
  const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
  expect(logged).toContain(`code ${status}`);
  // The stack is searched as well because it usually repeats the message. '/hs/' is the part of
  // the upload path just before the token, so finding it would mean that the address had leaked
  // even with the token cut out.
  for (const text of [error.message, error.stack ?? '', logged]) {
    expect(text).not.toContain(signed);
    expect(text).not.toContain('/hs/');
  }
  // Upload failures are the caller's to show, not reported.
  expect(reporter.recent().length).toBe(before);
});

// The token is good, and both the declared type and the file name say PNG, so the refusal can only
// come from the bytes.
test('a file that is not a picture is refused with 400', async () => {
  await expect(
    uploadImage(picked(Buffer.from('not an image')), 'alice', await uploadToken()),
  ).rejects.toThrow('code 400');
});

test('a reply without a body fails with the missing-media message', async () => {
  const server = await startCaptureServer();
  server.answerWith((_request, res) => res.writeHead(200).end());
  // Set while the test runs, so uploadImage has to read the address at the time of the call for
  // this server to be reached.
  process.env.EXPO_PUBLIC_NEW_IMAGE_API = server.url;
  try {
    await expect(uploadImage(picked(), 'alice', await uploadToken())).rejects.toThrow(
      MISSING_MEDIA_MESSAGE,
    );
    // Shows that the request did go out, with the token as the last part of the path, and that the
    // failure therefore comes from the empty reply.
    expect(server.requests[0].path).toMatch(/^\/hs\/[A-Za-z0-9_.-]+$/);
  } finally {
    // Put back even when an expectation fails, so that no later upload goes to the stopped server.
    process.env.EXPO_PUBLIC_NEW_IMAGE_API = sandbox.urls.imageApi;
    await server.stop();
  }
});
