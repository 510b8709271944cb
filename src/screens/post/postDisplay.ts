/** What the post screen reads of an entry's metadata. */
export interface DisplayedPost {
  category?: unknown;
  json_metadata?: unknown;
}

const metadataOf = (post: DisplayedPost | null | undefined): Record<string, unknown> =>
  post?.json_metadata && typeof post.json_metadata === 'object'
    ? (post.json_metadata as Record<string, unknown>)
    : {};

/** The tags under a post: its metadata's, with the category in front when they do not start with it. */
export const postTags = (post: DisplayedPost | null | undefined): string[] => {
  const raw = metadataOf(post).tags;
  const tags = Array.isArray(raw)
    ? raw.filter((tag): tag is string => typeof tag === 'string')
    : [];
  const category = typeof post?.category === 'string' ? post.category : '';
  if (category && tags[0] !== category) return [category, ...tags];
  return tags;
};

export const DEFAULT_APP_NAME = 'Kavrel';

/** The publishing app of the "posted by" line: the name before its slash, first letter upper-cased. */
export const postAppName = (post: DisplayedPost | null | undefined): string => {
  const app = metadataOf(post).app;
  // An app field that is not a text names no app we could show.
  if (typeof app !== 'string') return DEFAULT_APP_NAME;
  const name = app.split('/')[0];
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : '';
};
