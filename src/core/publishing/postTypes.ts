/** The kinds of content the app writes; the value goes into the metadata as `type`. */
export const PostTypes = {
  POST: 'post',
  COMMENT: 'comment',
  WAVE: 'wave',
} as const;

export type PostType = (typeof PostTypes)[keyof typeof PostTypes];

/** The account under whose newest post waves are written as replies. */
export const WAVES_HOST = 'kavrel.waves';

/** The category of a post that names no tag. */
export const DEFAULT_PARENT_PERMLINK = 'hive-160712';

/** The tags of a reply whose parent carries none. */
export const DEFAULT_REPLY_TAGS = ['kavrel'];
