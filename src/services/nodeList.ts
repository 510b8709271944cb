import { getBuildSetting, getBuildSettingNumber } from '@/core/config';
import { SERVER_LIST } from '@/core/constants/servers';
import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';
import { isWebUrl } from '@/platform/webView/url';

import { isHttpRequestError, sendJsonRequest } from './http/httpClient';
import { ServiceError } from './serviceError';

export const INVALID_NODE_LIST_MESSAGE = 'Invalid data returned, fallback to local copy';

/** The node-list service's client: its base URL and headers come from the build settings. */
const nodeListClient = () => {
  const baseUrl = getBuildSetting('SERVER_LIST_API');
  return {
    baseUrl,
    // The service expects its own address here; it is a public value, not a credential.
    headers: { Authorization: baseUrl, 'Content-Type': 'application/json' },
    timeoutMs: getBuildSettingNumber('BACKEND_TIMEOUT_MS'),
  };
};

const isNodeAddress = (value: unknown): value is string =>
  typeof value === 'string' && isWebUrl(value);

/** The answer's node list, or no value when it holds none that the chain client can use. */
const readNodeList = (body: unknown): string[] | undefined => {
  const hived = (body as { hived?: unknown } | null)?.hived;
  if (!Array.isArray(hived)) return undefined;
  const nodes = hived.filter(isNodeAddress);
  return hived.length > 0 && nodes.length === 0 ? undefined : nodes;
};

const fetchNodeList = async (): Promise<unknown> => {
  const { baseUrl, headers, timeoutMs } = nodeListClient();
  try {
    const { data } = await sendJsonRequest({
      method: 'GET',
      url: baseUrl,
      label: 'GET node list',
      headers,
      timeoutMs,
    });
    return data;
  } catch (error) {
    // An answer that is not JSON holds no list: it falls back like one without the list.
    if (isHttpRequestError(error) && error.reason === 'invalid-reply') return undefined;
    throw error;
  }
};

/**
 * The current list of public Hive API nodes. It never fails: any trouble (no network, a bad
 * answer) is reported once and ends in the built-in `SERVER_LIST`, which is handed out as it is.
 */
export const getNodes = async (): Promise<readonly string[]> => {
  let failure: unknown;
  try {
    const nodes = readNodeList(await fetchNodeList());
    if (nodes) return nodes;
    failure = new ServiceError('invalid-reply', INVALID_NODE_LIST_MESSAGE);
  } catch (error) {
    failure = error;
  }
  warn('Failed to get the node list, using the built-in one:', failure);
  crashReporter.notify(failure, (report) => report.setContext('get-nodes'));
  return SERVER_LIST;
};
