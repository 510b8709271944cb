/** The promoted posts of the sandbox's backend, parsed by the renderer's post parser. */
import { getPromotedEntries } from '@/services/backend/promotion';
import { installChainContentParser } from '@/shell/chainContent';

import { seedIdentity } from '../../sandbox/src/seed/accounts';
import type { Sandbox } from '../../sandbox/src/server';
import { broadcastOperations } from '../../sandbox/src/testing';
import { startBackendSandbox } from '../services/__testUtils__/backendSandbox';

let sandbox: Sandbox;

beforeAll(async () => {
  // The entries are expected to come back parsed, so the parser has to be in place before a test
  // reads them.
  installChainContentParser();
  sandbox = await startBackendSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Post = Record<string, unknown>;

test('the promoted posts come parsed and marked promoted', async () => {
  const entries = (await getPromotedEntries('alice')) as Post[];
  expect(entries.map((p) => p.permlink)).toEqual(['on-slow-reading', 'morning-fog-over-the-river']);
  expect(entries.every((p) => p.is_promoted === true)).toBe(true);
  expect(typeof entries[0].body).toBe('string');
});

// Must run after the test above: both share one sandbox, and that one expects exactly two entries,
// which a third promotion would break.
test('a promotion paid with points on chain joins the list', async () => {
  const reply = await broadcastOperations(
    sandbox.urls.nodes[0],
    [
      [
        'custom_json',
        {
          required_auths: ['alice'],
          required_posting_auths: [],
          id: 'kavrel_promote',
          json: JSON.stringify({
            user: 'alice',
            author: 'alice',
            permlink: 'lisbon-in-72-hours',
            duration: 1,
          }),
        },
      ],
    ],
    seedIdentity('alice').wif('active'),
  );
  expect(reply.error).toBeUndefined();
  // The operation goes to the node and not to the backend, so the read waits 3.5 s of real time,
  // longer than one three-second Hive block.
  await new Promise((resolve) => setTimeout(resolve, 3500));
  const entries = (await getPromotedEntries('alice')) as Post[];
  expect(entries.map((p) => p.permlink)).toContain('lisbon-in-72-hours');
  // The charge shows in the backend's own balance for alice; 1100_000 is plain 1100000 written
  // with a digit separator.
  expect(sandbox.backend.raw.points.get('alice')?.points).toBe(1100_000);
});
