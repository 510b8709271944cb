import type { Operation } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { warn } from '@/core/reporting/warn';
import { jsonStringify } from '@/core/utils/jsonStringify';

import { APP_ACCOUNT } from '../constants';
import { ChainError } from '../errors/chainError';
import { rewriteExpirationError } from '../errors/chainErrors';
import { decryptStored, getAnyPrivateKey } from '../keys/keys';
import { getAccount } from '../reads/accounts';
import { makeSignedMessageToken } from '../signing/signedMessage';
import type { AccountAbout, ChainAuthority, WriteAccount } from '../types';
import { asError, runWrite } from './writeProcedure';

/** A posting metadata text as an object; anything that is not a JSON object reads as none. */
export const parsePostingMetadata = (text: unknown): Record<string, unknown> => {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // Metadata that is not JSON holds nothing to keep.
    return {};
  }
};

/**
 * The posting metadata a profile write leaves on the chain: every top-level key other apps wrote
 * stays, and `profile` becomes the stored record with the given fields over it.
 */
export const mergeProfileMetadata = (
  stored: Record<string, unknown>,
  profile: Record<string, unknown>,
): Record<string, unknown> => {
  const storedProfile = stored.profile;
  const base =
    typeof storedProfile === 'object' && storedProfile !== null && !Array.isArray(storedProfile)
      ? (storedProfile as Record<string, unknown>)
      : {};
  return { ...stored, profile: { ...base, ...profile } };
};

/**
 * Writes the account's profile into its posting metadata. The metadata is read from the chain
 * just before signing, so that what other apps and other devices wrote since the account was
 * loaded is kept. Resolves with the broadcast's answer and the metadata written.
 */
export const writeProfile = async (
  profile: Record<string, unknown>,
  encryptedPin: string | undefined,
  account: WriteAccount,
) => {
  const stored = parsePostingMetadata((await getAccount(account.name)).posting_json_metadata);
  const metadata = mergeProfileMetadata(stored, profile);
  const operations = (): Operation[] => [
    [
      'account_update2',
      {
        account: account.name,
        json_metadata: '',
        posting_json_metadata: jsonStringify(metadata),
        extensions: [],
      },
    ],
  ];
  const result = await runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations,
    hiveSigner: async (client) => (await client.broadcast(operations())).result,
    onKeyPathError: (error) => rewriteExpirationError(error),
  });
  return { result, metadata };
};

/**
 * Sets some fields of the account's profile and nothing else (see `writeProfile`). Resolves with
 * the metadata as written, for the caller to put on its own copy of the account.
 */
export const updateProfileFields = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  fields: Record<string, unknown>,
): Promise<AccountAbout> =>
  (await writeProfile(fields, encryptedPin, account)).metadata as AccountAbout;

/** Writes the account's profile (see `writeProfile`). Note the account comes last. */
export const profileUpdate = async (
  profile: Record<string, unknown>,
  encryptedPin: string | undefined,
  account: WriteAccount,
) => (await writeProfile(profile, encryptedPin, account)).result;

/** The posting authority with the maker's application account alone meeting its threshold. */
export const withAppPostingAuthority = (posting: ChainAuthority): ChainAuthority => ({
  weight_threshold: posting.weight_threshold,
  account_auths: [
    ...posting.account_auths.filter(([name]) => name !== APP_ACCOUNT),
    [APP_ACCOUNT, posting.weight_threshold] as [string, number],
  ].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  key_auths: posting.key_auths.map(([key, weight]) => [key, weight] as [string, number]),
});

/**
 * Lets the maker's application account post for this one (scheduled posts). Needs the active
 * key. Note the account comes last.
 */
export const grantPostingPermission = async (
  metadata: string,
  encryptedPin: string | undefined,
  account: WriteAccount,
) => {
  const operations = (): Operation[] => {
    if (!account.posting) {
      throw new ChainError('invalid-answer', `The posting authority of ${account.name} is unknown`);
    }
    return [
      [
        'account_update',
        {
          account: account.name,
          memo_key: account.memo_key,
          json_metadata: metadata,
          posting: withAppPostingAuthority(account.posting),
        },
      ],
    ];
  };
  try {
    return await runWrite({
      account,
      encryptedPin,
      level: 'active',
      operations,
      hiveSigner: async (client) => (await client.broadcast(operations())).result,
      onKeyPathError: (error) => rewriteExpirationError(error),
    });
  } catch (error) {
    warn('Failed to grant posting permission', asError(error));
    crashReporter.notify(asError(error));
    throw error;
  }
};

/**
 * The upload token of the image service: a `SignedMessageToken` of type "posting" signed with
 * the posting-level key; a HiveSigner login's own access token; no value without a key.
 */
export const signImage = async (
  _image: unknown,
  account: WriteAccount,
  encryptedPin: string | undefined,
): Promise<string | undefined> => {
  const digitPin = getDigitPinCode(encryptedPin);
  const local = account.local;
  if (local?.authType === AUTH_TYPE.STEEM_CONNECT) {
    return decryptStored(local.accessToken, digitPin);
  }
  const key = getAnyPrivateKey(local, digitPin);
  if (!key) return undefined;
  return makeSignedMessageToken('posting', account.name, key, Math.floor(Date.now() / 1000));
};
