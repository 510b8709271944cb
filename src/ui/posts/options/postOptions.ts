/**
 * Every option of the post options sheet, in the order listed. A post is promoted or boosted
 * with points from here: no other screen offers a post's boost.
 */
export const POST_OPTIONS = [
  'promote',
  'boost',
  'copy',
  'reply',
  'translate',
  'reblog',
  'pin-blog',
  'unpin-blog',
  'pin-community',
  'unpin-community',
  'edit-history',
  'share',
  'bookmarks',
  'mute',
  'report',
] as const;

export type PostOption = (typeof POST_OPTIONS)[number];

/** What the listing reads of a post. */
export interface OptionsPost {
  author?: unknown;
  community?: unknown;
  stats?: unknown;
}

export interface OptionsContext {
  pageType?: string;
  isWave?: boolean;
  username?: string;
  /** The user's community subscriptions: id, title, role, … */
  subscriptions?: readonly (readonly unknown[])[];
}

const MODERATOR_ROLES = ['owner', 'admin', 'mod'];

const flag = (post: OptionsPost, name: string) =>
  Boolean((post.stats as Record<string, unknown> | undefined)?.[name]);

/** Whether the user moderates the post's community: the last subscription to it decides. */
export const moderatesCommunity = (
  post: OptionsPost,
  subscriptions: OptionsContext['subscriptions'],
) => {
  if (typeof post.community !== 'string' || !post.community) return false;
  const rows = (subscriptions ?? []).filter((row) => row[0] === post.community);
  const last = rows[rows.length - 1];
  return Boolean(last) && MODERATOR_ROLES.includes(String(last[2]));
};

/** The options listed for one post on one host. */
export const listedOptions = (post: OptionsPost, context: OptionsContext): PostOption[] => {
  const ownsOnList =
    Boolean(context.pageType) && Boolean(context.username) && context.username === post.author;
  const moderates = moderatesCommunity(post, context.subscriptions);
  const pinnedBlog = flag(post, 'is_pinned_blog');
  const pinned = flag(post, 'is_pinned');
  const shown: Record<PostOption, boolean> = {
    promote: true,
    boost: true,
    copy: true,
    reply: true,
    translate: Boolean(context.isWave),
    reblog: true,
    'pin-blog': ownsOnList && !pinnedBlog,
    'unpin-blog': ownsOnList && pinnedBlog,
    'pin-community': moderates && !pinned,
    'unpin-community': moderates && pinned,
    'edit-history': true,
    share: true,
    bookmarks: true,
    mute: true,
    report: true,
  };
  return POST_OPTIONS.filter((option) => shown[option]);
};

/** The path of a post on the web front-end: "/@author/permlink" for a wave, its `url` otherwise. */
export const postLinkPath = (
  post: { author?: unknown; permlink?: unknown; url?: unknown },
  isWave: boolean,
) => (isWave ? `/@${String(post.author)}/${String(post.permlink)}` : String(post.url ?? ''));

/** What the share sheet is handed: the post's title, one space and its link. */
export const shareMessage = (post: { title?: unknown }, link: string) =>
  `${typeof post.title === 'string' ? post.title : ''} ${link}`;

/** Whether an account is among those the chain lists as having reblogged a post. */
export const hasReblogged = (rebloggers: readonly string[] | undefined, username: string) =>
  Boolean(username) && (rebloggers ?? []).includes(username);

/** The chain's short message of a failed broadcast: the node's text, empty when absent. */
export const shortChainMessage = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/** What a failed reblog says: already reblogged, out of resource credits, or a plain failure. */
export const reblogFailure = (error: unknown): 'already' | 'rc' | 'fail' => {
  const message = shortChainMessage(error);
  if (message.includes('has already reblogged')) return 'already';
  const index = message.indexOf(': ');
  const detail = index >= 0 ? message.slice(index + 2) : '';
  return detail.includes('wait to transact') ? 'rc' : 'fail';
};
