/** The service's API for apps: "me", "broadcast" and the token refresh, with an access token. */
import { cryptoUtils, PrivateKey, type Transaction } from '@hiveio/dhive';

import { refBlockNum, refBlockPrefix } from '../chain/blocks';
import { RpcError } from '../chain/errors';
import { OPERATIONS } from '../chain/operations/index';
import { condenserAccount } from '../chain/rpc/format';
import { toChainTime } from '../chain/time';
import { HIVE_CHAIN_ID, pushTransaction } from '../chain/transaction';
import { readBody } from '../http/body';
import { parseJsonExact } from '../http/json';
import { sendJson } from '../http/respond';
import type { RouteRequest } from '../http/router';
import type { HiveSignerContext } from './context';
import { OPERATION_SCOPE, type Scope } from './scopes';
import { ownValue } from '../own';

/** The chain gives a transaction this long, as HiveSigner's own broadcasts do. */
const EXPIRATION_MS = 60 * 1000;

type Res = RouteRequest['res'];

/**
 * Only sends the answer; the caller has to return afterwards, or it would go on and answer twice.
 */
const fail = (res: Res, status: number, error: string, description: string) =>
  sendJson(res, status, { error, error_description: description });

interface Caller {
  username: string;
  scope: Scope[];
  /** The posting key the account left with the service when it approved the app, if it did. */
  postingKey?: string;
}

/** The caller of a request by its `Authorization` header (the token alone, or after "Bearer"). */
function authenticate({ req, res }: RouteRequest, ctx: HiveSignerContext): Caller | undefined {
  const header = req.headers.authorization;
  // "Bearer abc" and "abc" both give "abc"; a missing header becomes the empty text and is refused
  // below.
  const token = typeof header === 'string' ? header.replace(/^Bearer\s+/i, '').trim() : '';
  if (token === '') {
    fail(res, 401, 'invalid_grant', 'The request carries no access token');
    return undefined;
  }
  const grant = ctx.tokenGrant(token);
  if (!grant) {
    fail(res, 401, 'invalid_grant', 'The access token is not valid');
    return undefined;
  }
  // The user and scope come from the token, but the posting key is looked up by username on every
  // request. It can be absent, which `me` accepts and `broadcast` refuses.
  return { ...grant, postingKey: ctx.state().grants.get(grant.username)?.postingKey };
}

/**
 * An empty body counts as an empty record, while broken JSON, arrays and plain values give
 * `undefined`. Only parsing is inside the `try`, so a failure to read the body reaches the caller
 * as a rejection.
 */
async function readJsonBody(request: RouteRequest): Promise<Record<string, unknown> | undefined> {
  const text = (await readBody(request.req)).toString('utf8');
  if (text.trim() === '') return {};
  try {
    const body = parseJsonExact(text);
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function me(request: RouteRequest, ctx: HiveSignerContext): void {
  const caller = authenticate(request, ctx);
  if (!caller) return;
  // A token whose user is not on the chain still gets an answer, with an account that holds just
  // the name.
  const account = ctx.chain.state.accounts.get(caller.username);
  sendJson(request.res, 200, {
    user: caller.username,
    _id: caller.username,
    name: caller.username,
    account: account ? condenserAccount(ctx.chain.state, account) : { name: caller.username },
    scope: caller.scope,
    user_metadata: {},
  });
}

/**
 * Why the service will not sign an operation for the caller: outside the granted scope, needing
 * more than posting authority, or acting for another account. No value when it may.
 */
function refusal(name: string, body: unknown, caller: Caller): string | undefined {
  const scope = ownValue(OPERATION_SCOPE, name);
  const handler = ownValue(OPERATIONS, name);
  // An operation that has no scope or no handler gets the same answer as one the app was not
  // granted.
  if (!scope || !handler || !caller.scope.includes(scope)) {
    return `The operation ${name} is not in the scope granted to the app`;
  }
  // The authorities are taken from the parsed body, so a malformed one can throw here; `broadcast`
  // turns that into a 400.
  const auths = handler.authorities(handler.parse(body as Record<string, unknown>));
  if (auths.active.length > 0 || auths.owner.length > 0) {
    return `The operation ${name} needs the active authority, which this service never uses for an app`;
  }
  if (auths.posting.some((account) => account !== caller.username)) {
    return `The operation ${name} acts for another account than ${caller.username}`;
  }
  return undefined;
}

/**
 * Every operation is checked before anything is signed, so a single refused one stops the whole
 * transaction and nothing reaches the chain.
 */
export async function broadcast(request: RouteRequest, ctx: HiveSignerContext): Promise<void> {
  const { res } = request;
  const caller = authenticate(request, ctx);
  if (!caller) return;
  const { postingKey } = caller;
  if (!postingKey) {
    fail(res, 401, 'unauthorized_access', `${caller.username} has not authorised the app here`);
    return;
  }
  const body = await readJsonBody(request);
  // A body that could not be parsed is `undefined` here and ends in the same answer as one without
  // operations.
  const operations = body?.operations;
  if (!Array.isArray(operations) || operations.length === 0) {
    fail(res, 400, 'invalid_request', 'The request has no operations');
    return;
  }
  for (const operation of operations) {
    if (!Array.isArray(operation) || operation.length !== 2 || typeof operation[0] !== 'string') {
      fail(res, 400, 'invalid_request', 'An operation is not a [name, body] pair');
      return;
    }
    // A returned reason means the operation is understood but not allowed (401); a thrown error
    // means its body could not be handled (400).
    let reason: string | undefined;
    try {
      reason = refusal(operation[0], operation[1], caller);
    } catch (error) {
      fail(res, 400, 'invalid_request', error instanceof Error ? error.message : String(error));
      return;
    }
    if (reason) {
      fail(res, 401, 'unauthorized_access', reason);
      return;
    }
  }

  // The reference block and the expiration both come from the chain's head, not from the wall
  // clock, so the 60 seconds count from the head block's time.
  const head = ctx.chain.log.head;
  const transaction: Transaction = {
    ref_block_num: refBlockNum(head.num),
    ref_block_prefix: refBlockPrefix(head.id),
    expiration: toChainTime(head.timestamp + EXPIRATION_MS),
    operations: operations as Transaction['operations'],
    extensions: [],
  };
  // The signature covers the chain id and the whole transaction, so no field may change after this
  // step.
  const signed = cryptoUtils.signTransaction(
    transaction,
    [PrivateKey.fromString(postingKey)],
    HIVE_CHAIN_ID,
  );
  try {
    const pushed = pushTransaction(ctx.chain, signed);
    sendJson(res, 200, {
      result: {
        id: pushed.trxId,
        block_num: pushed.blockNum,
        trx_num: pushed.trxNum,
        expired: false,
      },
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // An `RpcError` is answered with 400 and anything else with 500, but both carry the error name
    // `server_error`, so only the status tells them apart.
    fail(res, error instanceof RpcError ? 400 : 500, 'server_error', message);
  }
}

/** A refresh of the tokens with a refresh token of this service ("offline" scope). */
export async function token(request: RouteRequest, ctx: HiveSignerContext): Promise<void> {
  // No `Authorization` header is read here: the refresh token in the body is the credential.
  const { res } = request;
  const body = await readJsonBody(request);
  // Only an unreadable or non-record body stops here; an empty one is a record without
  // `grant_type` and fails the next check.
  if (!body) {
    fail(res, 400, 'invalid_request', 'The body is not a JSON record');
    return;
  }
  if (body.grant_type !== 'refresh_token') {
    fail(res, 400, 'unsupported_grant_type', 'Only a refresh token is exchanged here');
    return;
  }
  // A missing or non-text token becomes the empty text, which skips `refresh` and is answered as
  // an invalid grant.
  const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
  const tokens = refreshToken ? ctx.refresh(refreshToken) : undefined;
  if (!tokens) {
    fail(res, 400, 'invalid_grant', 'The refresh token is not valid');
    return;
  }
  sendJson(res, 200, tokens);
}
