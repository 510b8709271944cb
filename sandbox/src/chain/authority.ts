/**
 * Signature recovery and the authority check of a transaction, as hived's verify_authority does it:
 * posting operations are satisfied by the posting, active or owner authority of each account,
 * active operations by active or owner, owner operations by owner; account_auths count one level
 * deep; a signature that helps no authority makes the transaction invalid.
 */
import { cryptoUtils, PublicKey, Signature } from '@hiveio/dhive';

import { chainAssert, chainException } from './errors';
import type { Authority, ChainState } from './types';

/**
 * Account names whose approval a transaction needs, one set per level. A non-empty posting set
 * must come with empty active and owner sets, or verifyAuthority throws.
 */
export interface RequiredAuthorities {
  posting: Set<string>;
  active: Set<string>;
  owner: Set<string>;
}

const MAX_SIG_CHECK_DEPTH = 1;
const SITE = { file: 'transaction_util.hpp', method: 'verify_authority' };

/** The public keys that signed the digest, refusing malformed, non-canonical and duplicate signatures. */
export function recoverSigningKeys(digest: Buffer, signatures: string[]): string[] {
  const keys: string[] = [];
  for (const text of signatures) {
    chainAssert(
      /^[0-9a-fA-F]{130}$/.test(text),
      'sig.size() == 65',
      'Invalid signature ${sig}: a signature is 65 bytes of hex',
      { sig: text },
    );
    const bytes = Buffer.from(text, 'hex');
    const header = bytes[0];
    chainAssert(
      header >= 27 && header < 35,
      'nV >= 27 && nV < 35',
      'unable to reconstruct public key from signature',
    );
    const data = bytes.subarray(1);
    chainAssert(
      cryptoUtils.isCanonicalSignature(data),
      'is_canonical( c, canon_type )',
      'signature is not canonical',
    );
    let key: string;
    // Headers 27 to 30 and 31 to 34 carry the same recovery ids 0 to 3, so both 28 and 32 give id
    // 1.
    try {
      key = new Signature(data, header >= 31 ? header - 31 : header - 27)
        .recover(digest)
        .toString();
    } catch {
      // A false condition makes chainAssert throw, so key is set whenever the code below the catch
      // runs.
      return chainAssert(
        false,
        'secp256k1_ecdsa_recover',
        'unable to reconstruct public key from signature',
      ) as never;
    }
    // The comparison is by recovered key, so two different signatures made by one key are
    // duplicates too.
    if (keys.includes(key)) {
      throw chainException('duplicateSig', 'Duplicate Signature detected', {}, SITE);
    }
    keys.push(key);
  }
  return keys;
}

type AuthorityGetter = (name: string) => Authority | undefined;

/**
 * Weighs the signing keys against authorities. It remembers the keys that were found and the
 * accounts already approved, so one instance must serve a whole verification, or unused() would
 * report keys that helped another account.
 */
class SignState {
  readonly used = new Set<string>();
  private readonly approved = new Set<string>();

  constructor(
    private readonly keys: Set<string>,
    private readonly getter: AuthorityGetter,
  ) {}

  /**
   * Adds weights until the threshold is reached: with threshold 2 and two signing keys of weight
   * 1, the second returns true. Keys listed after that point stay unmarked, so a superfluous
   * signature can still make unused() true.
   */
  check(authority: Authority | undefined, depth = 0): boolean {
    if (!authority) return false;
    let total = 0;
    for (const [key, weight] of authority.key_auths) {
      if (this.keys.has(key)) {
        // Marked before the threshold is met, so a key in an authority that falls short still
        // counts as used.
        this.used.add(key);
        total += weight;
        if (total >= authority.weight_threshold) return true;
      }
    }
    for (const [name, weight] of authority.account_auths) {
      if (!this.approved.has(name)) {
        // At the depth limit an account adds weight only if it was approved earlier.
        if (depth === MAX_SIG_CHECK_DEPTH) continue;
        // The getter keeps one level for the whole instance: even under an owner authority,
        // account_auths are resolved at posting or active level.
        if (!this.check(this.getter(name), depth + 1)) continue;
        this.approved.add(name);
      }
      total += weight;
      if (total >= authority.weight_threshold) return true;
    }
    return total >= authority.weight_threshold;
  }

  unused(): boolean {
    return [...this.keys].some((k) => !this.used.has(k));
  }
}

function authorityJson(authority: Authority | undefined): Record<string, unknown> {
  if (!authority) return {};
  return {
    weight_threshold: authority.weight_threshold,
    account_auths: authority.account_auths,
    key_auths: authority.key_auths,
  };
}

export function verifyAuthority(
  state: ChainState,
  required: RequiredAuthorities,
  signingKeys: string[],
): void {
  // Re-encoding gives the keys one text form, because check() looks them up by exact text in
  // key_auths.
  const keys = new Set(signingKeys.map((k) => PublicKey.fromString(k).toString()));
  const get = (level: 'owner' | 'active' | 'posting') => (name: string) =>
    state.accounts.get(name)?.[level];
  const posting = get('posting');
  const active = get('active');
  const owner = get('owner');

  if (required.posting.size > 0) {
    chainAssert(required.active.size === 0, 'required_active.size() == 0', '', {}, SITE);
    chainAssert(required.owner.size === 0, 'required_owner.size() == 0', '', {}, SITE);
    const s = new SignState(keys, posting);
    for (const id of required.posting) {
      if (s.check(posting(id)) || s.check(active(id)) || s.check(owner(id))) continue;
      throw chainException(
        'missingPosting',
        'Missing Posting Authority ${id}',
        {
          id,
          posting: authorityJson(posting(id)),
          active: authorityJson(active(id)),
          owner: authorityJson(owner(id)),
        },
        SITE,
      );
    }
    // Runs after the loop, since a key may help only the last account.
    if (s.unused())
      throw chainException('irrelevantSig', 'Unnecessary signature(s) detected', {}, SITE);
    return;
  }

  // Active and owner checks share one state, so a key that helps either level is not reported as
  // unnecessary.
  const s = new SignState(keys, active);
  for (const id of required.active) {
    if (s.check(active(id)) || s.check(owner(id))) continue;
    throw chainException(
      'missingActive',
      'Missing Active Authority ${id}',
      { id, auth: authorityJson(active(id)), owner: authorityJson(owner(id)) },
      SITE,
    );
  }
  for (const id of required.owner) {
    if (s.check(owner(id))) continue;
    throw chainException(
      'missingOwner',
      'Missing Owner Authority ${id}',
      { id, auth: authorityJson(owner(id)) },
      SITE,
    );
  }
  if (s.unused())
    throw chainException('irrelevantSig', 'Unnecessary signature(s) detected', {}, SITE);
}
