/*
 * Turns raw chain posts and comments into records ready for display by writing the derived fields
 * onto the objects it is given, so a caller's record and the parsed one are the same object. Posts
 * and comments share the metadata, payout and body helpers, but comments are always rendered while
 * listed posts keep their markdown. Because source and result share fields, each step must read a
 * field before a later step overwrites it. The thread builders link the records of a flat
 * discussion map into trees, by parent for the top level and by reply keys below it.
 */
import { getResizedAvatar, parseAsset, parseReputation } from './contentUtils';
import { preloadImage } from './imagePreload';
import { renderPostBody } from './markdownToHtml';
import { readMetadata } from './metadata';
import { getImageFormat, getPlatformName, wantsWebp } from './platformFormat';
import { catchPostImage } from './postImage';
import type {
  ChainPost,
  DiscussionMap,
  ParsedComment,
  ParsedPost,
  PostJsonMetadata,
} from './postTypes';
import { getPostBodySummary } from './summary';

/**
 * The first separator found decides for the whole text: "a, b" and "a,b" both give two tags, but
 * "a, b,c" gives "a" and "b,c".
 */
const splitTags = (tags: string): string[] => {
  if (tags.includes(', ')) return tags.split(', ');
  if (tags.includes(',')) return tags.split(',');
  return tags.split(' ');
};

/** The metadata as a record ({} when missing or unreadable), with a text of tags made a list. */
const parseMetadata = (value: unknown): PostJsonMetadata => {
  const metadata = (readMetadata(value) ?? {}) as PostJsonMetadata;
  const tags: unknown = metadata.tags;
  if (typeof tags === 'string') metadata.tags = splitTags(tags);
  return metadata;
};

/**
 * An amount that is missing or NaN counts as 0, so one unreadable payout cannot turn a sum into
 * NaN.
 */
const amountOf = (value: unknown): number => parseAsset(value).amount || 0;

const isNonZero = (value: unknown): value is number => typeof value === 'number' && value !== 0;

const applyImageRatios = (post: ParsedPost): void => {
  const ratios = post.json_metadata.image_ratios;
  if (!Array.isArray(ratios) || ratios.length === 0) return;
  // The first element decides how the list is read: a number means the ratios are ready, an object
  // means sizes that still need dividing.
  const [first] = ratios;
  if (typeof first === 'number') {
    if (!Number.isNaN(first)) post.thumbRatio = first;
    return;
  }
  const isSized = (value: unknown): value is { width: number; height: number } =>
    typeof value === 'object' &&
    value !== null &&
    isNonZero((value as { width?: unknown }).width) &&
    isNonZero((value as { height?: unknown }).height);
  if (!isSized(first)) return;
  // Ratios keep four decimals, so 1600 by 900 becomes 1.7778. An element without usable sizes
  // stays as it was, which keeps the positions in the list.
  post.json_metadata.image_ratios = ratios.map((ratio) =>
    isSized(ratio) ? Math.round((ratio.width / ratio.height) * 10000) / 10000 : ratio,
  );
};

/** The body as HTML, cached under the version the chain gives it (`last_update` = `updated`). */
const renderBody = (post: ChainPost): string =>
  renderPostBody({ ...post, last_update: post.updated }, true, wantsWebp());

/**
 * A chain post decorated in place for display. In list mode the body stays markdown; with
 * `discardBody` it is emptied after the summary is made.
 */
export const parsePost = (
  post: ChainPost | null | undefined,
  currentUsername?: string | null,
  isPromoted = false,
  isList = false,
  discardBody = false,
): ParsedPost | undefined => {
  if (!post) return undefined;
  const parsed = post as ParsedPost;
  // Must come before the body is rendered: `parsed` and `post` are one object, so the markdown is
  // gone from both afterwards.
  if (currentUsername && currentUsername === post.author) parsed.markdownBody = post.body ?? '';
  parsed.is_promoted = isPromoted;
  parsed.json_metadata = parseMetadata(post.json_metadata);
  const format = getImageFormat();
  // Both images are looked up while the body is still markdown, because the finder renders the
  // body itself when the metadata names no image.
  parsed.image = catchPostImage(parsed, 600, 500, format);
  parsed.thumbnail = catchPostImage(parsed, 10, 7, format);
  applyImageRatios(parsed);
  parsed.author_reputation = parseReputation(post.author_reputation);
  parsed.avatar = getResizedAvatar(post.author, 'small');
  // The render gets a copy carrying `last_update`, so that field is not changed on the record
  // itself.
  if (!isList) parsed.body = renderBody(parsed);
  else parsed.body = parsed.body ?? '';
  // Needs the body, so it has to run before `discardBody` empties it.
  parsed.summary = getPostBodySummary(parsed, 150, getPlatformName());
  parsed.max_payout = amountOf(post.max_accepted_payout);
  parsed.is_declined_payout = parsed.max_payout === 0;
  parsed.total_payout =
    amountOf(post.pending_payout_value) +
    amountOf(post.author_payout_value) +
    amountOf(post.curator_payout_value);
  parsed.post_fetched_at = Date.now();
  if (discardBody) parsed.body = '';
  if (parsed.image) preloadImage(parsed.image);
  return parsed;
};

/** Posts of a feed list: list mode, never promoted. */
export const parsePosts = (
  posts: ChainPost[] | null | undefined,
  currentUsername?: string | null,
  discardBody = false,
): ParsedPost[] | undefined =>
  posts
    ? posts.map((post) => parsePost(post, currentUsername, false, true, discardBody) as ParsedPost)
    : undefined;

/** A chain comment decorated in place for display; its body is always rendered. */
export const parseComment = (comment: ChainPost): ParsedComment => {
  const parsed = comment as ParsedComment;
  // Becomes plain text with three decimals and no unit: "12.5 X" gives "12.500", and an unreadable
  // value "0.000". The total below therefore reads it back with `parseFloat`.
  parsed.pending_payout_value = (
    parseFloat(String(comment.pending_payout_value ?? '')) || 0
  ).toFixed(3);
  parsed.author_reputation = parseReputation(comment.author_reputation);
  parsed.avatar = getResizedAvatar(comment.author, 'small');
  // The record must come in with its markdown body, since the next step puts HTML in its place.
  parsed.markdownBody = comment.body ?? '';
  parsed.body = renderBody(parsed);
  parsed.json_metadata = parseMetadata(comment.json_metadata);
  parsed.max_payout = amountOf(comment.max_accepted_payout);
  parsed.is_declined_payout = parsed.max_payout === 0;
  parsed.total_payout =
    parseFloat(parsed.pending_payout_value) +
    amountOf(comment.author_payout_value) +
    amountOf(comment.curator_payout_value);
  // Deletable only with no votes, no replies, no positive `net_rshares` and no payout made; a
  // field that is absent does not stand in the way.
  parsed.isDeletable =
    !(comment.active_votes && comment.active_votes.length > 0) &&
    !comment.children &&
    !(Number(comment.net_rshares ?? 0) > 0) &&
    !comment.is_paidout;
  parsed.post_fetched_at = Date.now();
  if (!Array.isArray(parsed.replies)) parsed.replies = [];
  return parsed;
};

/**
 * `map` also passes the index and the array, so an optional second parameter on `parseComment`
 * would silently receive the index.
 */
export const parseComments = (
  comments: ChainPost[] | null | undefined,
): ParsedComment[] | undefined => (comments ? comments.map(parseComment) : undefined);

/** Every record of a discussion parsed in place; empty entries are removed. */
export const parseDiscussionCollection = async (
  map: DiscussionMap | null | undefined,
): Promise<DiscussionMap<ParsedComment> | undefined> => {
  if (!map) return undefined;
  // The keys are listed up front, so entries can be deleted during the walk. The caller's own map
  // is changed and returned.
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value) map[key] = parseComment(value);
    else delete map[key];
  }
  return map as DiscussionMap<ParsedComment>;
};

/**
 * `prepare` may return the record itself, as both callers' versions do, so setting `replies` also
 * changes the records in the map.
 */
const buildThreads = <T extends ChainPost>(
  map: DiscussionMap,
  author: string,
  permlink: string,
  depth: number,
  prepare: (record: ChainPost) => T,
): T[] => {
  // A key without a record (a reply deleted meanwhile) is left out, never an empty element.
  const resolve = (keys: unknown, level: number): T[] => {
    // Top-level records are level 0 and their replies level 1. With a depth of 3, the calls for
    // levels 1 and 2 collect records and the one for level 3 returns an empty list, which also
    // ends any loop of records naming each other.
    if (!Array.isArray(keys) || keys.length === 0 || level >= depth) return [];
    const out: T[] = [];
    for (const key of keys) {
      // Replies are expected as map keys; an element that is already a record is skipped, so the
      // map should not have been threaded before.
      const record = typeof key === 'string' ? map[key] : null;
      if (!record) continue;
      const item = prepare(record);
      item.replies = resolve(item.replies, level + 1);
      out.push(item);
    }
    return out;
  };
  const threads: T[] = [];
  for (const key of Object.keys(map)) {
    const record = map[key];
    // Only direct replies to the given post start a thread, in map order; deeper records are
    // reached through their parent's `replies`, in that list's order.
    if (!record || record.parent_author !== author || record.parent_permlink !== permlink) continue;
    const item = prepare(record);
    item.replies = resolve(item.replies, 1);
    threads.push(item);
  }
  return threads;
};

/** The comment trees under a post, parsed, three levels deep. */
export const parseCommentThreads = async (
  map: DiscussionMap | null | undefined,
  author: string,
  permlink: string,
): Promise<ParsedComment[] | undefined> =>
  map ? buildThreads(map, author, permlink, 3, parseComment) : undefined;

/** The comment trees under a post, of the records as they are, `depth` levels deep. */
export const mapDiscussionToThreads = async (
  map: DiscussionMap | null | undefined,
  author: string,
  permlink: string,
  depth = 3,
): Promise<ChainPost[] | undefined> =>
  map ? buildThreads(map, author, permlink, depth, (record) => record) : undefined;
