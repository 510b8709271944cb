/*
 * Starts one sandbox for the whole file and checks that its larger seeded posts come out of its
 * HTTP endpoints intact. Expected values come from the same seed constants that the sandbox is
 * filled from, so sizes can change there without edits here. Edit history is read from the
 * backend, while post content, threads, votes and accounts are read by RPC from the first node.
 */
import DiffMatchPatch from 'diff-match-patch';

import { CROWD_POST, CROWD_VOTERS, crowdVoterName } from '../src/seed/crowdVotes';
import {
  EDITED_POST,
  EDITED_VERSIONS,
  LONG_THREAD_POST,
  LONG_THREAD_TOP,
} from '../src/seed/postExtras';
import { type Sandbox, startSandbox } from '../src/server';
import { rpcResult } from '../src/testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
});
afterAll(() => sandbox.stop());

const history = async (author: string, permlink: string) => {
  const response = await fetch(`${sandbox.urls.backend}/private-api/comment-history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ author, permlink }),
  });
  return (await response.json()) as {
    list: { v: number; body: string; title: string; tags: string }[];
  };
};

test('the edited post keeps every version as sent, patches included; the chain holds the last', async () => {
  const { list } = await history(EDITED_POST.author, EDITED_POST.permlink);
  expect(list.map((entry) => entry.v)).toEqual([1, 2, 3, 4]);
  expect(list.map((entry) => entry.body.startsWith('@@'))).toEqual(
    EDITED_VERSIONS.map((version) => version.asPatch),
  );
  const dmp = new DiffMatchPatch();
  let body = '';
  // Order matters: a patch applies to the body rebuilt from the versions before it, while a full
  // text replaces that body. patch_apply returns the text first and the per-patch success flags
  // second; a failed patch shows up in the final comparison.
  for (const entry of list) {
    body = entry.body.startsWith('@@')
      ? dmp.patch_apply(dmp.patch_fromText(entry.body), body)[0]
      : entry.body;
  }
  const last = EDITED_VERSIONS[EDITED_VERSIONS.length - 1];
  expect(body).toBe(last.body);
  expect(list[3]).toMatchObject({ title: last.title, tags: last.tags.join(',') });
  const post = await rpcResult<{ body: string; title: string }>(
    sandbox.urls.nodes[0],
    'condenser_api.get_content',
    [EDITED_POST.author, EDITED_POST.permlink],
  );
  expect(post).toMatchObject({ body: last.body, title: last.title });
});

test('the long thread holds hundreds of comments', async () => {
  const thread = await rpcResult<Record<string, unknown>>(
    sandbox.urls.nodes[0],
    'bridge.get_discussion',
    {
      author: LONG_THREAD_POST.author,
      permlink: LONG_THREAD_POST.permlink,
    },
  );
  // One root, the top-level comments, and two more for every five of those: a top count of 100
  // would give 1 + 100 + 40 = 141 entries.
  expect(Object.keys(thread)).toHaveLength(1 + LONG_THREAD_TOP + (LONG_THREAD_TOP / 5) * 2);
});

test('the crowd post has thousands of votes, each by an account of the chain', async () => {
  const votes = await rpcResult<{ voter: string; percent: number; reputation: number | string }[]>(
    sandbox.urls.nodes[0],
    'condenser_api.get_active_votes',
    [CROWD_POST.author, CROWD_POST.permlink],
  );
  expect(votes).toHaveLength(CROWD_VOTERS);
  // A set drops repeated names, so an equal size proves that no account voted twice.
  expect(new Set(votes.map((vote) => vote.voter)).size).toBe(CROWD_VOTERS);
  expect(votes.every((vote) => vote.percent > 0 && Number(vote.reputation) > 0)).toBe(true);
  const last = crowdVoterName(CROWD_VOTERS - 1);
  const accounts = await rpcResult<{ name: string }[]>(
    sandbox.urls.nodes[0],
    'condenser_api.get_accounts',
    [[crowdVoterName(0), last]],
  );
  expect(accounts.map((account) => account.name)).toEqual([crowdVoterName(0), last]);
});
