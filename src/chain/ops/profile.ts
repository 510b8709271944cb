import type { Operation } from '@hiveio/dhive';

import { crashReporter } from '@/core/crashReporter';
import { getDigitPinCode } from '@/core/crypto/keyEncryption';
import { AUTH_TYPE } from '@/core/accounts/storedAccount';
import { warn } from '@/core/reporting/warn';
import { jsonStringify } from '@/core/utils/jsonStringify';

import { parseAbout } from '../account/getUser';
import { APP_ACCOUNT } from '../constants';
import { ChainError } from '../errors/chainError';
import { rewriteExpirationError } from '../errors/chainErrors';
import { decryptStored, getAnyPrivateKey } from '../keys/keys';
import { makeSignedMessageToken } from '../signing/signedMessage';
import { getAccount } from '../reads/accounts';
import type { AccountAbout, ChainAuthority, WriteAccount } from '../types';
import { asError, runWrite } from './writeProcedure';

/** Writes the account's profile into its posting metadata. Note the account comes last. */
export const profileUpdate = (
  profile: Record<string, unknown>,
  encryptedPin: string | undefined,
  account: WriteAccount,
) => {
  const operations = (): Operation[] => [
    [
      'account_update2',
      {
        account: account.name,
        json_metadata: '',
        posting_json_metadata: jsonStringify({ profile }),
        extensions: [],
      },
    ],
  ];
  return runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations,
    hiveSigner: async (client) => (await client.broadcast(operations())).result,
    onKeyPathError: (error) => rewriteExpirationError(error),
  });
};

/**
 * Sets some fields of the account's profile and nothing else: the posting metadata is read from
 * the chain first, so other fields and other apps' keys stay as they are. Resolves with the
 * metadata as written, for the caller to put on its own copy of the account.
 */
export const updateProfileFields = async (
  account: WriteAccount,
  encryptedPin: string | undefined,
  fields: Record<string, unknown>,
): Promise<AccountAbout> => {
  const metadata = parseAbout((await getAccount(account.name)).posting_json_metadata);
  const stored = metadata.profile;
  const profile = {
    ...(typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {}),
    ...fields,
  };
  const written: AccountAbout = { ...metadata, profile };
  const operations = (): Operation[] => [
    [
      'account_update2',
      {
        account: account.name,
        json_metadata: '',
        posting_json_metadata: jsonStringify(written),
        extensions: [],
      },
    ],
  ];
  await runWrite({
    account,
    encryptedPin,
    level: 'posting',
    operations,
    hiveSigner: async (client) => (await client.broadcast(operations())).result,
    onKeyPathError: (error) => rewriteExpirationError(error),
  });
  return written;
};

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
