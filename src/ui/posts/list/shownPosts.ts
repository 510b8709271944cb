/** A post as a list sorts it. */
export interface ListPost {
  author?: unknown;
  permlink?: unknown;
}

const pathOf = (post: ListPost) => `${String(post.author)}/${String(post.permlink)}`;

/** Promoted posts stand after every three ordinary ones: at 3, 7, 11 and so on. */
export const promotedPosition = (index: number): number => 4 * index + 3;

/**
 * What a list shows: the tab's posts without those of muted authors (or of none), with the
 * promoted posts mixed in where they fit. A promoted post the tab already holds shows once, at
 * its own place; one that would stand past the end is left out.
 */
export const buildShownPosts = <P extends ListPost>(
  posts: readonly P[],
  promotedPosts: readonly P[],
  mutes: readonly string[] | undefined,
): P[] => {
  const muted = new Set(mutes ?? []);
  const isShown = (post: P) =>
    typeof post.author === 'string' && post.author !== '' && !muted.has(post.author);
  const list = posts.filter(isShown);
  const paths = new Set(list.map(pathOf));
  const promoted = promotedPosts.filter((post) => isShown(post) && !paths.has(pathOf(post)));
  promoted.forEach((post, index) => {
    const position = promotedPosition(index);
    if (list.length > position) list.splice(position, 0, post);
  });
  return list;
};
