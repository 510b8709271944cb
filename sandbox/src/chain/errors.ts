/**
 * Errors in the shapes the real peers answer with. hived reports an fc exception: a JSON-RPC
 * error whose message is the exception's name, a colon and the formatted text, and whose data
 * carries the code, the name and a stack of `{context, format, data}` entries (clients such as
 * dhive rebuild their message from `stack[0].format` and `stack[0].data`). hivemind reports
 * plain JSON-RPC errors with a text in `data`.
 */
import { toChainTime } from './time';

export const RPC_PARSE_ERROR = -32700;
export const RPC_INVALID_REQUEST = -32600;
export const RPC_METHOD_NOT_FOUND = -32601;
export const RPC_INVALID_PARAMS = -32602;
export const RPC_INTERNAL_ERROR = -32603;
export const RPC_SERVER_ERROR = -32000;
export const RPC_ERROR_DURING_CALL = -32003;

export interface ErrorSite {
  file: string;
  method: string;
  line?: number;
}

export interface ErrorStackEntry {
  context: {
    level: 'error';
    file: string;
    line: number;
    method: string;
    hostname: string;
    timestamp: string;
  };
  format: string;
  data: Record<string, unknown>;
}

export interface FcExceptionData {
  code: number;
  name: string;
  message: string;
  stack: ErrorStackEntry[];
}

/** Any error that goes back to the caller as a JSON-RPC error object. */
export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'RpcError';
  }
}

/** An fc exception raised by the chain: its data is the exception record. */
export class ChainError extends RpcError {
  constructor(
    code: number,
    message: string,
    readonly exception: FcExceptionData,
  ) {
    super(code, message, exception);
    this.name = 'ChainError';
  }
}

/** The fc and hive exception kinds this node raises, with their codes and texts. */
export const EXCEPTIONS = {
  assert: { code: 10, name: 'assert_exception', message: 'Assert Exception' },
  invalidArg: { code: 5, name: 'invalid_arg_exception', message: 'Invalid Argument' },
  parseError: { code: 4, name: 'parse_error_exception', message: 'Parse Error' },
  badCast: { code: 7, name: 'bad_cast_exception', message: 'Bad Cast' },
  unknownKey: {
    code: 13,
    name: 'N5boost16exception_detail10clone_implINS0_19error_info_injectorISt12out_of_rangeEEEE',
    message: 'unknown key',
  },
  missingPosting: {
    code: 4010001,
    name: 'tx_missing_posting_auth',
    message: 'missing required posting authority',
  },
  missingActive: {
    code: 4010002,
    name: 'tx_missing_active_auth',
    message: 'missing required active authority',
  },
  missingOwner: {
    code: 4010003,
    name: 'tx_missing_owner_auth',
    message: 'missing required owner authority',
  },
  irrelevantSig: {
    code: 4010005,
    name: 'tx_irrelevant_sig',
    message: 'irrelevant signature included',
  },
  duplicateSig: {
    code: 4010006,
    name: 'tx_duplicate_sig',
    message: 'duplicate signature included',
  },
  expiration: {
    code: 4030100,
    name: 'transaction_expiration_exception',
    message: 'transaction expiration exception',
  },
  tapos: {
    code: 4030200,
    name: 'transaction_tapos_exception',
    message: 'transaction tapos exception',
  },
  plugin: { code: 4100000, name: 'plugin_exception', message: 'plugin exception' },
} as const;

export type ExceptionKind = keyof typeof EXCEPTIONS;

const DEFAULT_SITE: ErrorSite = { file: 'hive_evaluator.cpp', method: 'do_apply' };

function variantText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'object' && value !== null) return jsonText(value);
  return String(value);
}

/** JSON text that writes big integers as decimal texts, as the node does for large numbers. */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

/** fc's message formatting: `${name}` takes the named value, texts bare and records as JSON. */
export function formatFc(format: string, data: Record<string, unknown>): string {
  return format.replace(/\$\{([A-Za-z0-9_.]+)\}/g, (whole, key: string) =>
    key in data ? variantText(data[key]) : whole,
  );
}

function plainData(data: Record<string, unknown>): Record<string, unknown> {
  return JSON.parse(jsonText(data)) as Record<string, unknown>;
}

export function chainException(
  kind: ExceptionKind,
  format: string,
  data: Record<string, unknown> = {},
  site: ErrorSite = DEFAULT_SITE,
  extraStack: { format: string; data: Record<string, unknown>; site?: ErrorSite }[] = [],
): ChainError {
  const exc = EXCEPTIONS[kind];
  const timestamp = toChainTime(Date.now());
  const entry = (f: string, d: Record<string, unknown>, s: ErrorSite): ErrorStackEntry => ({
    context: {
      level: 'error',
      file: s.file,
      line: s.line ?? 0,
      method: s.method,
      hostname: '',
      timestamp,
    },
    format: f,
    data: plainData(d),
  });
  const stack = [
    entry(format, data, site),
    ...extraStack.map((e) => entry(e.format, e.data, e.site ?? site)),
  ];
  const text = stack
    .filter((e) => e.format.length > 0)
    .map((e) => formatFc(e.format, e.data))
    .join(' ');
  return new ChainError(RPC_ERROR_DURING_CALL, `${exc.message}:${text}`, {
    code: exc.code,
    name: exc.name,
    message: exc.message,
    stack,
  });
}

/** FC_ASSERT: the expression text, a colon, a blank and the message. */
export function assertFailure(
  expression: string,
  message: string,
  data: Record<string, unknown> = {},
  site?: ErrorSite,
): never {
  throw chainException('assert', `${expression}: ${message}`, data, site);
}

export function chainAssert(
  condition: unknown,
  expression: string,
  message: string,
  data: Record<string, unknown> = {},
  site?: ErrorSite,
): asserts condition {
  if (!condition) assertFailure(expression, message, data, site);
}

/** chainbase's lookup failure, rethrown by the database with the key that was asked for. */
export function unknownKey(type: string, key: Record<string, unknown>, site?: ErrorSite): never {
  throw chainException('unknownKey', 'unknown key (${type}): ', { type }, site ?? DEFAULT_SITE, [
    { format: '', data: key },
  ]);
}

/** chainbase's refusal of a second object with the same unique key. */
export function uniquenessViolation(type: string, key: Record<string, unknown>): never {
  assertFailure(
    'insert_result.second',
    'Could not insert object, most likely a uniqueness constraint was violated inside index holding types: ${type}',
    { type, ...key },
    { file: 'chainbase.hpp', method: 'emplace' },
  );
}

/** hivemind's answer to a failed argument check. */
export function invalidParams(text: string): RpcError {
  return new RpcError(RPC_INVALID_PARAMS, 'Invalid parameters', text);
}
