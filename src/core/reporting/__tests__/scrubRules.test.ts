import CryptoJS from 'crypto-js';

import { encryptKey } from '../../crypto/keyEncryption';
import { applyTextRules, REDACTED, scrubText, TEXT_RULES } from '../scrubReport';

// A HiveSigner access token as the service hands it out: a JWT, JSON in Base64 in three parts.
const HIVESIGNER_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJhY2NvdW50IjoiYWxpY2UiLCJzY29wZSI6InBvc3RpbmcifQ.c2lnbmF0dXJl';
const HEX = '3f9a1c0e7b2d4a6f8e1c3b5d7f9a2c4e';

/*
 * One failure text per rule, written so that this rule alone catches its secret: no field name,
 * "Bearer" or upload path stands beside a secret whose rule is not about them.
 */
const CASES: [rule: string, text: string, secret: string, scrubbed: string][] = [
  [
    'stamped encrypted value',
    `stored value ${encryptKey('5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg', '1234')}`,
    'VTJGc2RHVmtYM',
    'stored value [encrypted]',
  ],
  [
    'salted encrypted value',
    `legacy value ${CryptoJS.AES.encrypt('secret words', '1234').toString()} kept`,
    'U2FsdGVkX1',
    'legacy value [encrypted] kept',
  ],
  [
    'private key',
    'signing with 5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg failed',
    '5JRaypasxMx1L97ZUX7YuC5Psb5EAbF821kkAGtBj7xCJFQcbLg',
    `signing with ${REDACTED} failed`,
  ],
  [
    'compressed private key',
    'signing with KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617 failed',
    'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617',
    `signing with ${REDACTED} failed`,
  ],
  [
    'master password',
    'derived from P5KDRdPcCvnCqG3sgFXxwjeEkZAwJd2xyz8RMGnNbH8Zzgh3oYbE at login',
    'P5KDRdPcCvnCqG3sgFXxwjeEkZAwJd2xyz8RMGnNbH8Zzgh3oYbE',
    `derived from ${REDACTED} at login`,
  ],
  [
    'bare token',
    `HiveSigner refused ${HIVESIGNER_TOKEN} (expired)`,
    HIVESIGNER_TOKEN,
    `HiveSigner refused ${REDACTED} (expired)`,
  ],
  [
    'authorization scheme',
    `sent with Bearer ${HEX} and got 401`,
    HEX,
    `sent with Bearer ${REDACTED} and got 401`,
  ],
  [
    'upload token path',
    `POST https://images.example/hs/${HEX} failed`,
    HEX,
    `POST https://images.example/hs/${REDACTED} failed`,
  ],
  [
    'secret field',
    `GET /auth?access_token=${HEX}&user=alice failed`,
    HEX,
    `GET /auth?access_token=${REDACTED}&user=alice failed`,
  ],
];

describe('the crash report text rules', () => {
  it('have one case each', () => {
    expect(CASES.map(([rule]) => rule).sort()).toEqual(TEXT_RULES.map(({ name }) => name).sort());
  });

  it.each(CASES)(
    '%s: removes its secret, and without it the secret stays',
    (rule, text, secret, scrubbed) => {
      expect(text).toContain(secret);
      expect(scrubText(text)).toBe(scrubbed);
      const others = TEXT_RULES.filter(({ name }) => name !== rule);
      expect(applyTextRules(text, others)).toContain(secret);
    },
  );
});

describe('the bare token rule', () => {
  // A token is "eyJ" and what follows; the rule takes one of 11 characters or more.
  const token = (length: number) => `eyJ${'aB3_'.repeat(20)}`.slice(0, length);

  it.each([11, 12, 20, 39, 40, 80])('redacts a token of %i characters', (length) => {
    expect(token(length)).toHaveLength(length);
    expect(scrubText(`HiveSigner refused ${token(length)} (expired)`)).toBe(
      `HiveSigner refused ${REDACTED} (expired)`,
    );
  });

  it.each([3, 10])('keeps a word of %i characters that merely begins like one', (length) => {
    const text = `HiveSigner refused ${token(length)} (expired)`;
    expect(scrubText(text)).toBe(text);
  });
});
