/**
 * The profiles' part of the seed: an account whose posting metadata holds another app's key
 * beside a profile with a token list and a pinned post, and with comments and replies to page
 * through; an account whose website is a script text; and an account with 250 followers.
 */
import type { AccountState } from '../chain/types';
import type { AccountSpec } from './accounts';
import { addPost } from './content';
import type { SeedContext } from './context';

export const PROFILE_OWNER = 'tomas';
export const SCRIPT_WEBSITE_ACCOUNT = 'otto';
export const POPULAR_ACCOUNT = 'mira';
export const POPULAR_FOLLOWERS = 250;
/** The key another app keeps at the top of tomas's posting metadata. */
export const OTHER_APP_KEY = 'sketchbook';
export const PINNED_PERMLINK = 'notes-from-the-bindery';
/** Tomas's comments, one of them tagged NSFW. */
export const PROFILE_OWNER_COMMENTS = 14;

const image = (path: string) => `https://images.kavrel-sandbox.example/${path}`;

export const PROFILE_ACCOUNT_SPECS: readonly AccountSpec[] = [
  {
    name: PROFILE_OWNER,
    password: 'tomas-linen-atlas-27',
    hp: 2400,
    hive: '140.000',
    hbd: '22.000',
    reputation: 4_200_000_000_000n,
    votingMana: 0.853,
    rcMana: 0.96,
    createdDaysAgo: 1100,
    profile: {
      name: 'Tomas Vey',
      about: 'Bookbinder. Paper, thread and glue.',
      location: 'Ghent',
      website: 'tomas-binds.example',
      profile_image: image('avatars/tomas.jpg'),
      cover_image: image('covers/tomas.jpg'),
    },
  },
  {
    name: SCRIPT_WEBSITE_ACCOUNT,
    password: 'otto-plain-window-31',
    hp: 300,
    hive: '20.000',
    hbd: '1.000',
    reputation: 400_000_000_000n,
    votingMana: 0.9,
    rcMana: 0.9,
    createdDaysAgo: 90,
    profile: {
      name: 'Otto',
      about: 'My site is below.',
      location: '',
      website: 'javascript:alert(document.cookie)',
      profile_image: '',
      cover_image: '',
    },
  },
  {
    name: POPULAR_ACCOUNT,
    password: 'mira-stage-lights-48',
    hp: 8800,
    hive: '310.000',
    hbd: '40.000',
    reputation: 9_500_000_000_000n,
    votingMana: 0.975,
    rcMana: 0.99,
    createdDaysAgo: 720,
    profile: {
      name: 'Mira',
      about: 'Singer. Thank you for listening.',
      location: 'Lyon',
      website: 'https://mira-sings.example',
      profile_image: image('avatars/mira.jpg'),
      cover_image: '',
    },
  },
  // One account stands for every follower; the others are copies of it under their own names.
  {
    name: 'fan-001',
    password: 'fan-sandbox-listener',
    hp: 20,
    hive: '1.000',
    hbd: '0.000',
    reputation: 25_000_000_000n,
    votingMana: 1,
    rcMana: 1,
    createdDaysAgo: 30,
  },
];

export const fanName = (index: number) => `fan-${String(index + 1).padStart(3, '0')}`;

const withOtherApp = (account: AccountState) => {
  const metadata = JSON.parse(account.postingJsonMetadata) as { profile: Record<string, unknown> };
  account.postingJsonMetadata = JSON.stringify({
    ...metadata,
    profile: {
      ...metadata.profile,
      tokens: [{ symbol: 'FERN', type: 'ENGINE', meta: { show: true } }],
      pinned: PINNED_PERMLINK,
    },
    [OTHER_APP_KEY]: { theme: 'dusk', shelves: ['linen', 'kraft'] },
  });
};

/** Lays the profiles' accounts' content and follows; the accounts themselves are already set. */
export function seedProfiles(ctx: SeedContext, copyAccount: (from: string, name: string) => void) {
  const { state } = ctx;
  withOtherApp(state.accounts.get(PROFILE_OWNER) as AccountState);

  for (let i = 1; i < POPULAR_FOLLOWERS; i += 1) copyAccount(fanName(0), fanName(i));
  for (let i = 0; i < POPULAR_FOLLOWERS; i += 1) {
    const follower = fanName(i);
    state.follows.set(
      follower,
      new Map([
        [
          POPULAR_ACCOUNT,
          {
            blog: true,
            ignore: false,
            blacklist: false,
            followBlacklists: false,
            followMuted: false,
            time: ctx.ago(60 * 24 * 20 - i * 7),
          },
        ],
      ]),
    );
  }

  const json = { tags: ['bookbinding', 'craft'], app: 'kavrel/1.2.0-mobile', format: 'markdown' };
  const pinned = addPost(ctx, {
    author: PROFILE_OWNER,
    permlink: PINNED_PERMLINK,
    category: 'bookbinding',
    title: 'Notes from the bindery',
    body: 'Coptic stitch, kettle stitch, and why the paper grain matters.\n\n#bookbinding',
    json,
    created: ctx.ago(60 * 24 * 12),
  });
  for (let i = 0; i < PROFILE_OWNER_COMMENTS; i += 1) {
    addPost(ctx, {
      author: PROFILE_OWNER,
      permlink: `re-bindery-note-${i + 1}`,
      parent: pinned,
      category: 'bookbinding',
      title: '',
      body: `Bindery note ${i + 1}: ${i % 2 ? 'waxed linen thread' : 'wheat paste and patience'}.`,
      json: { ...json, tags: i === 6 ? ['bookbinding', 'nsfw'] : json.tags },
      created: ctx.ago(60 * 24 * 11 - i * 60),
    });
  }
  ['lena.lens', 'river.song', 'quiet.owl'].forEach((author, i) => {
    addPost(ctx, {
      author,
      permlink: `re-tomas-bindery-${i + 1}`,
      parent: pinned,
      category: 'bookbinding',
      title: '',
      body: `Beautiful stitching, @${PROFILE_OWNER}.`,
      json: { tags: ['bookbinding'], app: 'kavrel/1.2.0-mobile' },
      created: ctx.ago(60 * 24 * 10 - i * 90),
    });
  });
  // Ids in the order of creation, after the rest of the seed's.
  const added = [...state.posts.values()].filter(
    (post) => post.author === PROFILE_OWNER || post.rootKey === pinned.rootKey,
  );
  for (const post of added.sort((a, b) => a.created - b.created)) {
    post.id = state.nextId.post;
    state.nextId.post += 3;
  }
}
