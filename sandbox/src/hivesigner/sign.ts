/**
 * The signing page of hive:// links (sign/tx, sign/op, sign/ops): it shows every field of the
 * transaction, asks for the account and the private key of the authority its operations need,
 * fills in the placeholders, signs and broadcasts to the chain, or shows why it refused.
 */
import { cryptoUtils, PrivateKey, type Transaction } from '@hiveio/dhive';

import { refBlockNum, refBlockPrefix } from '../chain/blocks';
import { OPERATIONS } from '../chain/operations/index';
import { toChainTime } from '../chain/time';
import { HIVE_CHAIN_ID, pushTransaction } from '../chain/transaction';
import { readBody } from '../http/body';
import type { RouteRequest } from '../http/router';
import type { HiveSignerContext } from './context';
import { escapeHtml, sendHtml } from './page';

/**
 * Counted from the head block's timestamp, not from the wall clock, so the expiry follows the
 * chain's own time.
 */
const EXPIRATION_MS = 60 * 1000;
/**
 * Bounds the encoded payload in characters. The form's body may be twice as long, which leaves
 * room for the other fields beside a payload of full length.
 */
const MAX_PAYLOAD = 64 * 1024;
const SIGNER = '__signer';
/** Who the page reads the operations for before anyone has said who signs. */
const ANY_SIGNER = 'signer';
const KINDS = ['tx', 'op', 'ops'] as const;
type Kind = (typeof KINDS)[number];
type Role = 'posting' | 'active' | 'owner';

type Operation = [string, Record<string, unknown>];

/**
 * The header fields are `unknown` because each may hold a value from the link or still a
 * placeholder text; `fillIn` settles them just before signing.
 */
interface LinkTransaction {
  ref_block_num: unknown;
  ref_block_prefix: unknown;
  expiration: unknown;
  extensions: unknown[];
  operations: Operation[];
}

class LinkError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Exactly a name and an object of fields: a longer list, or a list in place of the fields, is no
 * operation.
 */
const isOperation = (value: unknown): value is Operation =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === 'string' && isRecord(value[1]);

/** The link's payload: Base64URL of JSON, with "." for the padding. */
function decodePayload(kind: Kind, payload: string): LinkTransaction {
  // The `+` in the pattern also refuses an empty payload. The alphabet has to be tested here, as
  // `Buffer.from` skips characters that are not Base64 instead of throwing.
  if (payload.length > MAX_PAYLOAD || !/^[A-Za-z0-9\-_.]+$/.test(payload)) {
    throw new LinkError('The link is not Base64URL');
  }
  let value: unknown;
  try {
    // Example: `e30.` becomes `e30=`, which decodes to `{}`. That is valid JSON, so it gets past
    // this step and is refused further down for holding no operations.
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/').replace(/\./g, '=');
    value = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
  } catch {
    throw new LinkError('The link holds no JSON');
  }
  const placeholders = {
    ref_block_num: '__ref_block_num',
    ref_block_prefix: '__ref_block_prefix',
    expiration: '__expiration',
    extensions: [],
  };
  // A `tx` link's own fields are spread last and win over the placeholders; `op` and `ops` links
  // bring operations only, so their header is filled in on submit. A `tx` value that is not an
  // object counts as empty and fails the operations check.
  const tx =
    kind === 'tx'
      ? { ...placeholders, ...(isRecord(value) ? value : {}) }
      : { ...placeholders, operations: kind === 'op' ? [value] : value };
  const { operations } = tx as { operations?: unknown };
  // An empty list must stop here: `roleOf` would run no step of its loop and answer `posting` for
  // a transaction that does nothing.
  if (!Array.isArray(operations) || operations.length === 0 || !operations.every(isOperation)) {
    throw new LinkError('The link holds no operations');
  }
  return {
    ...(tx as Omit<LinkTransaction, 'operations'>),
    extensions: Array.isArray(tx.extensions) ? tx.extensions : [],
    operations,
  };
}

/** Every placeholder of the value filled in; other texts as they stand. */
const fillIn = (value: unknown, values: Record<string, unknown>): unknown => {
  // Only a text that is a placeholder as a whole is replaced: `__signer` becomes the username, `to
  // __signer` stays. `Object.hasOwn` keeps a text such as `toString` from finding an inherited
  // member.
  if (typeof value === 'string') return Object.hasOwn(values, value) ? values[value] : value;
  if (Array.isArray(value)) return value.map((item) => fillIn(item, values));
  if (isRecord(value)) {
    // Field names stay as they are; only the values are searched.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillIn(v, values)]));
  }
  return value;
};

/** The strongest authority the operations need, as the chain reads them for this signer. */
function roleOf(operations: Operation[], signer: string): Role {
  let role: Role = 'posting';
  for (const [name, body] of operations) {
    const handler = OPERATIONS[name];
    if (!handler) throw new LinkError(`Operation ${name} is not supported`);
    // The signer goes in before parsing, since the accounts an operation needs may be named by the
    // placeholder. What `parse` throws reaches the callers, which show it as a 400 page.
    const needs = handler.authorities(handler.parse(fillIn(body, { [SIGNER]: signer }) as never));
    // Nothing outranks owner, so the search can end here. Active only raises the role and the loop
    // goes on, because a later operation may still need owner.
    if (needs.owner.length > 0) return 'owner';
    if (needs.active.length > 0) role = 'active';
  }
  return role;
}

const ROLE_LABEL: Record<Role, string> = {
  posting: 'Private posting key or master password',
  active: 'Private active key or master password',
  owner: 'Private owner key or master password',
};

/**
 * Values that are not texts are turned into JSON first and escaped afterwards, so markup nested
 * inside a list or object is escaped too.
 */
const shownValue = (value: unknown) =>
  escapeHtml(typeof value === 'string' ? value : JSON.stringify(value, null, 2));

/** Every field of every operation, whole. */
const transactionHtml = (tx: LinkTransaction) =>
  tx.operations
    .map(
      ([name, body]) =>
        `<h2>${escapeHtml(name)}</h2><dl>${Object.entries(body)
          .map(
            ([field, value]) =>
              `<dt>${escapeHtml(field)}</dt><dd><pre data-field="${escapeHtml(field)}">${shownValue(value)}</pre></dd>`,
          )
          .join('')}</dl>`,
    )
    .join('');

/**
 * The server keeps nothing between showing and signing: the payload travels in the form, with its
 * placeholders unfilled, and is decoded again on submit. The form names no action, so it posts to
 * the address the browser is on.
 */
function signForm(kind: Kind, payload: string, tx: LinkTransaction, role: Role, error?: string) {
  return [
    '<h1>HiveSigner</h1>',
    '<p>Sign and broadcast this transaction:</p>',
    transactionHtml(tx),
    error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '',
    '<form method="post" autocomplete="off">',
    `<input type="hidden" name="kind" value="${kind}">`,
    `<input type="hidden" name="payload" value="${escapeHtml(payload)}">`,
    '<label for="username">Username</label><input id="username" name="username" autocapitalize="none" required>',
    `<label for="key">${ROLE_LABEL[role]}</label><input id="key" name="key" type="password" required>`,
    '<button type="submit">Sign and broadcast</button>',
    '</form>',
  ].join('');
}

type Res = RouteRequest['res'];

/** A page the app shows in its own frame: the app's registered address gives its origin. */
const page = (ctx: HiveSignerContext, res: Res, status: number, body: string) =>
  sendHtml(res, status, body, { framedBy: ctx.redirectUri });

const errorPage = (ctx: HiveSignerContext, res: Res, status: number, message: string) =>
  page(
    ctx,
    res,
    status,
    `<h1>HiveSigner</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
  );

const readKind = (value: string | null | undefined): Kind | undefined =>
  KINDS.find((kind) => kind === value);

/** The one operation of a "sign/custom-json?…" address, as a signing link's payload. */
function customJsonPayload(url: URL): string {
  const query = url.searchParams;
  const list = (name: string): unknown => {
    try {
      // A field missing from the address counts as an empty list; only text that does not parse is
      // refused at this point.
      return JSON.parse(query.get(name) ?? '[]');
    } catch {
      throw new LinkError(`The field ${name} is not a JSON list`);
    }
  };
  const operation: Operation = [
    'custom_json',
    {
      required_auths: list('required_auths'),
      required_posting_auths: list('required_posting_auths'),
      id: query.get('id') ?? '',
      json: query.get('json') ?? '',
    },
  ];
  // Reverses the replacements of `decodePayload`, padding included: a bare `=` would fail its
  // alphabet test.
  return Buffer.from(JSON.stringify(operation), 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '.');
}

/** The signing page of a custom_json given field by field in the address. */
export function showCustomJsonSignPage(request: RouteRequest, ctx: HiveSignerContext): void {
  try {
    const payload = customJsonPayload(request.url);
    // Hands the operation on as if it had come from an `op` link, so both kinds of address share
    // one page and one submit path.
    showSignPage({ ...request, params: { kind: 'op', payload } }, ctx);
  } catch (error) {
    errorPage(ctx, request.res, 400, error instanceof Error ? error.message : String(error));
  }
}

export function showSignPage({ res, params }: RouteRequest, ctx: HiveSignerContext): void {
  const kind = readKind(params.kind);
  if (!kind) {
    errorPage(ctx, res, 404, 'Unknown signing request');
    return;
  }
  try {
    const tx = decodePayload(kind, params.payload ?? '');
    page(
      ctx,
      res,
      200,
      signForm(kind, params.payload ?? '', tx, roleOf(tx.operations, ANY_SIGNER)),
    );
  } catch (error) {
    errorPage(ctx, res, 400, error instanceof Error ? error.message : String(error));
  }
}

/** Whether the key is one of the account's keys of that role. */
function holdsRole(ctx: HiveSignerContext, username: string, key: PrivateKey, role: Role) {
  const account = ctx.chain.state.accounts.get(username);
  const publicKey = key.createPublic().toString();
  // An unknown account gives `undefined`, which `!!` turns into false, so it is refused like a
  // wrong key.
  return !!account?.[role].key_auths.some(([candidate]) => candidate === publicKey);
}

export async function submitSignPage({ req, res }: RouteRequest, ctx: HiveSignerContext) {
  const form = new URLSearchParams((await readBody(req, 2 * MAX_PAYLOAD)).toString('utf8'));
  const kind = readKind(form.get('kind'));
  const payload = form.get('payload') ?? '';
  if (!kind) {
    errorPage(ctx, res, 400, 'Unknown signing request');
    return;
  }
  let tx: LinkTransaction;
  try {
    tx = decodePayload(kind, payload);
  } catch (error) {
    errorPage(ctx, res, 400, error instanceof Error ? error.message : String(error));
    return;
  }
  // Normalised before its first use, because the same text fills `__signer`, finds the account and
  // goes into the key derived from a master password.
  const username = (form.get('username') ?? '').trim().toLowerCase();
  const head = ctx.chain.log.head;
  // Works on a copy: `filled` is what gets signed, while `tx` keeps its placeholders for showing
  // the form again. Block number and prefix come from the same `head`, as they must name one
  // block.
  const filled = fillIn(tx, {
    [SIGNER]: username,
    __ref_block_num: refBlockNum(head.num),
    __ref_block_prefix: refBlockPrefix(head.id),
    __expiration: toChainTime(head.timestamp + EXPIRATION_MS),
  }) as LinkTransaction;
  let role: Role;
  try {
    role = roleOf(tx.operations, username);
  } catch (error) {
    errorPage(ctx, res, 400, error instanceof Error ? error.message : String(error));
    return;
  }
  // Shows the same transaction with an empty key field, so the user can try again without
  // reopening the link.
  const again = (status: number, message: string) =>
    page(ctx, res, status, signForm(kind, payload, tx, role, message));
  let key: PrivateKey;
  const secret = form.get('key') ?? '';
  try {
    // A mistyped key fails to parse and is then taken for a master password; the key derived from
    // it matches nothing, and the check below answers 401.
    key = PrivateKey.fromString(secret);
  } catch {
    // Not a key: the account's master password, from which each role's key derives.
    key = PrivateKey.fromLogin(username, secret, role);
  }
  // The role must match exactly: for a transaction that needs posting, the account's active key is
  // refused unless it is also listed under posting.
  if (!holdsRole(ctx, username, key, role)) {
    again(401, `That is not the ${role} key of @${username}`);
    return;
  }
  try {
    const signed = cryptoUtils.signTransaction(filled as Transaction, [key], HIVE_CHAIN_ID);
    // A refusal thrown by the chain ends in the catch below, which shows its message above the
    // form.
    const pushed = pushTransaction(ctx.chain, signed);
    page(
      ctx,
      res,
      200,
      `<h1>HiveSigner</h1><p role="status">Transaction broadcast</p><p>Transaction id <code>${pushed.trxId}</code> in block ${pushed.blockNum}.</p>`,
    );
  } catch (error) {
    again(400, error instanceof Error ? error.message : String(error));
  }
}
