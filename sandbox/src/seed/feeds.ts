/**
 * The feed's part of the seed: enough everyday posts that the hot, new and friends feeds run
 * longer than three pages, and the bench's large feed laid on demand.
 */
import { postKey } from '../chain/lookup';
import type { ChainState } from '../chain/types';
import { imageUrl, shortPost } from './bodies';
import { addPost, voteOn } from './content';
import { NEWCOMER_ACCOUNT } from './feedAccounts';
import { createSeedContext, type SeedContext } from './context';

/** Both are followed by alice, so her friends feed grows with them too. */
const FEED_AUTHORS = ['lena.lens', 'trail.runner'];
const FEED_TOPICS = [
  { topic: 'photography', title: 'Light study', category: 'photography' },
  { topic: 'travel', title: 'Trail notes', category: 'travel' },
  { topic: 'life', title: 'Morning pages', category: 'life' },
  { topic: 'food', title: 'Market basket', category: 'food' },
];
export const FEED_POST_COUNT = 44;

const voterPool = (state: ChainState) =>
  [...state.accounts.keys()].filter((name) => name !== 'judy' && name !== NEWCOMER_ACCOUNT);

/** Short posts over the last five and a half days, every third one without a picture. */
export function seedFeeds(ctx: SeedContext): void {
  const pool = voterPool(ctx.state);
  for (let i = 0; i < FEED_POST_COUNT; i += 1) {
    const author = FEED_AUTHORS[i % FEED_AUTHORS.length];
    const topic = FEED_TOPICS[i % FEED_TOPICS.length];
    const withImage = i % 3 !== 2;
    const json: Record<string, unknown> = {
      tags: [topic.topic, 'hive', 'feeds'],
      app: 'kavrel/1.2.0-mobile',
      format: 'markdown+html',
    };
    if (withImage) json.image = [imageUrl(`${topic.topic}-feed-${i}`)];
    const post = addPost(ctx, {
      author,
      permlink: `${topic.title.toLowerCase().replace(/ /g, '-')}-${i + 1}`,
      category: topic.category,
      title: `${topic.title} ${i + 1}`,
      body: shortPost(topic.topic, 700 + i, withImage),
      json,
      created: ctx.ago(40 + i * 175),
    });
    voteOn(ctx, post, 1 + (i % 4), pool);
  }
}

export const LARGE_FEED_TAG = 'benchfeed';

/**
 * A feed for the bench: `count` more short posts under one tag, the newest a minute old, by the
 * background accounts. Laid on the running chain; a reset takes them away again.
 */
export function seedLargeFeed(state: ChainState, now: number, count: number): number {
  const authors = ['river.song', 'north.star', 'maple.leaf', 'pixel.pete', 'sunny.days'];
  const ctx = createSeedContext(state, now);
  let added = 0;
  for (let i = 0; i < count; i += 1) {
    const author = authors[i % authors.length];
    const permlink = `${LARGE_FEED_TAG}-${now.toString(36)}-${i}`;
    if (state.posts.has(postKey(author, permlink))) continue;
    const withImage = i % 2 === 0;
    const json: Record<string, unknown> = { tags: [LARGE_FEED_TAG, 'hive'], app: 'kavrel/1.2.0' };
    if (withImage) json.image = [imageUrl(`bench-${i}`)];
    addPost(ctx, {
      author,
      permlink,
      category: LARGE_FEED_TAG,
      title: `Bench post ${i + 1}`,
      body: shortPost('life', 9000 + (i % 50), withImage),
      json,
      created: now - (i + 1) * 60_000,
    });
    added += 1;
  }
  return added;
}
