/** The points economy against the sandbox's backend, with activities checked against its chain. */
import { PointActivityIds } from '@/services/backend/enums';

import { seedIdentity } from '../../../../sandbox/src/seed/accounts';
import type { Sandbox } from '../../../../sandbox/src/server';
import { broadcastOperations } from '../../../../sandbox/src/testing';
import { logInToSandbox, startBackendSandbox } from '../../__testUtils__/backendSandbox';
import { logOut } from '../../__testUtils__/loggedIn';
import {
  claimPoints,
  gameClaim,
  gameStatusCheck,
  getPointsHistory,
  getPointsSummary,
  userActivity,
} from '../pointsApi';

let sandbox: Sandbox;

// One sandbox serves the whole file, so the tests share its state until `reset` runs.
beforeAll(async () => {
  sandbox = await startBackendSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  // The tests expect exact balances, and a claim or transfer in one would shift the numbers of the
  // next. Two of them count from alice's 1250.000, so the reset has to come before each login.
  sandbox.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await logInToSandbox(sandbox, 'alice');
});
afterEach(() => {
  logOut();
  jest.restoreAllMocks();
});

/**
 * Broadcasts a vote signed with the voter's own posting key and returns its transaction id, which
 * `userActivity` then reports. A refused broadcast fails here, not later as a puzzling backend
 * code.
 */
const vote = async (voter: string, author: string, permlink: string) => {
  const reply = await broadcastOperations(
    sandbox.urls.nodes[0],
    [['vote', { voter, author, permlink, weight: 7300 }]],
    seedIdentity(voter).wif('posting'),
  );
  expect(reply.error).toBeUndefined();
  return reply.trxId;
};

test('a vote reported with its transaction earns unclaimed points, once; a claim moves them', async () => {
  const trx = await vote('alice', 'bob', 'my-terminal-setup-2026');
  const before = await getPointsSummary('alice');
  expect(before).toMatchObject({ points: '1250.000', unclaimed_points: '12.500' });
  await userActivity(PointActivityIds.VOTE, trx);
  // The same transaction counts once: the repeat gets 409 and the unclaimed points rise by a
  // single 0.300, from 12.500 to 12.800.
  await expect(userActivity(PointActivityIds.VOTE, trx)).rejects.toThrow('code 409');
  expect((await getPointsSummary('alice')).unclaimed_points).toBe('12.800');
  await claimPoints();
  // The claim moves the whole unclaimed sum: 1250.000 + 12.800 = 1262.800.
  expect(await getPointsSummary('alice')).toMatchObject({
    points: '1262.800',
    unclaimed_points: '0.000',
  });
  const history = await getPointsHistory('alice');
  expect(history[0]).toMatchObject({ type: 120, amount: '0.300' });
  await expect(claimPoints()).rejects.toThrow('Nothing to claim');
});

test('an activity whose transaction is not the user’s is refused', async () => {
  // The vote is really on the chain, but bob cast it while alice is logged in, so her report of it
  // gets 404. With no transaction at all, `tx` is left out of the body and the answer is 400.
  const trx = await vote('bob', 'grace', 'on-slow-reading');
  await expect(userActivity(PointActivityIds.VOTE, trx)).rejects.toThrow('code 404');
  await expect(userActivity(PointActivityIds.POST)).rejects.toThrow('code 400');
});

test('a points transfer on chain moves the points', async () => {
  const reply = await broadcastOperations(
    sandbox.urls.nodes[0],
    [
      [
        'custom_json',
        {
          required_auths: ['alice'],
          required_posting_auths: [],
          id: 'kavrel_point_transfer',
          json: JSON.stringify({
            sender: 'alice',
            receiver: 'dave',
            amount: '50.000 OVRT',
            memo: 'thanks',
          }),
        },
      ],
    ],
    seedIdentity('alice').wif('active'),
  );
  expect(reply.error).toBeUndefined();
  // The operation counts once its block is made.
  await new Promise((resolve) => setTimeout(resolve, 3500));
  // 50.000 leaves alice's 1250.000; dave ends at 65.000, having started from 15.000.
  expect((await getPointsSummary('alice')).points).toBe('1200.000');
  expect((await getPointsSummary('dave')).points).toBe('65.000');
  expect((await getPointsHistory('dave'))[0]).toMatchObject({
    type: 999,
    sender: 'alice',
    memo: 'thanks',
  });
});

test('the daily spin: status with a ticket, one claim, then none left', async () => {
  const status = await gameStatusCheck('spin');
  expect(status).toMatchObject({ remaining: 1, key: expect.any(String) });
  const { score } = await gameClaim('spin', status.key);
  expect(score).toBeGreaterThan(0);
  const after = await gameStatusCheck('spin');
  expect(after.remaining).toBe(0);
  // With no spins left the status still carries a key. Claiming with it gives 406, while an
  // unknown key gives 400 even now, so the two refusals stay distinct.
  await expect(gameClaim('spin', after.key)).rejects.toThrow('code 406');
  await expect(gameClaim('spin', 'forged')).rejects.toThrow('code 400');
});
