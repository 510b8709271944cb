import { getBuildSetting, getBuildSettingNumber } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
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
import {
  type AccessCode,
  isCodeRefusal,
  loginRequired,
  readAccessCode,
  renewAccessCode,
  sessionExpired,
  tellSessionExpired,
} from './accessCode';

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

const reportMissingCode = (path: string, access: AccessCode) => {
  warn(INJECT_FAILURE_MESSAGE);
  crashReporter.notify(new ServiceError('missing-token', INJECT_FAILURE_MESSAGE), (report) => {
    if (access.username) report.setUser(access.username);
    report.setContext('kavrel_api_interceptor');
    report.addMetadata('meta', { url: withoutQuery(path), accessTokenExist: access.tokenExists });
  });
};

/**
 * Sends a POST with the current account's code in its body, unless the path is exempt or the
 * caller put a code of its own there. Without a code the request still goes out, and the backend
 * decides: it answers some paths for anyone. Its refusal then says that a login is needed (or,
 * for an account whose code is missing, a new one). A refused code is renewed once and the
 * request sent again; when that fails too, the user is asked to log in again and the call fails
 * as expired.
 */
const postWithAccessCode = async <T>(
  path: string,
  body: JsonBody | undefined,
  send: (body: JsonBody | undefined) => Promise<HttpReply<T>>,
): Promise<HttpReply<T>> => {
  if (isAccessCodeExempt(path) || hasCode(body)) return send(body);
  const label = `POST ${withoutQuery(path)}`;
  const access = readAccessCode();
  if (!access.code || !access.sealed) {
    const isLoggedIn = store.getState().application?.isLoggedIn === true;
    if (isLoggedIn) reportMissingCode(path, access);
    try {
      return await send(body);
    } catch (failure) {
      if (!isCodeRefusal(failure)) throw failure;
      throw isLoggedIn
        ? sessionExpired(label, 'missing-token', failure)
        : loginRequired(label, failure);
    }
  }
  let refused: unknown;
  try {
    return await send({ ...body, code: access.code });
  } catch (failure) {
    if (!isCodeRefusal(failure)) throw failure;
    refused = failure;
  }
  const renewed = await renewAccessCode(access.sealed);
  if (renewed) {
    try {
      return await send({ ...body, code: renewed });
    } catch (failure) {
      if (!isCodeRefusal(failure)) throw failure;
      refused = failure;
    }
  }
  tellSessionExpired(access.sealed, access.username);
  throw sessionExpired(label, 'session-expired', refused);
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
    return postWithAccessCode(path, body, (sent) =>
      sendJsonRequest<T>({
        method: 'POST',
        url: joinUrl(base, path),
        label: `POST ${withoutQuery(path)}`,
        headers,
        body: sent,
        timeoutMs,
      }),
    );
  },
};
