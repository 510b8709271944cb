export interface PostLike {
  parent_permlink?: string;
  json_metadata?: { tags?: unknown } | string | null;
  nsfw?: boolean;
}

/** Whether a post is marked NSFW: posted under "nsfw", or tagged so. */
export const isNsfwPost = (post: PostLike): boolean => {
  if (post.parent_permlink === 'nsfw') return true;
  const meta = post.json_metadata;
  const tags = meta && typeof meta === 'object' ? meta.tags : undefined;
  return Array.isArray(tags) && tags.includes('nsfw');
};

/**
 * Whether a post opened on its own screen waits behind the NSFW warning: under any setting but
 * "0" (always show). A post reached by a road that never filtered it (a search hit, a link, a
 * notification) is held back as a list would have held it back.
 */
export const isNsfwWarned = (post: PostLike, setting?: string): boolean =>
  setting !== '0' && isNsfwPost(post);

/**
 * Applies the NSFW setting to a post list: "0" shows all, "1" shows all and marks the NSFW ones
 * (on the posts themselves), anything else leaves them out.
 */
export const applyNsfwSetting = <P extends PostLike>(posts: P[], setting?: string): P[] => {
  if (setting === '0') return posts;
  if (setting === '1') {
    for (const post of posts) {
      if (isNsfwPost(post)) post.nsfw = true;
    }
    return posts;
  }
  return posts.filter((post) => !isNsfwPost(post));
};
