/*
 * Checks the text encoding, the signature and the signed tokens built from both. A token is a JSON
 * record that is signed and then written in the URL-safe encoding, so the tests decode it and
 * recover the public key from the signature with dhive.
 */
import { cryptoUtils, Signature } from '@hiveio/dhive';

import {
  b64uDec,
  b64uEnc,
  makeHsCode,
  makeSignedMessageToken,
  signer,
} from '../signing/signedMessage';
import { demoKey } from '../__testUtils__/dhiveReference';

describe('b64uEnc', () => {
  // Base64 of the UTF-8 bytes, with - for +, _ for / and a dot for the = padding. The two accented
  // letters take two bytes each, and four bytes need two padding signs.
  it.each([
    ['abc', 'YWJj'],
    ['ab', 'YWI.'],
    ['a', 'YQ..'],
    ['\u00fb\u00ff', 'w7vDvw..'],
    ['>>>???', 'Pj4-Pz8_'],
  ])('writes %j as %s, and reads it back', (text, encoded) => {
    expect(b64uEnc(text)).toBe(encoded);
    expect(b64uDec(encoded)).toBe(text);
  });
});

describe('signer', () => {
  it('signs the SHA-256 of the text, recoverable to the key, recovery byte first', async () => {
    const key = demoKey('alice', 'posting');
    const signature = await signer('{"a":1}', key);
    // 65 bytes as 130 hex digits: the recovery byte and 64 bytes of signature.
    expect(signature).toMatch(/^[0-9a-f]{130}$/);
    const digest = cryptoUtils.sha256(Buffer.from('{"a":1}', 'utf8'));
    expect(Signature.fromString(signature).recover(digest).toString()).toBe(
      key.createPublic().toString(),
    );
    // The key may be given as text too, and signing the same text again gives the same signature.
    expect(await signer('{"a":1}', key.toString())).toBe(signature);
  });
});

const decode = (token: string) => JSON.parse(b64uDec(token));

describe('signed message tokens', () => {
  it('carry the members in order, signed over the first three', async () => {
    const key = demoKey('alice', 'posting');
    const token = await makeSignedMessageToken('posting', 'alice', key, 1700000000);
    const record = decode(token);
    expect(Object.keys(record)).toEqual(['signed_message', 'authors', 'timestamp', 'signatures']);
    expect(record).toMatchObject({
      signed_message: { type: 'posting', app: 'kavrel.app' },
      authors: ['alice'],
      timestamp: 1700000000,
    });
    // The signature covers this exact text, so the order of members and the lack of spaces matter.
    // The signatures member is left out, since it cannot cover itself.
    const signedText =
      '{"signed_message":{"type":"posting","app":"kavrel.app"},"authors":["alice"],"timestamp":1700000000}';
    const digest = cryptoUtils.sha256(Buffer.from(signedText, 'utf8'));
    expect(Signature.fromString(record.signatures[0]).recover(digest).toString()).toBe(
      key.createPublic().toString(),
    );
  });

  it('makeHsCode stamps the time in seconds with its fraction, whole seconds without a point', async () => {
    const key = demoKey('alice', 'posting');
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1700000000000);
    // Compared as raw text, because parsing would make 1700000000.0 and 1700000000 equal.
    expect(b64uDec(await makeHsCode('alice', key))).toContain('"timestamp":1700000000,');
    now.mockReturnValue(1700000000250);
    expect(decode(await makeHsCode('alice', key))).toMatchObject({
      signed_message: { type: 'code' },
      timestamp: 1700000000.25,
    });
    now.mockRestore();
  });
});
