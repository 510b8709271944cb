import CryptoJS from 'crypto-js';

import { createMemorySecureStore } from '@/platform/secureStore/memory';

import { makeStoredAccount } from '../../accounts/storedAccount';
import { crashReporter } from '../../crashReporter';
import { encryptKey } from '../../crypto/keyEncryption';
import {
  forgetInstallSecrets,
  getInstallSecret,
  loadInstallSecrets,
} from '../../secrets/installSecrets';

const mockSend = jest.fn();
jest.mock('@/platform/reporter', () => ({
  reporter: {
    send: (event: unknown) => mockSend(event),
    setUsageLogLevel: jest.fn(),
    recent: () => [],
  },
}));

// Secrets of every kind the app holds, each in a form it may take in a failure.
const WIF = '5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg';
const WIF_COMPRESSED = 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617';
const MASTER_PASSWORD = 'P5KDRdPcCvnCqG3sgFXxwjeEkZAwJd2xyz8RMGnNbH8Zzgh3oYbE';
const ACCESS_TOKEN =
  'eyJzaWduZWRfbWVzc2FnZSI6eyJ0eXBlIjoiY29kZSIsImFwcCI6ImthdnJlbC5hcHAifSwiYXV0aG9ycyI6WyJhbGljZSJdfQ';
const REFRESH_TOKEN = 'eyJyZWZyZXNoIjp0cnVlLCJ1c2VyIjoiYWxpY2UifQ.sig.nature';
const ACCESS_CODE = 'eyJzaWduZWRfbWVzc2FnZSI6eyJ0eXBlIjoibG9naW4ifX0';
const PLAIN_PASSWORD = 'correct horse battery';
const SEALED = encryptKey(WIF, '1234');
const LEGACY_SEALED = CryptoJS.AES.encrypt(WIF, '1234').toString();

const storedAccount = makeStoredAccount({
  username: 'alice',
  authType: 'masterKey',
  masterKey: SEALED,
  postingKey: SEALED,
  accessToken: SEALED,
});
const scAccount = {
  username: 'alice',
  accessToken: SEALED,
  refreshToken: SEALED,
  expireDate: '2030-01-01T00:00:00.000Z',
};

const forbidden = () => [
  WIF,
  WIF_COMPRESSED,
  MASTER_PASSWORD,
  ACCESS_TOKEN,
  REFRESH_TOKEN,
  ACCESS_CODE,
  PLAIN_PASSWORD,
  SEALED,
  LEGACY_SEALED,
  'U2FsdGVkX1',
  'VTJGc2RHVmtYM',
  getInstallSecret('DEFAULT_PIN'),
  getInstallSecret('PIN_KEY'),
  'hunter2',
];

const sentText = () => JSON.stringify(mockSend.mock.calls);

beforeAll(async () => {
  await loadInstallSecrets(createMemorySecureStore().store);
});
afterAll(() => forgetInstallSecrets());
beforeEach(() => mockSend.mockClear());

describe('crashReporter', () => {
  it('sends no secret that a failure carries in its message, stack or metadata', () => {
    const error = new Error(
      `Broadcast failed for key ${WIF} (compressed ${WIF_COMPRESSED}), password=${MASTER_PASSWORD}; ` +
        `body {"code":"${ACCESS_CODE}","password":"${PLAIN_PASSWORD}"} stored ${SEALED}`,
    );
    error.stack =
      `Error: Broadcast failed\n    at sign (${WIF})\n    at login?access_token=${ACCESS_TOKEN}&user=alice\n` +
      `    at upload (https://img.example/hs/${ACCESS_TOKEN})\n    Authorization: Bearer ${REFRESH_TOKEN}\n` +
      `    legacy ${LEGACY_SEALED} pin ${getInstallSecret('DEFAULT_PIN')}`;

    crashReporter.notify(error, (report) => {
      report.setContext('send-hive-operations');
      report.setUser('alice');
      report.addMetadata('meta', {
        url: `/private-api/upload?code=${ACCESS_CODE}`,
        accessTokenExist: true,
      });
      report.addMetadata('account', {
        encryptedLocal: storedAccount,
        currentAccount: { name: 'alice', local: storedAccount, pointsSummary: { points: 3 } },
        tokenRecord: scAccount,
        otherAccounts: [{ username: 'bob', local: { ...storedAccount, username: 'bob' } }],
      });
      report.addMetadata('request', {
        config: {
          headers: { 'hs-token-refresh': REFRESH_TOKEN },
          data: `{"code":"${ACCESS_CODE}"}`,
        },
        headers: { Authorization: `Bearer ${ACCESS_TOKEN}` },
        body: { code: ACCESS_CODE, refresh_token: REFRESH_TOKEN },
        requestBody: JSON.stringify({ password: 'hunter2' }),
        response: { status: 401, data: { error: 'invalid token', token: REFRESH_TOKEN } },
        cause: new Error(`decrypting ${SEALED} with pin ${getInstallSecret('PIN_KEY')}`),
        keys: { privateKey: WIF, active_key: WIF, memoKey: WIF, ownerKey: WIF, pinCode: '4821' },
      });
    });

    expect(mockSend).toHaveBeenCalledTimes(1);
    const text = sentText();
    for (const secret of forbidden()) expect(text).not.toContain(secret);
    expect(text).not.toContain('4821');
  });

  it('keeps what helps to understand the failure', () => {
    crashReporter.notify(new Error('Request failed with status code 502'), (report) => {
      report.setContext('kavrel_api_interceptor');
      report.setUser('alice');
      report.addMetadata('meta', { url: '/private-api/drafts', accessTokenExist: false });
      report.addMetadata('tx', { id: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678', block: 123 });
    });
    const [[event]] = mockSend.mock.calls;
    expect(event).toMatchObject({
      message: 'Request failed with status code 502',
      context: 'kavrel_api_interceptor',
      user: 'alice',
      metadata: {
        meta: { url: '/private-api/drafts', accessTokenExist: false },
        tx: { id: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678', block: 123 },
      },
    });
  });

  it('reports a text as an error with that message', () => {
    crashReporter.notify('failed to get communities');
    expect(mockSend.mock.calls[0][0]).toMatchObject({
      message: 'failed to get communities',
      name: 'Error',
    });
  });

  it('never fails towards its caller, also when the callback throws or a record is circular', () => {
    const circular: Record<string, unknown> = { a: 1 };
    circular.self = circular;
    expect(() =>
      crashReporter.notify(new Error('x'), () => {
        throw new Error('broken callback');
      }),
    ).not.toThrow();
    expect(() =>
      crashReporter.notify(new Error('y'), (report) => report.addMetadata('loop', circular)),
    ).not.toThrow();
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(mockSend.mock.calls[0][0].metadata.loop)).toContain(
      '"self":"[circular]"',
    );
  });
});
