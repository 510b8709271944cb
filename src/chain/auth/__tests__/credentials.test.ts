/*
 * Checks how a credential text becomes four role keys, which roles of an on-chain account those
 * keys match, and which avatar the account's metadata gives. The matching tests chain three calls:
 * getPrivateKeys turns the text into keys, matchRoles compares their public halves with the
 * account, and authTypeOf names the login kind from the matched roles. One seeded identity
 * supplies both the private keys and the account's public keys, so the two sides agree.
 */
import { PrivateKey } from '@hiveio/dhive';

import { seedIdentity } from '../../../../sandbox/src/seed/accounts';
import { authTypeOf, getAvatarOf, getPrivateKeys, matchRoles } from '../credentials';

const alice = seedIdentity('alice');
const authority = (key: string) => ({
  weight_threshold: 1,
  account_auths: [] as [string, number][],
  key_auths: [[key, 1]] as [string, number][],
});
/**
 * Each role has its own key here, so a single WIF can match one role at most; tests that need
 * overlap override a field.
 */
const aliceOnChain = {
  owner: authority(alice.publicKey('owner')),
  active: authority(alice.publicKey('active')),
  posting: authority(alice.publicKey('posting')),
  memo_key: alice.publicKey('memo'),
};

describe('the keys of a credential', () => {
  it('takes a valid WIF key as the key of every role', async () => {
    const keys = await getPrivateKeys('alice', alice.wif('posting'));
    expect(keys).toEqual({
      activeKey: alice.wif('posting'),
      memoKey: alice.wif('posting'),
      ownerKey: alice.wif('posting'),
      postingKey: alice.wif('posting'),
      isMasterKey: false,
    });
  });

  it('derives each role from a master password with the login derivation', async () => {
    const keys = await getPrivateKeys('alice', alice.password);
    expect(keys.isMasterKey).toBe(true);
    for (const role of ['active', 'memo', 'owner', 'posting'] as const) {
      expect(keys[`${role}Key`]).toBe(
        PrivateKey.fromLogin('alice', alice.password, role).toString(),
      );
      // The seed's own WIF must agree too, otherwise the matching tests below would compare
      // unrelated keys.
      expect(keys[`${role}Key`]).toBe(alice.wif(role));
    }
  });

  // readWif gives no value when parsing throws, so a mistyped key is not rejected here; it becomes
  // a master password whose derived keys then match nothing.
  it('takes a text that looks like a key but fails its checksum as a password', async () => {
    const broken = `${alice.wif('posting').slice(0, -1)}x`;
    expect((await getPrivateKeys('alice', broken)).isMasterKey).toBe(true);
  });
});

describe('matching a credential against the account', () => {
  // Roles are expected in KEY_ROLES order. A wrong password still yields isMasterKey true, but
  // authTypeOf tests for an empty match first, so the kind is undefined rather than "masterKey".
  it.each([
    ['the master password', alice.password, ['active', 'memo', 'owner', 'posting'], 'masterKey'],
    ['the posting key', alice.wif('posting'), ['posting'], 'postingKey'],
    ['the active key', alice.wif('active'), ['active'], 'activeKey'],
    ['the memo key', alice.wif('memo'), ['memo'], 'memoKey'],
    ['the owner key', alice.wif('owner'), ['owner'], 'ownerKey'],
    ['a wrong password', 'alice-sunset-harbour-41', [], undefined],
    ["another account's key", seedIdentity('bob').wif('posting'), [], undefined],
  ])('%s', async (_case, password, roles, authType) => {
    const keys = await getPrivateKeys('alice', password);
    const matched = await matchRoles(keys, aliceOnChain);
    expect(matched).toEqual(roles);
    expect(authTypeOf(keys, matched)).toBe(authType);
  });

  it('gives a key that is both the active and the posting key the kind of the last match', async () => {
    const shared = { ...aliceOnChain, posting: authority(alice.publicKey('active')) };
    const keys = await getPrivateKeys('alice', alice.wif('active'));
    // The active WIF fills all four role fields, so it matches active and, through the override,
    // posting; the last entry of the matched list decides the kind.
    const matched = await matchRoles(keys, shared);
    expect(matched).toEqual(['active', 'posting']);
    expect(authTypeOf(keys, matched)).toBe('postingKey');
  });

  // Bob's key stands first and alice's second, so accountPublicKey reads bob's and alice's posting
  // key matches no role.
  it('compares only the first key of an authority', async () => {
    const second = {
      ...aliceOnChain,
      posting: {
        ...authority(seedIdentity('bob').publicKey('posting')),
        key_auths: [
          [seedIdentity('bob').publicKey('posting'), 1],
          [alice.publicKey('posting'), 1],
        ] as [string, number][],
      },
    };
    expect(await matchRoles(await getPrivateKeys('alice', alice.wif('posting')), second)).toEqual(
      [],
    );
  });
});

describe('the avatar of an account', () => {
  it.each([
    ['no metadata', undefined, ''],
    ['empty metadata', '', ''],
    ['metadata that does not parse', '{profile', ''],
    ['members but no profile', '{"app":"x"}', ''],
    ['a profile without an image', '{"profile":{"name":"A"}}', ''],
    [
      'a profile with an image',
      '{"profile":{"profile_image":"https://img/a.png"}}',
      'https://img/a.png',
    ],
    ['an image that is not a text', '{"profile":{"profile_image":5}}', ''],
    ['JSON null', 'null', ''],
  ])('%s', (_case, metadata, avatar) => {
    // The text "null" parses without an error, so it is the null check on the metadata, not the
    // catch, that leads to the empty text.
    expect(getAvatarOf({ posting_json_metadata: metadata })).toBe(avatar);
  });
});
