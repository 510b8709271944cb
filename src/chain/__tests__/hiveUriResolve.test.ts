import { decodeHiveUri, getFormattedTx } from '../hiveUri';
import { HiveUriSignerError, resolveTransaction } from '../hiveUri/resolve';
import { b64uEnc } from '../signing/signedMessage';

jest.mock('../reads/globalProps', () => ({
  getDynamicGlobalProperties: jest.fn(async () => ({
    head_block_number: 81234,
    head_block_id: '00013d52c0a2b3d4e5f60718293a4b5c6d7e8f90',
    time: '2026-01-01T00:00:00',
  })),
}));

/**
 * Twelve hours after the mocked head block time, so the expiration shows which clock it was
 * counted from. Date.UTC counts months from 0, so this is 1 January.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

const linkOf = (operation: [string, Record<string, unknown>], query = '') =>
  `hive://sign/op/${b64uEnc(JSON.stringify(operation))}${query}`;

/** The link decoded and checked as the confirm flow does, then resolved for the account. */
const resolve = (link: string, account: string) => {
  const decoded = decodeHiveUri(link);
  const { tx } = getFormattedTx(decoded.tx);
  return resolveTransaction(tx, decoded.params, account, () => NOW);
};

const TRANSFER = (from: string) =>
  ['transfer', { from, to: 'bob', amount: '1.000 HIVE', memo: 'from __signer' }] as [
    string,
    Record<string, unknown>,
  ];

describe('resolveTransaction', () => {
  // The signer named in the link and the account the operation needs must both agree with the
  // current account. Naming alice in the query does not rescue a payload that carol has to sign,
  // and naming bob defeats a payload from alice.
  it.each([
    [
      'a link for another signer, though its payload names the account',
      TRANSFER('alice'),
      '?s=bob',
    ],
    ['a link for another signer', TRANSFER('__signer'), '?s=bob'],
    ['a payload that another account must sign', TRANSFER('carol'), ''],
    ['a payload another account must sign, for the account', TRANSFER('carol'), '?s=alice'],
    [
      'a custom operation of another account',
      [
        'custom_json',
        { required_auths: [], required_posting_auths: ['bob'], id: 'follow', json: '[]' },
      ] as [string, Record<string, unknown>],
      '',
    ],
  ])('refuses %s', async (_case, operation, query) => {
    await expect(resolve(linkOf(operation, query), 'alice')).rejects.toBeInstanceOf(
      HiveUriSignerError,
    );
  });

  it('refuses any link while no account is current', async () => {
    await expect(resolve(linkOf(TRANSFER('__signer')), '')).rejects.toBeInstanceOf(
      HiveUriSignerError,
    );
  });

  it.each([
    ['named by the link', '?s=alice'],
    ['taken as the current account', ''],
  ])(
    'fills in the signer %s, the block reference and an expiration two minutes on',
    async (_c, query) => {
      const tx = await resolve(linkOf(TRANSFER('__signer'), query), 'alice');
      expect(tx.operations[0][1]).toEqual({
        from: 'alice',
        to: 'bob',
        amount: '1.000 HIVE',
        memo: 'from alice',
      });
      // The low 16 bits of the head number: 81234 - 65536 = 15698.
      expect(tx.ref_block_num).toBe(81234 & 0xffff);
      // Bytes 4 to 7 of the mocked head id are c0 a2 b3 d4, read little-endian. The top bit is
      // set, so a signed read would give a negative number here.
      expect(tx.ref_block_prefix).toBe(0xd4b3a2c0);
      expect(tx.expiration).toBe('2026-01-01T12:02:00');
    },
  );
});
