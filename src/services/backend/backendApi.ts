import { getBuildSetting, getBuildSettingNumber } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
import { decryptKey, getDigitPinCode } from '@/core/crypto/keyEncryption';
import { warn } from '@/core/reporting/warn';
import { store } from '@/core/store/store';
import { getAppVersion } from '@/core/utils/appVersion';
import { userAgentHeaders } from '@/platform/userAgent';

import {
  encodeQuery,
  type HttpReply,
  joinUrl,
  type QueryParams,
  sendJsonRequest,
  withoutQuery,
} from '../http/httpClient';
import { ServiceError } from '../serviceError';

export { HttpRequestError as BackendRequestError, isHttpRequestError } from '../http/httpClient';
export type { HttpReply as BackendReply, QueryParams } from '../http/httpClient';

/** The terms-of-service page of the maker, which the welcome and login screens open. */
export const KAVREL_TERMS_URL = `${getBuildSetting('KAVREL_BACKEND_API')}/terms-of-service`;

type SkipEntry = { match: 'whole' | 'prefix'; path: string };

/**
 * Paths that go out without the access code, compared with the path as the caller wrote it.
 * The leaderboard's entry has no leading slash because its read writes its path so.
 */
export const ACCESS_CODE_SKIP_TABLE: readonly SkipEntry[] = [
  { match: 'whole', path: '/private-api/account-create' },
  { match: 'whole', path: '/auth-api/hs-token-refresh' },
  { match: 'whole', path: '/private-api/promoted-entries' },
  { match: 'whole', path: '/private-api/announcements' },
  { match: 'prefix', path: 'private-api/leaderboard' },
  { match: 'prefix', path: '/private-api/received-vesting/' },
  { match: 'prefix', path: '/private-api/referrals/' },
  { match: 'prefix', path: '/private-api/market-data' },
  { match: 'prefix', path: '/private-api/comment-history' },
  { match: 'prefix', path: '/private-api/engine' },
];

export const isAccessCodeExempt = (path: string): boolean =>
  ACCESS_CODE_SKIP_TABLE.some((entry) =>
    entry.match === 'whole' ? path === entry.path : path.startsWith(entry.path),
  );

export const INJECT_FAILURE_MESSAGE = 'Failed to inject accessToken';

type JsonBody = Record<string, unknown>;

const hasCode = (body: JsonBody | undefined): boolean =>
  body !== undefined && body.code !== undefined && body.code !== null && body.code !== '';

/** The current account's plain access code, decrypted now; never kept. */
const readAccessCode = (): { code?: string; username?: string; tokenExists: boolean } => {
  const state = store.getState();
  const account = state.account?.currentAccount;
  const encrypted = account?.local?.accessToken;
  const tokenExists = typeof encrypted === 'string' && encrypted !== '';
  let code: string | undefined;
  if (tokenExists) {
    try {
      const digitPin = getDigitPinCode(state.application?.pin);
      code = digitPin ? decryptKey(encrypted, digitPin) : undefined;
    } catch {
      // Secrets not readable yet: the request goes without a code, as for no token.
      code = undefined;
    }
  }
  return { code: code || undefined, username: account?.username ?? account?.name, tokenExists };
};

/** The body as it is sent: the caller's own `code` kept, else the current account's put in. */
const withAccessCode = (path: string, body: JsonBody | undefined): JsonBody | undefined => {
  if (isAccessCodeExempt(path) || hasCode(body)) return body;
  const { code, username, tokenExists } = readAccessCode();
  if (code) return { ...body, code };
  if (store.getState().application?.isLoggedIn) {
    warn(INJECT_FAILURE_MESSAGE);
    crashReporter.notify(new ServiceError('missing-token', INJECT_FAILURE_MESSAGE), (report) => {
      if (username) report.setUser(username);
      report.setContext('kavrel_api_interceptor');
      report.addMetadata('meta', { url: withoutQuery(path), accessTokenExist: tokenExists });
    });
  }
  return body;
};

const requestSettings = () => ({
  base: getBuildSetting('KAVREL_BACKEND_API'),
  headers: {
    'Content-Type': 'application/json',
    ...userAgentHeaders(`${getBuildSetting('USER_AGENT')}/${getAppVersion()}`),
  },
  timeoutMs: getBuildSettingNumber('BACKEND_TIMEOUT_MS'),
});

/**
 * The one client of the maker's backend. Settings and the user are read at each request, so an
 * account switch or a new PIN applies from the next request on. GET requests carry no body, so
 * the access code only ever travels in a POST body (every GET path is exempt from it).
 */
export const backendApi = {
  get<T = unknown>(path: string, params?: QueryParams): Promise<HttpReply<T>> {
    const { base, headers, timeoutMs } = requestSettings();
    return sendJsonRequest<T>({
      method: 'GET',
      url: joinUrl(base, path) + encodeQuery(params),
      label: `GET ${withoutQuery(path)}`,
      headers,
      timeoutMs,
    });
  },
  post<T = unknown>(path: string, body?: JsonBody): Promise<HttpReply<T>> {
    const { base, headers, timeoutMs } = requestSettings();
    return sendJsonRequest<T>({
      method: 'POST',
      url: joinUrl(base, path),
      label: `POST ${withoutQuery(path)}`,
      headers,
      body: withAccessCode(path, body),
      timeoutMs,
    });
  },
};
