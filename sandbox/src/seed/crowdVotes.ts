/**
 * A post with thousands of votes, for the voters screen's long list. Its voters are copies of one
 * small account under their own names, so the seed stays quick to lay.
 */
import type { PostState } from '../chain/types';
import type { AccountSpec } from './accounts';
import { addPost, settle, voteOn } from './content';
import type { SeedContext } from './context';
import { POPULAR_ACCOUNT } from './profiles';

export const CROWD_POST = {
  author: POPULAR_ACCOUNT,
  permlink: 'three-thousand-thank-yous',
} as const;
export const CROWD_VOTERS = 3000;

export const crowdVoterName = (index: number) => `voter-${String(index + 1).padStart(4, '0')}`;

/** The account every crowd voter is a copy of. */
export const CROWD_VOTER_SPEC: AccountSpec = {
  name: crowdVoterName(0),
  password: 'voter-sandbox-crowd',
  hp: 15,
  hive: '0.500',
  hbd: '0.000',
  reputation: 12_000_000_000n,
  votingMana: 1,
  rcMana: 1,
  createdDaysAgo: 45,
};

/** Lays the crowd's accounts (by `copyAccount`, from the already set first one) and its post. */
export function seedCrowdVotes(
  ctx: SeedContext,
  copyAccount: (from: string, name: string) => void,
): PostState {
  const voters = [crowdVoterName(0)];
  for (let i = 1; i < CROWD_VOTERS; i += 1) {
    copyAccount(crowdVoterName(0), crowdVoterName(i));
    voters.push(crowdVoterName(i));
  }
  // Old enough to be paid out, so it stays out of the ranked feeds.
  const post = addPost(ctx, {
    ...CROWD_POST,
    category: 'music',
    title: 'Three thousand thank-yous',
    body: 'Every one of you who listened, voted and shared: thank you.\n\n#music',
    json: { tags: ['music', 'thanks'], app: 'kavrel/1.2.0-mobile', format: 'markdown' },
    created: ctx.ago(60 * 24 * 30),
  });
  post.id = ctx.state.nextId.post;
  ctx.state.nextId.post += 1;
  voteOn(ctx, post, CROWD_VOTERS, voters);
  settle(ctx, post);
  return post;
}
