/** Accounts the feed's seed adds: a newcomer who follows nobody and has joined no community. */
import type { AccountSpec } from './accounts';

export const NEWCOMER_ACCOUNT = 'nadia';

export const FEED_ACCOUNT_SPECS: readonly AccountSpec[] = [
  {
    name: NEWCOMER_ACCOUNT,
    password: 'nadia-first-steps-12',
    hp: 60,
    hive: '12.000',
    hbd: '3.000',
    reputation: 30_000_000_000n,
    votingMana: 1,
    rcMana: 1,
    createdDaysAgo: 2,
    profile: {
      name: 'Nadia',
      about: 'New here: finding people to follow.',
      location: '',
      website: '',
      profile_image: 'https://images.kavrel-sandbox.example/avatars/nadia.jpg',
      cover_image: '',
    },
  },
];
