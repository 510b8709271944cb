/*
 * Checks how secrets are encrypted under a pass phrase, how the installation's own secrets are
 * made and reloaded, and how Base64 codes are read. The stored format is taken apart with
 * crypto-js directly, so a change that `encryptKey` and `decryptKey` agree on between themselves
 * still fails here. Installation secrets are held in module memory and must be loaded from a store
 * before use, so the tests load them first and clear them afterwards. In-memory stores play the
 * part of separate installations.
 */
import CryptoJS from 'crypto-js';

import { createMemorySecureStore } from '@/platform/secureStore/memory';

import {
  forgetInstallSecrets,
  getInstallSecret,
  loadInstallSecrets,
} from '../../secrets/installSecrets';
import { decodeBase64, decodeCodeBase64 } from '../base64';
import {
  decryptKey,
  encryptKey,
  encryptWithPinKey,
  getDigitPinCode,
  isSealedValue,
} from '../keyEncryption';

const WIF = '5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg';

// A new silent spy for each test, so the warning counts below start at zero.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Secrets left in memory would let a later test pass without loading its own.
afterEach(() => {
  jest.restoreAllMocks();
  forgetInstallSecrets();
});

describe('encryptKey / decryptKey', () => {
  it('uses a fresh salt every time, and both values decrypt to the secret', () => {
    const first = encryptKey(WIF, '1234');
    const second = encryptKey(WIF, '1234');
    expect(first).not.toEqual(second);
    expect(decryptKey(first, '1234')).toBe(WIF);
    expect(decryptKey(second, '1234')).toBe(WIF);
    expect(first).not.toContain(WIF);
  });

  it('writes Base64 of the OpenSSL salted text of the stamped record', () => {
    const stored = encryptKey('secret', 'pass');
    // There are two layers of Base64: the outer one wraps the OpenSSL text, which is itself
    // Base64. The ten characters checked next come from the fixed header before the salt, so they
    // hold for any salt.
    const inner = CryptoJS.enc.Base64.parse(stored).toString(CryptoJS.enc.Utf8);
    expect(inner.startsWith('U2FsdGVkX1')).toBe(true);
    const record = JSON.parse(CryptoJS.AES.decrypt(inner, 'pass').toString(CryptoJS.enc.Utf8));
    // Comparing arrays fixes the order of the fields as well as their names.
    expect(Object.keys(record)).toEqual(['data', 'stamp']);
    expect(record.stamp).toHaveLength(36);
  });

  // A failed decryption also returns undefined, so the missing warning is what shows that the
  // first attempt succeeded.
  it('decrypts an absent secret to no value at the first attempt, without a warning', () => {
    const stored = encryptKey(undefined, 'pass');
    expect(decryptKey(stored, 'pass')).toBeUndefined();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('reads the legacy form (the bare OpenSSL text) after one warning', () => {
    // Without the outer Base64 layer and the stamped record, the first attempt fails and accounts
    // for the one warning; the fallback then finds the key.
    const legacy = CryptoJS.AES.encrypt(WIF, '1234').toString();
    expect(decryptKey(legacy, '1234')).toBe(WIF);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  // The rows are built while the tests are being collected, before any `beforeEach` runs, so
  // `encryptKey` has to work here without loaded installation secrets.
  it.each([
    ['a wrong pass phrase', encryptKey(WIF, '1234'), '9999'],
    ['an empty value', '', '1234'],
    ['garbage', 'not-a-stored-value', '1234'],
    ['no value', undefined, '1234'],
  ])('gives no value for %s and calls the failure callback', (_case, stored, pass) => {
    const onFailure = jest.fn();
    expect(decryptKey(stored, pass, onFailure)).toBeUndefined();
    // One call per failed decryption, not one per format tried.
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('lets what the failure callback throws reach the caller', () => {
    expect(() =>
      decryptKey(encryptKey(WIF, 'a'), 'b', () => {
        throw new Error('stop');
      }),
    ).toThrow('stop');
  });
});

describe('installation secrets and the digit PIN', () => {
  it('makes 128-bit secrets once and reads them back after a restart', async () => {
    const installation = createMemorySecureStore();
    await loadInstallSecrets(installation.store);
    const pinKey = getInstallSecret('PIN_KEY');
    // 32 hex digits of 4 bits each make the 128 bits.
    expect(pinKey).toMatch(/^[0-9a-f]{32}$/);
    const storedPin = encryptWithPinKey(getInstallSecret('DEFAULT_PIN'));

    // Stands in for a restart: memory is emptied while the store keeps its content. Reading a
    // secret before the next load throws instead of giving an empty key.
    forgetInstallSecrets();
    expect(() => getInstallSecret('PIN_KEY')).toThrow();
    await loadInstallSecrets(installation.store);
    expect(getInstallSecret('PIN_KEY')).toBe(pinKey);
    expect(getDigitPinCode(storedPin)).toBe(getInstallSecret('DEFAULT_PIN'));
  });

  it('gives two installations different secrets, so the same key encrypts differently', async () => {
    const ciphertexts: string[] = [];
    const pins: string[] = [];
    for (const installation of [createMemorySecureStore(), createMemorySecureStore()]) {
      // Without this, the first installation's secrets could still be in memory when the second
      // store is loaded.
      forgetInstallSecrets();
      await loadInstallSecrets(installation.store);
      pins.push(getInstallSecret('DEFAULT_PIN'));
      ciphertexts.push(encryptKey(WIF, getInstallSecret('DEFAULT_PIN')));
    }
    expect(pins[0]).not.toEqual(pins[1]);
    expect(decryptKey(ciphertexts[0], pins[1])).toBeUndefined();
    expect(decryptKey(ciphertexts[1], pins[1])).toBe(WIF);
  });

  it('gives no digit PIN for an empty or corrupt stored PIN', async () => {
    // With the secrets loaded, the missing PIN can only come from the stored value itself.
    await loadInstallSecrets(createMemorySecureStore().store);
    expect(getDigitPinCode('')).toBeUndefined();
    expect(getDigitPinCode('corrupt')).toBeUndefined();
  });
});

describe('isSealedValue', () => {
  // A sealed value is known by its form alone, without a pass phrase, so a record holding no
  // secret counts as sealed too.
  it.each([
    ['the stamped form', encryptKey(WIF, '1234'), true],
    ['the stamped form of no secret', encryptKey(undefined, '1234'), true],
    ['the legacy form', CryptoJS.AES.encrypt(WIF, '1234').toString(), true],
    ['a WIF key', WIF, false],
    ['a token', 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjoiYWxpY2UifQ.sig', false],
    ['the empty text', '', false],
    ['no text', undefined, false],
  ])('%s is %s', (_case, value, sealed) => {
    expect(isSealedValue(value)).toBe(sealed);
  });
});

describe('decodeBase64', () => {
  // The second input fails the alphabet check; the third passes it and fails only when its byte is
  // read as text. Both end as the empty text.
  it.each([
    ['aGVsbG8=', 'hello'],
    ['not base64!', ''],
    ['/w==', ''], // the byte 0xff is not UTF-8
  ])('%s gives %j', (input, expected) => {
    expect(decodeBase64(input)).toBe(expected);
  });
});

describe('decodeCodeBase64', () => {
  // "???>>>" is written with "/" and "+" in standard Base64.
  it.each([
    ['standard, padded', 'aGk=', 'hi'],
    ['URL-safe, "." as padding', 'aGk.', 'hi'],
    ['URL-safe, two "." of padding', 'aA..', 'h'],
    ['standard with "+" and "/"', 'Pz8/Pj4+', '???>>>'],
    ['URL-safe with "-" and "_"', 'Pz8_Pj4-', '???>>>'],
    ['a mix of both forms', 'Pz8_Pj4+', ''],
    ['"=" after URL-safe letters', 'Pz8_Pj4-aGk=', ''],
    ['not Base64 at all', 'not base64!', ''],
  ])('%s', (_case, input, expected) => {
    // "aA.." is first rewritten to "aA==" and gives "h". "Pz8_Pj4+" matches neither alphabet as a
    // whole, so it is left unchanged and then refused for its "_".
    expect(decodeCodeBase64(input)).toBe(expected);
  });
});
