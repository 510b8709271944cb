import { getBuildSetting, getBuildSettingNumber, type BuildSettingName } from '@/core/config';

import {
  encodeQuery,
  joinUrl,
  sendJsonRequest,
  type HttpReply,
  type QueryParams,
} from './httpClient';

export interface PublicClient {
  get<T = unknown>(path: string, params?: QueryParams): Promise<HttpReply<T>>;
  post<T = unknown>(path: string, body: unknown): Promise<HttpReply<T>>;
}

/**
 * A client of a public service whose base URL is a build setting: no access code, no header of
 * the app's own, and the backend's time-out, so that a stalled service ends in a failure.
 */
export const createPublicClient = (baseSetting: BuildSettingName, name: string): PublicClient => ({
  get<T = unknown>(path: string, params?: QueryParams): Promise<HttpReply<T>> {
    const base = getBuildSetting(baseSetting);
    return sendJsonRequest<T>({
      method: 'GET',
      url: joinUrl(base, path) + encodeQuery(params),
      label: `GET ${name} ${path.split(/[?#]/, 1)[0]}`,
      headers: { Accept: 'application/json' },
      timeoutMs: getBuildSettingNumber('BACKEND_TIMEOUT_MS'),
    });
  },
  post<T = unknown>(path: string, body: unknown): Promise<HttpReply<T>> {
    const base = getBuildSetting(baseSetting);
    return sendJsonRequest<T>({
      method: 'POST',
      url: joinUrl(base, path),
      label: `POST ${name} ${path.split(/[?#]/, 1)[0]}`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
      timeoutMs: getBuildSettingNumber('BACKEND_TIMEOUT_MS'),
    });
  },
});
