/*
 * Checks which memos are held back because they contain a private key or a stored secret, and
 * which ordinary memos pass. The tables hand their secrets straight to `memoRevealsSecret`; where
 * that list is empty, only key detection can find anything. The keys are derived from made-up
 * logins when the module loads, so their checksums are valid. The last test takes the longer path
 * through the local database: accounts encrypted with the PIN must be stored first, because
 * `memoGivesSecretAway` reads and decrypts them itself.
 */
import { PrivateKey } from '@hiveio/dhive';

import { AUTH_TYPE, makeStoredAccount } from '@/core/accounts/storedAccount';
import { encryptKey } from '@/core/crypto/keyEncryption';
import { removeAllUserData, setUserData } from '@/core/db';

import { setUpPins } from '../../__testUtils__/accounts';
import { holdsWifShape, memoGivesSecretAway, memoRevealsSecret } from '../memoSecrets';

/**
 * Hyphens are outside the base58 alphabet, so this password can't take a key's shape; it is found
 * only by comparison with the secrets passed in.
 */
const PASSWORD = 'alice-sunrise-harbour-41';
const wif = (name: string, password: string, role: 'owner' | 'active' | 'posting' | 'memo') =>
  PrivateKey.fromLogin(name, password, role).toString();
const ACTIVE = wif('alice', PASSWORD, 'active');
/**
 * Unlike ACTIVE, this key is never passed in as a secret, so its shape has to give it away.
 */
const OWNER = wif('alice', PASSWORD, 'owner');
const BOBS_POSTING = wif('bob', 'bob-copper-kettle-17', 'posting');
/**
 * The last character becomes another base58 character, so the text keeps a key's shape but fails
 * the checksum. Written whole it would still be refused, since `holdsWifShape` looks at no
 * checksum.
 */
const ALTERED = `${ACTIVE.slice(0, -1)}${ACTIVE.endsWith('z') ? 'y' : 'z'}`;
/**
 * The shape pattern is not anchored, so the key is found behind the leading "P".
 */
const GENERATED_PASSWORD = `P${PrivateKey.fromSeed('a wallet-made password').toString()}`;

/** The key with the character put in after every `step` of its characters. */
const spread = (key: string, char: string, step: number) =>
  (key.match(new RegExp(`.{1,${step}}`, 'g')) ?? []).join(char);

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
    [`x${ACTIVE.slice(1)}`, true],
    [PASSWORD, true],
    [`pass: ${PASSWORD}!`, true],
    ['alice-sunrise', false],
    ['STM8m5UgaFAAYQRuaNejYdS8FVLVp9Ss3K1qAVk5de6F8s3HnVbvA', false],
  ])('%p gives one away: %p', async (memo, expected) => {
    // The 50-character slice passes because the shape needs 51. With "x" in place of the "5", the
    // 50 characters after it are tried with a "5" put back and the checksum holds. "alice-sunrise"
    // passes because the memo must contain the whole secret, not a part of it.
    await expect(memoRevealsSecret(memo, [PASSWORD, ACTIVE])).resolves.toBe(expected);
  });

  // Each of these leaves the key readable to whoever takes the character out again.
  it.each([
    ['a blank', ' '],
    ['a tab', '\t'],
    ['a line break', '\n'],
    ['a Windows line break', '\r\n'],
    ['a no-break space', '\u00a0'],
    ['an ideographic space', '\u3000'],
    ['a line separator', '\u2028'],
    ['a zero-width space', '\u200b'],
    ['a zero-width non-joiner', '\u200c'],
    ['a zero-width joiner', '\u200d'],
    ['a word joiner', '\u2060'],
    ['a byte order mark', '\ufeff'],
    ['a soft hyphen', '\u00ad'],
    ['a left-to-right mark', '\u200e'],
    ['a right-to-left mark', '\u200f'],
    ['a right-to-left override', '\u202e'],
    ['a first-strong isolate', '\u2068'],
    ['an Arabic letter mark', '\u061c'],
    ['a Mongolian vowel separator', '\u180e'],
    ['a combining grapheme joiner', '\u034f'],
    ['a Hangul filler', '\u3164'],
    ['a variation selector', '\ufe0f'],
    ['a tag space', '\u{e0020}'],
  ])('a key with %s inside is found', async (_name, char) => {
    const bob = wif('bob', 'bob-copper-kettle-17', 'active');
    for (const memo of [
      `${bob.slice(0, 20)}${char}${bob.slice(20)}`,
      spread(bob, char, 1),
      `for you: ${spread(bob, char, 10)} thanks`,
    ]) {
      // The inserted character breaks the run of 51, so the plain shape check misses the key. With
      // no secrets passed, the true expected next can come only from stripping the character and
      // testing the checksum.
      expect(holdsWifShape(memo)).toBe(false);
      await expect(memoRevealsSecret(memo, [])).resolves.toBe(true);
    }
  });

  it.each([
    ['alone', (key: string) => key.slice(1)],
    ['after words', (key: string) => `here it is ${key.slice(1)}`],
    ['run into a word', (key: string) => `key${key.slice(1)}`],
    ['split by blanks', (key: string) => spread(key.slice(1), ' ', 5)],
    ['with a zero-width space inside', (key: string) => spread(key.slice(1), '\u200b', 25)],
  ])('a key without its leading "5", %s, is found', async (_name, write) => {
    for (const key of [ACTIVE, BOBS_POSTING, wif('carol', 'x', 'memo')]) {
      // The empty list rules out a match by comparison: the 50 characters left must be found from
      // their "H", "J" or "K" on, wherever that stands in the text.
      await expect(memoRevealsSecret(write(key), [])).resolves.toBe(true);
    }
  });

  it.each([
    // Its blanks gone, this runs into a key's shape; no key passes its checksum.
    ['5 Kids went to the market with their mum yesterday and bought many pears'],
    ['HJ Kramer and the Hungry Jets: 5 new tracks on my page, go and hear them'],
    ['Rent for May and June, two rooms at the back, as agreed with your mum'],
    [
      'For the 5 Hats, see https://example.com/shop?item=KtbRqWxYz9mNpQ2sT4uVwX6yZaB8cDeFgHjkmnpqrstuvwxyzABCDEF',
    ],
    ['Thank you so much 🙏🏽 for the help 👨\u200d👩\u200d👧 with the move!'],
    ['شكرا على المساعدة\u200f 5 HIVE'],
    ['line one\nline two\r\nline three\ttabbed'],
    ['tx 9f8e7d6c5b4a39281706f5e4d3c2b1a0f9e8d7c6b5a49382'],
    ['STM6LLegbAgLAy28EHrffBVuANFWcFgmqRMW13wBmTExqFE9SCkg4'],
    // A key with its last character changed, with and without its "5".
    [ALTERED.slice(1)],
    [spread(ALTERED, ' ', 10)],
  ])('the plain memo %p gives nothing away', async (memo) => {
    // ACTIVE is among the secrets, yet its altered copies pass: the last character differs, so
    // neither the comparison nor the checksum matches.
    await expect(memoRevealsSecret(memo, [PASSWORD, ACTIVE])).resolves.toBe(false);
  });

  it('finds a stored secret with blanks or invisible characters put in', async () => {
    for (const memo of [
      'alice-sunrise- harbour-41',
      'alice\u200b-sunrise-harbour-41',
      'alice-sunrise-\nharbour-41',
    ]) {
      // Memo and secret are both stripped before they are compared; the 24 characters left are
      // well above the minimum of 8.
      await expect(memoRevealsSecret(memo, [PASSWORD])).resolves.toBe(true);
    }
  });

  it('reads the shape of a private key alone, with no secret to compare', () => {
    expect(holdsWifShape(ACTIVE)).toBe(true);
    expect(holdsWifShape(PASSWORD)).toBe(false);
  });

  it('compares against the secrets the device holds for every account, opened with the PIN', async () => {
    // Both forms belong to one PIN: the accounts are encrypted with the digits, and the check
    // recovers those digits from the encrypted form.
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
    // A second account shows that the search does not stop at the first one stored.
    await setUserData(
      makeStoredAccount({
        username: 'carol',
        authType: AUTH_TYPE.MASTER_KEY,
        masterKey: encryptKey('carol-granite-orchard-88', digitPin),
      }),
    );
    await expect(memoGivesSecretAway(`see ${PASSWORD}`, encryptedPin)).resolves.toBe(true);
    await expect(memoGivesSecretAway('carol-granite-orchard-88', encryptedPin)).resolves.toBe(true);
    // The shape check comes before any stored secret is read, so a whole key is refused even
    // without a PIN.
    await expect(memoGivesSecretAway(ACTIVE, undefined)).resolves.toBe(true);
    await expect(memoGivesSecretAway('lunch money', encryptedPin)).resolves.toBe(false);
    // Without the PIN nothing opens, and only the shape of a key is refused.
    await expect(memoGivesSecretAway(PASSWORD, undefined)).resolves.toBe(false);
  });
});
