import type { ReportEvent } from '@/platform/reporter/types';

/*
 * Reports leave the device for an outside service, so nothing that unlocks an account may be in
 * them: no private key, master password, token, access code, PIN or stored account record, and
 * no request body or headers (which carry the access code and the refresh token). Known fields
 * are dropped by name wherever they sit; texts are cleaned of what looks like a secret.
 */

export const REDACTED = '[redacted]';
const ENCRYPTED = '[encrypted]';
const ACCOUNT_RECORD = '[account record]';
const MAX_DEPTH = 8;
const MAX_ITEMS = 100;

const normalise = (key: string) => key.toLowerCase().replace(/[_-]/g, '');

/** Fields whose value is a secret, by name (compared without case, "_" or "-"). */
const SECRET_KEYS = new Set(
  [
    'accessToken',
    'refreshToken',
    'idToken',
    'token',
    'code',
    'accessCode',
    'password',
    'passwd',
    'masterKey',
    'postingKey',
    'activeKey',
    'memoKey',
    'ownerKey',
    'privateKey',
    'privateKeys',
    'wif',
    'pin',
    'pinCode',
    'encUnlockPin',
    'digitPin',
    'secret',
    'authorization',
    'cookie',
    'setCookie',
    'hsTokenRefresh',
    'local',
  ].map(normalise),
);

/** Fields that hold a request (its body, headers or whole configuration). */
const REQUEST_KEYS = new Set(
  ['headers', 'body', 'requestBody', 'config', 'request', 'params'].map(normalise),
);

const isDroppedKey = (key: string) => {
  const name = normalise(key);
  return SECRET_KEYS.has(name) || REQUEST_KEYS.has(name);
};

const BASE58 = '1-9A-HJ-NP-Za-km-z';
const SECRET_NAME =
  'access_?token|refresh_?token|id_?token|token|code|access_?code|password|passwd|master_?key|posting_?key|active_?key|memo_?key|owner_?key|private_?key|wif|pin|pin_?code|secret|authorization|hs-token-refresh';

/** A rule of the text scrubber: what it finds, and what it writes in its place. */
export interface TextRule {
  name: string;
  pattern: RegExp;
  replacement: string;
}

export const TEXT_RULES: readonly TextRule[] = [
  // Encrypted values: the stamped form (Base64 of the salted format) and the salted format.
  {
    name: 'stamped encrypted value',
    pattern: /VTJGc2RHVmtYM[A-Za-z0-9+/=]*/g,
    replacement: ENCRYPTED,
  },
  { name: 'salted encrypted value', pattern: /U2FsdGVkX1[A-Za-z0-9+/=]*/g, replacement: ENCRYPTED },
  // Private keys in WIF text (uncompressed and compressed) and generated master passwords.
  {
    name: 'private key',
    pattern: new RegExp(`\\b5[HJK][${BASE58}]{49}\\b`, 'g'),
    replacement: REDACTED,
  },
  {
    name: 'compressed private key',
    pattern: new RegExp(`\\b[KL][${BASE58}]{51}\\b`, 'g'),
    replacement: REDACTED,
  },
  {
    name: 'master password',
    pattern: new RegExp(`\\bP5[${BASE58}]{40,}\\b`, 'g'),
    replacement: REDACTED,
  },
  // Tokens and signed codes standing alone: JSON in Base64 (HiveSigner tokens, the access code,
  // JWTs), with no field name, scheme or path beside them.
  { name: 'bare token', pattern: /\beyJ[A-Za-z0-9_\-+/=.]{8,}/g, replacement: REDACTED },
  {
    name: 'authorization scheme',
    pattern: /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi,
    replacement: `$1 ${REDACTED}`,
  },
  // The upload address carries the upload token as its last path segment.
  { name: 'upload token path', pattern: /(\/hs\/)[^\s"'?#/]+/g, replacement: `$1${REDACTED}` },
  // name=value and "name": "value" pairs of secret fields (query strings, JSON bodies, logs).
  {
    name: 'secret field',
    pattern: new RegExp(
      `(^|[^A-Za-z0-9_])(["']?)(${SECRET_NAME})\\2(\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,;&}\\]]+)`,
      'gi',
    ),
    replacement: `$1$2$3$2$4${REDACTED}`,
  },
];

/** The text with the rules applied in turn. */
export const applyTextRules = (text: string, rules: readonly TextRule[] = TEXT_RULES): string =>
  rules.reduce((clean, { pattern, replacement }) => clean.replace(pattern, replacement), text);

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const scrubText = (text: string, knownSecrets: readonly string[] = []): string => {
  let clean = text;
  for (const secret of knownSecrets) {
    if (secret.length >= 4) clean = clean.replace(new RegExp(escapeRegExp(secret), 'g'), REDACTED);
  }
  return applyTextRules(clean);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** A device record of an account (`StoredAccount`) or its token record (`SCAccount`). */
const isAccountRecord = (value: Record<string, unknown>) =>
  'username' in value &&
  ('authType' in value ||
    'refreshToken' in value ||
    'accessToken' in value ||
    'expireDate' in value);

export const scrubValue = (
  value: unknown,
  knownSecrets: readonly string[] = [],
  depth = 0,
  seen: WeakSet<object> = new WeakSet(),
): unknown => {
  if (typeof value === 'string') return scrubText(value, knownSecrets);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (!isRecord(value)) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[too deep]';
  seen.add(value);

  if (value instanceof Error) {
    return {
      name: value.name,
      message: scrubText(value.message, knownSecrets),
      stack: value.stack === undefined ? undefined : scrubText(value.stack, knownSecrets),
    };
  }
  if (Array.isArray(value)) {
    return value.slice(0, MAX_ITEMS).map((item) => scrubValue(item, knownSecrets, depth + 1, seen));
  }
  if (value instanceof Map) {
    return scrubValue(Object.fromEntries(value), knownSecrets, depth, seen);
  }
  if (isAccountRecord(value)) return ACCOUNT_RECORD;

  const clean: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value).slice(0, MAX_ITEMS)) {
    clean[key] = isDroppedKey(key) ? REDACTED : scrubValue(field, knownSecrets, depth + 1, seen);
  }
  return clean;
};

/** The report as it may leave the device. */
export const scrubReportEvent = (
  event: ReportEvent,
  knownSecrets: readonly string[] = [],
): ReportEvent => {
  const text = (value: string | undefined) =>
    value === undefined ? undefined : scrubText(value, knownSecrets);
  const metadata: ReportEvent['metadata'] = {};
  for (const [section, values] of Object.entries(event.metadata)) {
    metadata[section] = scrubValue(values, knownSecrets) as Record<string, unknown>;
  }
  return {
    message: scrubText(event.message, knownSecrets),
    name: scrubText(event.name, knownSecrets),
    stack: text(event.stack),
    context: text(event.context),
    user: text(event.user),
    metadata,
  };
};
