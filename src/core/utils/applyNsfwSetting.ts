interface PostLike {
  parent_permlink?: string;
  json_metadata?: { tags?: unknown } | string | null;
  nsfw?: boolean;
}

const isNsfw = (post: PostLike): boolean => {
  if (post.parent_permlink === 'nsfw') return true;
  const meta = post.json_metadata;
  const tags = meta && typeof meta === 'object' ? meta.tags : undefined;
  return Array.isArray(tags) && tags.includes('nsfw');
};

/**
 * Applies the NSFW setting to a post list: "0" shows all, "1" shows all and marks the NSFW ones
 * (on the posts themselves), anything else leaves them out.
 */
export const applyNsfwSetting = <P extends PostLike>(posts: P[], setting?: string): P[] => {
  if (setting === '0') return posts;
  if (setting === '1') {
    for (const post of posts) {
      if (isNsfw(post)) post.nsfw = true;
    }
    return posts;
  }
  return posts.filter((post) => !isNsfw(post));
};
