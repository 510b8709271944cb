/** The three seeded communities, with their teams and subscribers. */
import type { CommunityRole, CommunityState } from '../chain/types';
import { DAY } from '../chain/time';

/**
 * Hand-written input for one community. seedCommunities turns each spec into live chain state: an
 * age in days becomes a creation time, the role tuples become a map keyed by account, and the
 * subscriber list becomes a map of joining times.
 */
interface CommunitySpec {
  id: number;
  name: string;
  title: string;
  about: string;
  description: string;
  flagText: string;
  createdDaysAgo: number;
  isNsfw: boolean;
  /**
   * Account, role and an optional title shown with the role. A left-out title is stored as an
   * empty string, so readers of the state never meet undefined.
   */
  roles: [string, CommunityRole, string?][];
  /**
   * Order matters here, because the position in the list sets the joining date. Inserting a name
   * in the middle moves everyone after it one day later.
   */
  subscribers: string[];
}

export const KAVREL_COMMUNITY = 'hive-160712';
export const CODE_COMMUNITY = 'hive-148441';
export const PHOTO_COMMUNITY = 'hive-193552';

const SPECS: CommunitySpec[] = [
  {
    id: 1360712,
    name: KAVREL_COMMUNITY,
    title: 'Kavrel',
    about: 'The home of Kavrel users: questions, feedback and introductions.',
    description:
      'Welcome! Ask questions about the Kavrel app, share feedback, introduce yourself. Be kind, stay on topic, and tag app bugs with #kavrel.',
    flagText: 'Spam, plagiarism and abuse are removed.',
    createdDaysAgo: 1100,
    isNsfw: false,
    roles: [
      ['kavrel', 'owner'],
      ['dorvelin', 'admin', 'Founder'],
      ['alice', 'mod', 'Travel desk'],
      ['grace', 'member'],
      ['frank', 'muted'],
    ],
    subscribers: [
      'kavrel',
      'dorvelin',
      'alice',
      'bob',
      'carol',
      'dave',
      'erin',
      'grace',
      'heidi',
      'judy',
      'river.song',
      'north.star',
      'sunny.days',
    ],
  },
  {
    id: 1348441,
    name: CODE_COMMUNITY,
    title: 'Code & Coffee',
    about: 'Developers on Hive: tools, tutorials and too much caffeine.',
    description:
      'Share code, ask for reviews, post tutorials. Code blocks welcome; screenshots of code less so.',
    flagText: 'No referral links. No AI-generated tutorials without testing them.',
    createdDaysAgo: 800,
    isNsfw: false,
    roles: [
      ['bob', 'owner'],
      ['carol', 'admin'],
      ['tech.tinker', 'mod', 'Reviewer'],
      ['coffee.coder', 'member', 'Barista'],
    ],
    subscribers: [
      'bob',
      'carol',
      'tech.tinker',
      'coffee.coder',
      'alice',
      'dave',
      'stone.brook',
      'cedar.fox',
    ],
  },
  {
    id: 1393552,
    name: PHOTO_COMMUNITY,
    title: 'Photo Walks',
    about: 'Photos from walks: cities, coasts, forests. Your own work only.',
    description:
      'Post your own photos, tell us where you walked. Camera settings appreciated but optional.',
    flagText: 'Stolen photos are muted and reported.',
    createdDaysAgo: 650,
    isNsfw: false,
    roles: [
      ['erin', 'owner'],
      ['alice', 'admin'],
      ['heidi', 'mod'],
      ['lena.lens', 'member', 'Film'],
      ['frank', 'muted'],
    ],
    subscribers: [
      'erin',
      'alice',
      'heidi',
      'lena.lens',
      'trail.runner',
      'blue.heron',
      'carol',
      'grace',
      'wander.wren',
      'pixel.pete',
    ],
  },
];

/**
 * Builds new maps and arrays on every call, so changes to one returned state can't leak into
 * another or back into SPECS. The result is keyed by community name, and a post finds its
 * community by using that name as its category.
 */
export function seedCommunities(seedTime: number): Map<string, CommunityState> {
  const map = new Map<string, CommunityState>();
  for (const spec of SPECS) {
    // Counted back from the seed time, so the communities keep the same age whenever the seed is
    // laid. Subscribers then join one day apart: in the photo community, created 650 days ago,
    // erin joins after one day and pixel.pete, tenth in the list, after ten.
    const created = seedTime - spec.createdDaysAgo * DAY;
    map.set(spec.name, {
      id: spec.id,
      name: spec.name,
      title: spec.title,
      about: spec.about,
      description: spec.description,
      flagText: spec.flagText,
      lang: 'en',
      isNsfw: spec.isNsfw,
      typeId: 1,
      created,
      avatarUrl: `https://images.kavrel-sandbox.example/communities/${spec.name}.png`,
      roles: new Map(spec.roles.map(([name, role, title]) => [name, { role, title: title ?? '' }])),
      subscribers: new Map(spec.subscribers.map((name, i) => [name, created + (i + 1) * DAY])),
      pinned: [],
      mutedPosts: [],
    });
  }
  return map;
}
