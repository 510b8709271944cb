/*
 * Gives chain reads a parser with predictable output, so tests need no renderer. The parse methods
 * return marked copies and leave their input alone, and the two discussion methods also drop empty
 * entries or those under another parent. Profile, reputation and asset methods do small real
 * conversions, whose results tests compare as values.
 */
import type { ChainContent, ContentParser, DiscussionMap } from '../contentParser';

/**
 * A stand-in for the renderer's post parser: it marks what it parsed, so tests can see which
 * parse a read asked for, and keeps every chain field.
 */
export const testContentParser: ContentParser = {
  parsePost: (post, currentUserName, isPromoted = false, isList = false) => ({
    ...post,
    parsedAs: 'post',
    observer: currentUserName,
    is_promoted: isPromoted,
    isList,
  }),
  parsePosts: (posts, currentUserName) =>
    posts.map((post) => ({ ...post, parsedAs: 'post', observer: currentUserName, isList: true })),
  parseComments: (comments) => comments.map((comment) => ({ ...comment, parsedAs: 'comment' })),
  parseDiscussionCollection: async (map) => {
    const parsed: DiscussionMap = {};
    for (const [key, entry] of Object.entries(map)) {
      // Null and `{}` entries are both left out of the result.
      if (entry && Object.keys(entry).length > 0) parsed[key] = { ...entry, parsedAs: 'comment' };
    }
    return parsed;
  },
  parseCommentThreads: async (map, author, permlink) =>
    Object.values(map)
      .filter((entry): entry is ChainContent => Boolean(entry))
      .filter((entry) => entry.parent_author === author && entry.parent_permlink === permlink)
      .map((entry): ChainContent => ({ ...entry, parsedAs: 'comment' })),
  parseReputation: (raw) => {
    const value = Number(raw);
    if (value === 0) return 25;
    // Small values count as already converted. A raw 95832978796820 goes on to the logarithm:
    // (13.98 − 9) × 9 + 25 = 69.8, floored to 69.
    if (Math.abs(value) <= 100) return Math.floor(value);
    return Math.floor(25 + Math.sign(value) * Math.max(Math.log10(Math.abs(value)) - 9, 0) * 9);
  },
  getAvatar: (about) => (about.profile as { profile_image?: string } | undefined)?.profile_image,
  getName: (about) => (about.profile as { name?: string } | undefined)?.name,
  parseAsset: (asset) => {
    if (typeof asset !== 'string') return { amount: 0, symbol: '' };
    const [amount, symbol = ''] = asset.split(' ');
    return { amount: parseFloat(amount), symbol };
  },
};
