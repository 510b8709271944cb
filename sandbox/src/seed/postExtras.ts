/**
 * Posts for the post screen's harder cases: one edited several times (some edits sent as
 * patches of the body before, as the app sends them) and one with a long thread of comments.
 * Both by the founder's account, old enough to sit low in the ranked lists.
 */
import DiffMatchPatch from 'diff-match-patch';

import type { PostState } from '../chain/types';
import { addPost as addSeedPost, type NewPost } from './content';
import type { SeedContext } from './context';

export const EDITED_POST = { author: 'dorvelin', permlink: 'how-kavrel-started' } as const;
/**
 * The thread comes to 280 comments: 200 questions, and two answers to each of 40 of them.
 */
export const LONG_THREAD_POST = { author: 'dorvelin', permlink: 'ask-me-anything-2026' } as const;
/** Top-level comments of the long thread; every fifth has two answers. */
export const LONG_THREAD_TOP = 200;

/**
 * `body` is the full text after the edit even when `asPatch` is set; the patch itself is worked
 * out while seeding.
 */
interface EditedVersion {
  title: string;
  body: string;
  tags: string[];
  /** Sent as a patch of the body before. */
  asPatch: boolean;
}

/**
 * The first entry is the post as published, and its `asPatch` is not read. The others are edits in
 * order, each patch being made against the entry before it, so reordering them changes what is
 * sent.
 */
export const EDITED_VERSIONS: readonly EditedVersion[] = [
  {
    title: 'How Kavrel started',
    body: 'It started on a train.\n\nI wanted to read Hive on my phone without a laptop.',
    tags: ['kavrel', 'story'],
    asPatch: false,
  },
  {
    title: 'How Kavrel started',
    body: 'It started on a slow train to Porto.\n\nI wanted to read Hive on my phone without a laptop.',
    tags: ['kavrel', 'story'],
    asPatch: true,
  },
  {
    title: 'How Kavrel started',
    body: 'It started on a slow train to Porto.\n\nI wanted to read Hive on my phone without a laptop.\n\nThe first build took a weekend.',
    tags: ['kavrel', 'story', 'hive'],
    asPatch: true,
  },
  {
    title: 'How Kavrel began',
    body: 'It began on a slow train to Porto.\n\nI wanted to read and write on Hive from my phone.\n\nThe first build took a weekend, the second a year.',
    tags: ['kavrel', 'history', 'hive'],
    asPatch: false,
  },
];

/**
 * Picked by (i + j) % 4: the first question gets the first two, the sixth (i = 5) the second and
 * third.
 */
const ANSWERS = [
  'Great question, thanks for asking!',
  'We are working on it.',
  'Not yet, but it is on the list.',
  'Yes, since the last release.',
];

// Laid after the numbering of the seed's content, so each takes the chain's next id itself.
function addPost(ctx: SeedContext, p: NewPost): PostState {
  // The id is set on the returned object, so this relies on `addSeedPost` handing back the post it
  // stored. `nextId.post` must be a number by now; from `undefined` the counter would turn into
  // NaN.
  const post = addSeedPost(ctx, p);
  post.id = ctx.state.nextId.post;
  ctx.state.nextId.post += 1;
  return post;
}

export function seedPostExtras(ctx: SeedContext): void {
  seedEditedPost(ctx);
  seedLongThread(ctx);
}

function seedEditedPost(ctx: SeedContext): void {
  const dmp = new DiffMatchPatch();
  const [first] = EDITED_VERSIONS;
  // `ago` takes minutes, so this is twelve days back.
  const created = ctx.ago(12 * 24 * 60);
  const post = addPost(ctx, {
    ...EDITED_POST,
    category: 'kavrel',
    title: first.title,
    body: first.body,
    json: { tags: first.tags, app: 'kavrel/1.2.0-mobile', format: 'markdown+html' },
    created,
  });
  // Index 0 is the second version, so the three edits fall 3, 6 and 9 hours after publication.
  EDITED_VERSIONS.slice(1).forEach((version, index) => {
    // `post.body` still holds the previous version here, which is what the patch has to start
    // from.
    const sent = version.asPatch
      ? dmp.patch_toText(dmp.patch_make(post.body, version.body))
      : version.body;
    const time = created + (index + 1) * 3 * 60 * 60 * 1000;
    const jsonMetadata = JSON.stringify({
      tags: version.tags,
      app: 'kavrel/1.2.0-mobile',
      format: 'markdown+html',
    });
    // History keeps the body as it was sent, patch text included, while the post itself holds the
    // full text.
    ctx.history(
      [post.author],
      [
        'comment',
        {
          parent_author: '',
          parent_permlink: post.parentPermlink,
          author: post.author,
          permlink: post.permlink,
          title: version.title,
          body: sent,
          json_metadata: jsonMetadata,
        },
      ],
      time,
    );
    // Only after the patch is made and recorded: the next round compares against this body. After
    // the last round the post carries the fourth version's title, text and tags.
    post.title = version.title;
    post.body = version.body;
    post.jsonMetadata = jsonMetadata;
    post.lastUpdate = time;
  });
}

function seedLongThread(ctx: SeedContext): void {
  const created = ctx.ago(9 * 24 * 60);
  const root = addPost(ctx, {
    ...LONG_THREAD_POST,
    category: 'kavrel',
    title: 'Ask me anything about Kavrel',
    body: 'Ask anything about the app, its plans or how it is built. I will answer every comment.',
    json: { tags: ['kavrel', 'ama'], app: 'kavrel/1.2.0-mobile', format: 'markdown+html' },
    created,
  });
  // Eight names taken in turn, so each asks 25 of the 200 questions.
  const askers = ['alice', 'bob', 'carol', 'dave', 'erin', 'grace', 'heidi', 'ivan'];
  for (let i = 0; i < LONG_THREAD_TOP; i += 1) {
    // Questions come a minute apart, the last one 200 minutes after the post.
    const question = addPost(ctx, {
      author: askers[i % askers.length],
      permlink: `re-ama-question-${i + 1}`,
      parent: root,
      category: 'kavrel',
      title: '',
      body: `Question ${i + 1}: what comes after feature number ${i + 1}?`,
      json: { tags: ['kavrel'], app: 'kavrel/1.2.0-mobile' },
      created: created + (i + 1) * 60_000,
    });
    if (i % 5 !== 0) continue;
    // The post's author answers after 30 minutes and another asker after 60. Being three places on
    // in a list of eight, that asker is never the one who asked: alice's first question is
    // answered by dave. Answers are laid straight after their question, so ids here do not follow
    // time: the first answer, at minute 31, has a lower id than the second question, at minute 2.
    for (let j = 0; j < 2; j += 1) {
      addPost(ctx, {
        author: j === 0 ? root.author : askers[(i + 3) % askers.length],
        permlink: `re-ama-answer-${i + 1}-${j + 1}`,
        parent: question,
        category: 'kavrel',
        title: '',
        body: ANSWERS[(i + j) % ANSWERS.length],
        json: { tags: ['kavrel'], app: 'kavrel/1.2.0-mobile' },
        created: question.created + (j + 1) * 30 * 60_000,
      });
    }
  }
}
