import type { Operation } from '@hiveio/dhive';

import { APP_ACCOUNT } from '../constants';
import { handleChainError } from '../errors/chainErrorIds';
import { ChainError } from '../errors/chainError';
import { getHsOptions } from './hsOptions';

/** What the HiveSigner service answers. */
export interface HiveSignerReply {
  result?: Record<string, unknown> & { id?: string };
  error?: string;
  error_description?: string;
  [field: string]: unknown;
}

/** The codes of a call that got no answer of the service to read. */
const NO_ANSWER = new Set(['timeout', 'network_error', 'invalid_response']);

/**
 * What a user reads of a refusal: the chain's known refusal the service passed on, that the
 * service could not be reached; else (no id) the service's own description.
 */
const userMessageOf = (error: string, description: string | undefined): string | undefined => {
  const known = description === undefined ? undefined : handleChainError(description);
  if (known) return known;
  if (error === 'timeout' || error === 'network_error') return 'alert.connection_issues';
  return description === undefined || error === 'invalid_response'
    ? 'alert.invalid_response'
    : undefined;
};

/**
 * A call of the HiveSigner service that failed (reason `hivesigner`): `error` is the service's
 * code, or `timeout`, `network_error` or `invalid_response` when it gave no answer to read, and
 * `error_description` its text; the other fields of a refusal (`jse_info`…) are kept as they came.
 */
export class HiveSignerError extends ChainError {
  readonly error: string;
  readonly error_description: string;
  [field: string]: unknown;

  constructor(reply: HiveSignerReply, status?: number) {
    const error = typeof reply.error === 'string' ? reply.error : 'invalid_response';
    const described = typeof reply.error_description === 'string' && reply.error_description !== '';
    const description = described
      ? (reply.error_description as string)
      : `HiveSigner answered with status ${status}`;
    super('hivesigner', description, {
      messageId: userMessageOf(error, described ? description : undefined),
      serviceMessage: described && !NO_ANSWER.has(error) ? description : undefined,
    });
    this.name = 'HiveSignerError';
    for (const [field, value] of Object.entries(reply)) {
      if (!(field in this)) this[field] = value;
    }
    this.error = error;
    this.error_description = description;
  }
}

export const isHiveSignerError = (error: unknown): error is HiveSignerError =>
  error instanceof HiveSignerError;

// A stalled service must not leave a write waiting for ever.
const HIVESIGNER_TIMEOUT_MS = 30000;

const apiBase = () => getHsOptions().base_url.replace(/\/+$/, '');

const failure = (error: string, description: string) =>
  new HiveSignerError({ error, error_description: description });

/** One call of the service's API: POST to the API base, "/api/" and the route. */
const send = async (
  accessToken: string | undefined,
  route: string,
  body: Record<string, unknown>,
): Promise<HiveSignerReply> => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HIVESIGNER_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(`${apiBase()}/api/${route}`, {
      method: 'POST',
      headers: {
        Accept: 'application/json, text/plain, */*',
        'Content-Type': 'application/json',
        ...(accessToken ? { Authorization: accessToken } : {}),
      },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } catch (error) {
    clearTimeout(timer);
    throw controller.signal.aborted
      ? failure('timeout', `HiveSigner did not answer within ${HIVESIGNER_TIMEOUT_MS / 1000} s`)
      : failure('network_error', error instanceof Error ? error.message : String(error));
  }
  let reply: HiveSignerReply;
  try {
    reply = (await response.json()) as HiveSignerReply;
  } catch {
    throw failure('invalid_response', `HiveSigner answered with status ${response.status}`);
  } finally {
    clearTimeout(timer);
  }
  if (response.status !== 200 || !reply || typeof reply !== 'object' || reply.error) {
    throw new HiveSignerError(reply && typeof reply === 'object' ? reply : {}, response.status);
  }
  return reply;
};

const followJson = (follower: string, following: string, what: string[]) =>
  JSON.stringify(['follow', { follower, following, what }]);

/** A client of the HiveSigner service made with an account's access token. */
export const createHiveSignerClient = (accessToken?: string) => {
  const broadcast = (operations: Operation[]) => send(accessToken, 'broadcast', { operations });
  const customJson = (
    requiredAuths: string[],
    requiredPostingAuths: string[],
    id: string,
    json: string,
  ) =>
    broadcast([
      [
        'custom_json',
        { required_auths: requiredAuths, required_posting_auths: requiredPostingAuths, id, json },
      ],
    ]);
  return {
    app: APP_ACCOUNT,
    get callbackURL() {
      return getHsOptions().redirect_uri;
    },
    broadcast,
    customJson,
    vote: (voter: string, author: string, permlink: string, weight: number) =>
      broadcast([['vote', { voter, author, permlink, weight }]]),
    follow: (follower: string, following: string) =>
      customJson([], [follower], 'follow', followJson(follower, following, ['blog'])),
    unfollow: (follower: string, following: string) =>
      customJson([], [follower], 'follow', followJson(follower, following, [])),
    ignore: (follower: string, following: string) =>
      customJson([], [follower], 'follow', followJson(follower, following, ['ignore'])),
    reblog: (account: string, author: string, permlink: string) =>
      customJson(
        [],
        [account],
        'follow',
        JSON.stringify(['reblog', { account, author, permlink }]),
      ),
    claimRewardBalance: (
      account: string,
      rewardHive: string,
      rewardHbd: string,
      rewardVests: string,
    ) =>
      broadcast([
        [
          'claim_reward_balance',
          { account, reward_hive: rewardHive, reward_hbd: rewardHbd, reward_vests: rewardVests },
        ],
      ]),
    me: () => send(accessToken, 'me', {}),
    decode: (memo: string) => send(accessToken, 'decode', { memo }),
  };
};

export type HiveSignerClient = ReturnType<typeof createHiveSignerClient>;

let sharedToken: string | undefined;

/**
 * The app's one shared HiveSigner client: the login hands it the token of a new HiveSigner
 * login and asks it for "me". Writes make clients of their own with the account's token.
 */
export const hiveSignerClient = {
  setAccessToken(token: string | undefined) {
    sharedToken = token;
  },
  removeAccessToken() {
    sharedToken = undefined;
  },
  me: () => createHiveSignerClient(sharedToken).me(),
};
