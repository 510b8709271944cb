/**
 * The signing pages of wallet operations: `sign/<operation>?<fields>`, one fixed set of fields
 * per operation. The page shows the operation it builds, whole, and signs it as the hive://
 * signing page does; an unknown operation, a missing, extra or malformed field is refused.
 */
import type { RouteRequest } from '../http/router';
import type { HiveSignerContext } from './context';
import { escapeHtml, sendHtml } from './page';
import { showSignPage } from './sign';

type FieldKind = 'text' | 'integer' | 'names';

interface SignPath {
  operation: string;
  /** Query field, operation field, how it is read. */
  fields: [string, string, FieldKind][];
  /** Fields the operation carries that the link does not. */
  fixed?: Record<string, unknown>;
  /** Query fields the page reads but the operation does not carry. */
  ignored?: string[];
}

const text = (name: string, field = name): [string, string, FieldKind] => [name, field, 'text'];

export const WALLET_SIGN_PATHS: Record<string, SignPath> = {
  transfer: {
    operation: 'transfer',
    fields: [text('from'), text('to'), text('amount'), text('memo')],
  },
  recurrent_transfer: {
    operation: 'recurrent_transfer',
    fields: [
      text('from'),
      text('to'),
      text('amount'),
      text('memo'),
      ['recurrence', 'recurrence', 'integer'],
      ['executions', 'executions', 'integer'],
    ],
    fixed: { extensions: [] },
  },
  transfer_to_savings: {
    operation: 'transfer_to_savings',
    fields: [text('from'), text('to'), text('amount'), text('memo')],
  },
  transfer_from_savings: {
    operation: 'transfer_from_savings',
    fields: [text('from'), text('to'), text('amount'), ['request_id', 'request_id', 'integer']],
    fixed: { memo: '' },
  },
  transfer_to_vesting: {
    operation: 'transfer_to_vesting',
    fields: [text('from'), text('to'), text('amount')],
  },
  convert: {
    operation: 'convert',
    fields: [text('owner'), text('amount'), ['requestid', 'requestid', 'integer']],
  },
  withdraw_vesting: {
    operation: 'withdraw_vesting',
    fields: [text('account'), text('vesting_shares')],
  },
  delegate_vesting_shares: {
    operation: 'delegate_vesting_shares',
    fields: [text('delegator'), text('delegatee'), text('vesting_shares')],
  },
  'custom-json': {
    operation: 'custom_json',
    fields: [
      ['required_auths', 'required_auths', 'names'],
      ['required_posting_auths', 'required_posting_auths', 'names'],
      text('id'),
      text('json'),
    ],
    ignored: ['authority'],
  },
};

class SignPathError extends Error {}

const readField = (name: string, value: string, kind: FieldKind): unknown => {
  if (kind === 'integer') {
    if (!/^\d{1,10}$/.test(value))
      throw new SignPathError(`The field ${name} is not a whole number`);
    return Number(value);
  }
  if (kind === 'names') {
    let names: unknown;
    try {
      names = JSON.parse(value);
    } catch {
      throw new SignPathError(`The field ${name} is not a list of names`);
    }
    if (!Array.isArray(names) || !names.every((entry) => typeof entry === 'string')) {
      throw new SignPathError(`The field ${name} is not a list of names`);
    }
    return names;
  }
  return value;
};

/** The operation of a wallet signing link, or why the link is refused. */
export const walletOperation = (
  path: string,
  query: URLSearchParams,
): [string, Record<string, unknown>] => {
  const spec = Object.hasOwn(WALLET_SIGN_PATHS, path) ? WALLET_SIGN_PATHS[path] : undefined;
  if (!spec) throw new SignPathError(`Unknown signing request ${path}`);
  const known = new Set([...spec.fields.map(([name]) => name), ...(spec.ignored ?? [])]);
  for (const name of query.keys()) {
    if (!known.has(name)) throw new SignPathError(`Unknown field ${name}`);
    if (query.getAll(name).length > 1) throw new SignPathError(`The field ${name} is given twice`);
  }
  const body: Record<string, unknown> = {};
  for (const [name, field, kind] of spec.fields) {
    const value = query.get(name);
    if (value === null) throw new SignPathError(`Missing field ${name}`);
    body[field] = readField(name, value, kind);
  }
  return [spec.operation, { ...body, ...spec.fixed }];
};

const base64Url = (value: unknown) =>
  Buffer.from(JSON.stringify(value), 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '.');

/** Shows the signing page of the operation the link names; the form posts back to it. */
export function showWalletSignPage(request: RouteRequest, ctx: HiveSignerContext): void {
  let operation: [string, Record<string, unknown>];
  try {
    operation = walletOperation(request.params.operation ?? '', request.url.searchParams);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    sendHtml(
      request.res,
      error instanceof SignPathError && message.startsWith('Unknown signing') ? 404 : 400,
      `<h1>HiveSigner</h1><p class="error" role="alert">${escapeHtml(message)}</p>`,
      { framedBy: ctx.redirectUri },
    );
    return;
  }
  showSignPage({ ...request, params: { kind: 'op', payload: base64Url(operation) } }, ctx);
}
