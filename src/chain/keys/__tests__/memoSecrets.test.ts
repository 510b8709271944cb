import { PrivateKey } from '@hiveio/dhive';

import { AUTH_TYPE, makeStoredAccount } from '@/core/accounts/storedAccount';
import { encryptKey } from '@/core/crypto/keyEncryption';
import { removeAllUserData, setUserData } from '@/core/db';

import { setUpPins } from '../../__testUtils__/accounts';
import { holdsWifShape, memoGivesSecretAway, memoRevealsSecret } from '../memoSecrets';

const PASSWORD = 'alice-sunrise-harbour-41';
const wif = (name: string, password: string, role: 'owner' | 'active' | 'posting' | 'memo') =>
  PrivateKey.fromLogin(name, password, role).toString();
const ACTIVE = wif('alice', PASSWORD, 'active');
const OWNER = wif('alice', PASSWORD, 'owner');
const BOBS_POSTING = wif('bob', 'bob-copper-kettle-17', 'posting');
const GENERATED_PASSWORD = `P${PrivateKey.fromSeed('a wallet-made password').toString()}`;

describe('a memo that would give a secret away', () => {
  it.each([
    ['thanks for lunch', false],
    ['', false],
    ['#encrypted? no, just a hash tag', false],
    [ACTIVE, true],
    [OWNER, true],
    [`my key is ${ACTIVE} keep it safe`, true],
    [BOBS_POSTING, true],
    [GENERATED_PASSWORD, true],
    [ACTIVE.slice(0, 50), false],
    [`x${ACTIVE.slice(1)}`, false],
    [PASSWORD, true],
    [`pass: ${PASSWORD}!`, true],
    ['alice-sunrise', false],
    ['STM8m5UgaFAAYQRuaNejYdS8FVLVp9Ss3K1qAVk5de6F8s3HnVbvA', false],
  ])('%p gives one away: %p', (memo, expected) => {
    expect(memoRevealsSecret(memo, [PASSWORD, ACTIVE])).toBe(expected);
  });

  it('reads the shape of a private key alone, with no secret to compare', () => {
    expect(holdsWifShape(ACTIVE)).toBe(true);
    expect(holdsWifShape(PASSWORD)).toBe(false);
  });

  it('compares against the secrets the device holds for every account, opened with the PIN', async () => {
    const { digitPin, encryptedPin } = await setUpPins();
    await removeAllUserData();
    await setUserData(
      makeStoredAccount({
        username: 'alice',
        authType: AUTH_TYPE.MASTER_KEY,
        masterKey: encryptKey(PASSWORD, digitPin),
        activeKey: encryptKey(ACTIVE, digitPin),
      }),
    );
    await setUserData(
      makeStoredAccount({
        username: 'carol',
        authType: AUTH_TYPE.MASTER_KEY,
        masterKey: encryptKey('carol-granite-orchard-88', digitPin),
      }),
    );
    await expect(memoGivesSecretAway(`see ${PASSWORD}`, encryptedPin)).resolves.toBe(true);
    await expect(memoGivesSecretAway('carol-granite-orchard-88', encryptedPin)).resolves.toBe(true);
    await expect(memoGivesSecretAway(ACTIVE, undefined)).resolves.toBe(true);
    await expect(memoGivesSecretAway('lunch money', encryptedPin)).resolves.toBe(false);
    // Without the PIN nothing opens, and only the shape of a key is refused.
    await expect(memoGivesSecretAway(PASSWORD, undefined)).resolves.toBe(false);
  });
});
