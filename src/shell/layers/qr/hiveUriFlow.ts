import { AUTH_TYPE, type StoredAccount } from '@/core/accounts/storedAccount';
import {
  decodeHiveUri,
  type DecodedHiveUri,
  type HiveUriTransaction,
} from '@/chain/hiveUri/decode';
import {
  FormattedTxError,
  getFormattedTx,
  type CheckedTransaction,
  type HeldAuthorities,
} from '@/chain/hiveUri/formattedTx';
import {
  changesKeys,
  KEY_CHANGE_ALERT,
  needsMemoKey,
  readMemoKey,
} from '@/chain/hiveUri/keyChanges';
import {
  HiveUriSignerError,
  ownExpirationOf,
  resolveTransaction,
  type ResolvedTransaction,
} from '@/chain/hiveUri/resolve';
import type { HiveUriAuthority } from '@/chain/hiveUri/schemas';
import { generateTrxId } from '@/chain/tx/transaction';

/** An alert of two message ids, with the {key} they may name. */
export interface AlertOutcome {
  type: 'alert';
  titleId: string;
  messageId: string;
  /** A failure whose words are shown in place of the message id's text. */
  failure?: unknown;
  key?: string;
}

/** A HiveSigner account signs on HiveSigner's own page, which shows and confirms the link itself. */
export interface HiveSignerOutcome {
  type: 'hivesigner';
  uri: string;
}

/** A transaction to show in the confirm sheet, for the account that must approve it. */
export interface ConfirmOutcome {
  type: 'confirm';
  account: string;
  opName: string;
  authority: HiveUriAuthority;
  /** The checked transaction as the link gave it, placeholders and all. */
  linkTx: CheckedTransaction;
  tx: ResolvedTransaction;
}

export type HiveUriOutcome = AlertOutcome | HiveSignerOutcome | ConfirmOutcome;

export interface HiveUriAccount {
  name?: unknown;
  local?: Partial<StoredAccount>;
}

const UNSUPPORTED: AlertOutcome = {
  type: 'alert',
  titleId: 'qr.unsupported_alert_title',
  messageId: 'qr.unsupported_alert_desc',
};

const INVALID_OP: AlertOutcome = {
  type: 'alert',
  titleId: 'qr.invalid_op',
  messageId: 'qr.invalid_op_desc',
};

const KEY_CHANGE: AlertOutcome = {
  type: 'alert',
  titleId: KEY_CHANGE_ALERT[0],
  messageId: KEY_CHANGE_ALERT[1],
};

const EXPIRED: AlertOutcome = {
  type: 'alert',
  titleId: 'qr.expired_link',
  messageId: 'qr.invalid_op_desc',
};

/** The keys of the account's device record, by role. */
export const heldAuthoritiesOf = (local: Partial<StoredAccount> | undefined): HeldAuthorities => ({
  active: !!local?.activeKey,
  posting: !!local?.postingKey,
  owner: !!local?.ownerKey,
  memo: !!local?.memoKey,
});

const rejection = (error: FormattedTxError): AlertOutcome => ({
  type: 'alert',
  titleId: error.errorKey1,
  messageId: error.errorKey2,
  key: error.authorityKeyType,
});

/**
 * The refusal of a link that would change the account's keys or owners, for every kind of
 * account. The current memo key is read only when it decides; when it cannot be read the link
 * is refused, with the words of the failed read.
 */
const keyChangeRefusal = async (
  tx: HiveUriTransaction,
  name: string,
): Promise<AlertOutcome | undefined> => {
  if (!changesKeys(tx, undefined)) return undefined;
  if (!needsMemoKey(tx)) return KEY_CHANGE;
  let memoKey: string | undefined;
  try {
    memoKey = await readMemoKey(name);
  } catch (error) {
    return { ...UNSUPPORTED, failure: error };
  }
  return changesKeys(tx, memoKey) ? KEY_CHANGE : undefined;
};

/**
 * Whether the expiration the link set itself has passed: such a link is refused, never signed
 * with an expiration of the app's. One that is no time at all cannot be signed, and is refused
 * as invalid.
 */
export const hasOwnExpirationPassed = (
  linkTx: CheckedTransaction,
  tx: ResolvedTransaction,
  now: number = Date.now(),
): boolean => {
  const own = ownExpirationOf(linkTx, tx);
  if (own === undefined) return false;
  const expires = Date.parse(`${own}Z`);
  return !Number.isNaN(expires) && expires <= now;
};

/** Whether the protocol library can write the transaction (and so sign it): fields it misses fail. */
const isSignable = async (tx: ResolvedTransaction): Promise<boolean> => {
  try {
    await generateTrxId(tx);
    return true;
  } catch {
    return false;
  }
};

/**
 * What a hive:// link comes to for the account, before anything is signed: an alert, the
 * HiveSigner page, or the transaction for the confirm sheet. It never fails: every fault of
 * the link, the account or the chain read ends in an alert.
 */
export const prepareHiveUri = async (
  link: string,
  account: HiveUriAccount,
): Promise<HiveUriOutcome> => {
  try {
    const name = typeof account.name === 'string' ? account.name : '';
    let decoded: DecodedHiveUri;
    try {
      decoded = decodeHiveUri(link);
    } catch {
      return UNSUPPORTED;
    }
    // A signature that is not broadcast would go back to whoever asked for it: not done here.
    if (decoded.params.no_broadcast) return UNSUPPORTED;
    const keyChange = await keyChangeRefusal(decoded.tx, name);
    if (keyChange) return keyChange;
    // HiveSigner's page shows every operation and asks for the key itself: the link goes to it
    // as it came, with its signer, its operations and its callback.
    if (account.local?.authType === AUTH_TYPE.STEEM_CONNECT) {
      return { type: 'hivesigner', uri: link.trim() };
    }
    let checked;
    try {
      checked = getFormattedTx(decoded.tx, heldAuthoritiesOf(account.local));
    } catch (error) {
      return error instanceof FormattedTxError ? rejection(error) : INVALID_OP;
    }
    let tx: ResolvedTransaction;
    try {
      tx = await resolveTransaction(checked.tx, decoded.params, name);
    } catch (error) {
      if (error instanceof HiveUriSignerError) return UNSUPPORTED;
      return { ...UNSUPPORTED, failure: error };
    }
    if (hasOwnExpirationPassed(checked.tx, tx)) return EXPIRED;
    if (!(await isSignable(tx))) return INVALID_OP;
    return {
      type: 'confirm',
      account: name,
      opName: checked.opName,
      authority: checked.authority,
      linkTx: checked.tx,
      tx,
    };
  } catch {
    return UNSUPPORTED;
  }
};
