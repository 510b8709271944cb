import { b64uDec } from '../signing/signedMessage';

/** A transaction as a hive:// link carries it, before any check. */
export interface HiveUriTransaction {
  ref_block_num?: unknown;
  ref_block_prefix?: unknown;
  expiration?: unknown;
  operations?: unknown;
  extensions?: unknown;
  [field: string]: unknown;
}

export interface HiveUriParams {
  /** The "s" parameter: the account the link wants to sign. */
  signer?: string;
  /** The "nb" parameter: sign without broadcasting. */
  no_broadcast: boolean;
  /** The "cb" parameter, decoded: where the requester wants the result. Never called. */
  callback?: string;
}

export type HiveUriKind = 'tx' | 'op' | 'ops';

export interface DecodedHiveUri {
  kind: HiveUriKind;
  tx: HiveUriTransaction;
  params: HiveUriParams;
}

/** Links longer than this are refused: no transaction the chain takes needs more. */
export const MAX_HIVE_URI_LENGTH = 100_000;
/** Deeper nesting than any operation has is refused before anything walks the payload. */
const MAX_NESTING = 24;
const PAYLOAD_TEXT = /^[A-Za-z0-9\-_.]+$/;
const SCHEME = 'hive://';

export class HiveUriDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HiveUriDecodeError';
  }
}

const fail = (message: string): never => {
  throw new HiveUriDecodeError(message);
};

/** Whether a text is a hive:// link, once the white space around it is removed. */
export const isHiveUri = (text: unknown): text is string =>
  typeof text === 'string' && text.trim().startsWith(SCHEME);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fails for a value nested deeper than the limit, walking it without recursion. */
const checkNesting = (value: unknown) => {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth >= MAX_NESTING) fail('The payload is nested too deeply');
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
};

const decodePart = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return fail('A query parameter is not URL-encoded text');
  }
};

const readQuery = (query: string): HiveUriParams => {
  const params: HiveUriParams = { no_broadcast: false };
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decodePart(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? undefined : decodePart(pair.slice(at + 1));
    if (name === 's') params.signer = value ?? '';
    else if (name === 'nb') params.no_broadcast = true;
    else if (name === 'cb' && value) params.callback = b64uDec(value);
  }
  return params;
};

const readPayload = (text: string): unknown => {
  if (!PAYLOAD_TEXT.test(text)) fail('The payload is not URL-safe Base64');
  let payload: unknown;
  try {
    payload = JSON.parse(b64uDec(text));
  } catch {
    fail('The payload is not JSON');
  }
  checkNesting(payload);
  return payload;
};

/** The transaction built around the operations of an "op" or "ops" link. */
const around = (operations: unknown[]): HiveUriTransaction => ({
  ref_block_num: '__ref_block_num',
  ref_block_prefix: '__ref_block_prefix',
  expiration: '__expiration',
  extensions: [],
  operations,
});

/**
 * Reads a hive:// signing link: "hive://sign/" and the kind (tx, op or ops), then the payload in
 * URL-safe Base64 JSON, then the query ("s", "nb", "cb"). Anything else fails.
 */
export const decodeHiveUri = (link: unknown): DecodedHiveUri => {
  if (typeof link !== 'string') return fail('A link is a text');
  const text = link.trim();
  if (text.length > MAX_HIVE_URI_LENGTH) fail('The link is too long');
  if (!text.startsWith(SCHEME)) fail('Not a hive:// link');
  const rest = text.slice(SCHEME.length);
  const queryAt = rest.indexOf('?');
  const path = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const query = queryAt < 0 ? '' : rest.slice(queryAt + 1).split('#')[0];
  const [authority, kind, payloadText, ...more] = path.replace(/\/$/, '').split('/');
  if (authority !== 'sign') fail('Not a signing link');
  if (more.length > 0 || !payloadText) fail('The link has no payload');
  const payload = readPayload(payloadText);
  let tx: HiveUriTransaction;
  switch (kind) {
    case 'tx':
      if (!isRecord(payload)) fail('The payload of a tx link is a transaction');
      tx = payload as HiveUriTransaction;
      break;
    case 'op':
      if (!Array.isArray(payload)) fail('The payload of an op link is an operation');
      tx = around([payload]);
      break;
    case 'ops':
      if (!Array.isArray(payload)) fail('The payload of an ops link is a list of operations');
      tx = around(payload as unknown[]);
      break;
    default:
      return fail(`Unknown kind of signing link "${String(kind)}"`);
  }
  return { kind, tx, params: readQuery(query) };
};
