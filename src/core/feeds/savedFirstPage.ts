import { isJsonRecord } from '../db/records';

/**
 * The form the feed's first page is saved in. A page saved in another form (an older version's
 * whole posts, with their bodies) is never drawn: the next page read takes its place.
 */
export const SAVED_PAGE_FORM = 2;

/** A post of the saved first page: what its card draws and what a tap on it hands on. */
export interface SavedCard {
  author: string;
  permlink: string;
  [field: string]: unknown;
}

/** Whom and which tab a saved first page belongs to. */
export const initPostsScopeOf = (username: string | undefined, filterKey: string) =>
  `${username ?? ''}/${filterKey}`;

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isCount: Check = (value) => isNumber(value) && (value as number) >= 0;
const isFlag: Check = (value) => typeof value === 'boolean';
const isTexts: Check = (value) => Array.isArray(value) && value.every(isText);
const isAccountName: Check = (value) =>
  typeof value === 'string' && /^[a-z][a-z0-9.-]{2,15}$/.test(value);
const isPermlink: Check = (value) =>
  typeof value === 'string' && value !== '' && value.length <= 256;
// A card's pictures are fetched from the web: an address of another scheme is no picture.
const isPictureAddress: Check = (value) =>
  value === '' || (typeof value === 'string' && /^https?:\/\/[^\s]+$/.test(value));
const isAmountOrNumber: Check = (value) => isText(value) || isNumber(value);

const isRecordOf =
  (fields: Readonly<Record<string, Check>>, required: readonly string[] = []): Check =>
  (value) =>
    isJsonRecord(value) &&
    required.every((field) => Object.hasOwn(value, field)) &&
    Object.entries(value).every(([field, entry]) => fields[field]?.(entry) === true);

const isListOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

/** The flags and counts of a post's `stats`. */
const isStats: Check = (value) =>
  isJsonRecord(value) &&
  Object.values(value).every((entry) => isFlag(entry) || isNumber(entry) || isText(entry));

const isVote = isRecordOf(
  { voter: isAccountName, rshares: isAmountOrNumber, percent: isAmountOrNumber, weight: isNumber },
  ['voter'],
);
const isBeneficiary = isRecordOf({ account: isAccountName, weight: isNumber }, ['account']);
// The tags decide, with the parent permlink, whether the post is NSFW under today's setting.
const isMetadata = isRecordOf({ tags: isTexts });

/** Every field a saved card may hold, with the kind it must be. */
const CARD_FIELDS: Readonly<Record<string, Check>> = {
  author: isAccountName,
  permlink: isPermlink,
  title: isText,
  summary: isText,
  image: isPictureAddress,
  thumbnail: isPictureAddress,
  avatar: isPictureAddress,
  thumbRatio: (value) => isNumber(value) && (value as number) > 0,
  created: isText,
  updated: isText,
  category: isText,
  community: isText,
  community_title: isText,
  parent_permlink: isText,
  url: isText,
  json_metadata: isMetadata,
  nsfw: isFlag,
  is_promoted: isFlag,
  stats: isStats,
  reblogged_by: isTexts,
  active_votes: isListOf(isVote),
  children: isCount,
  reblogs: isCount,
  author_reputation: isNumber,
  total_payout: isNumber,
  max_payout: isNumber,
  is_declined_payout: isFlag,
  is_paidout: isFlag,
  pending_payout_value: isAmountOrNumber,
  author_payout_value: isAmountOrNumber,
  curator_payout_value: isAmountOrNumber,
  promoted: isAmountOrNumber,
  percent_hbd: isNumber,
  payout_at: isText,
  beneficiaries: isListOf(isBeneficiary),
  post_fetched_at: isNumber,
};

const isSavedCard = isRecordOf(CARD_FIELDS, ['author', 'permlink']);

/** A saved card read back: the whole record when every field is of its kind, else nothing. */
export const readSavedCard = (value: unknown): SavedCard | undefined =>
  isSavedCard(value) ? { ...(value as SavedCard) } : undefined;

const pickVote = (vote: unknown): unknown => {
  if (!isJsonRecord(vote)) return vote;
  const { voter, rshares, percent, weight } = vote;
  return Object.fromEntries(
    Object.entries({ voter, rshares, percent, weight }).filter(([, entry]) => entry !== undefined),
  );
};

/**
 * What is saved of a post: the fields its card draws (its body, the metadata but its tags and
 * every other field stay behind), an empty field left out. A post without an author or a
 * permlink, or with a field of another kind than a card takes, is not saved: its card would
 * draw something else than the post.
 */
export const toSavedCard = (post: unknown): SavedCard | undefined => {
  if (!isJsonRecord(post)) return undefined;
  const card: Record<string, unknown> = {};
  for (const field of Object.keys(CARD_FIELDS)) {
    let value: unknown = post[field];
    if (field === 'json_metadata') {
      value = isJsonRecord(value) && isTexts(value.tags) ? { tags: value.tags } : undefined;
    } else if (field === 'active_votes' && Array.isArray(value)) {
      value = value.map(pickVote);
    }
    if (value !== undefined && value !== null) card[field] = value;
  }
  return readSavedCard(card);
};

/** The posts of a page as they are saved, in their order; those that can't be saved are left out. */
export const toSavedCards = (posts: readonly unknown[]): SavedCard[] =>
  posts.map(toSavedCard).filter((card): card is SavedCard => card !== undefined);

/** The saved first page as the posts slice holds it. */
export interface SavedFirstPageState {
  initPosts: readonly unknown[];
  initPostsScope?: string;
  initPostsForm?: number;
}

const readPages = new WeakMap<readonly unknown[], SavedCard[]>();

/**
 * The saved first page for a user's tab, ready to draw: nothing unless it was saved in this
 * form for that very user and tab; of its records only those that read whole. The same saved
 * page gives the same list, so a screen that asks again draws nothing anew.
 */
export const savedFirstPageFor = (
  state: SavedFirstPageState,
  scope: string,
): readonly SavedCard[] => {
  const { initPosts, initPostsScope, initPostsForm } = state;
  if (initPostsForm !== SAVED_PAGE_FORM || !initPostsScope || initPostsScope !== scope) return [];
  if (!Array.isArray(initPosts)) return [];
  let cards = readPages.get(initPosts);
  if (!cards) {
    cards = initPosts.map(readSavedCard).filter((card): card is SavedCard => card !== undefined);
    readPages.set(initPosts, cards);
  }
  return cards;
};
