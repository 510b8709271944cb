import { ChainError } from './errors/chainError';

/**
 * What the chain reads need of the post parser. The parser belongs to the renderer, which
 * stands above this layer, so the app hands it over once at start (`installContentParser`).
 */
export type ChainRecord = Record<string, unknown>;

/** A post or comment record as the node gives it. */
export interface ChainContent {
  author: string;
  permlink: string;
  [field: string]: unknown;
}

export type DiscussionMap = Record<string, ChainContent | null | undefined>;

/** A parser may answer at once, or once its code is loaded. */
type Parsed<T> = T | Promise<T>;

export interface ContentParser {
  parsePost(
    post: ChainContent,
    currentUserName?: string,
    isPromoted?: boolean,
    isList?: boolean,
    discardBody?: boolean,
  ): Parsed<ChainContent | undefined>;
  parsePosts(
    posts: ChainContent[],
    currentUserName?: string,
    discardBody?: boolean,
  ): Parsed<ChainContent[] | undefined>;
  parseComments(comments: ChainContent[]): Parsed<ChainContent[] | undefined>;
  parseDiscussionCollection(map: DiscussionMap): Promise<DiscussionMap | undefined>;
  parseCommentThreads(
    map: DiscussionMap,
    author: string,
    permlink: string,
  ): Promise<ChainContent[] | undefined>;
  parseReputation(reputation: unknown): number;
  getAvatar(about: {
    profile?: { name?: unknown; profile_image?: unknown } | null;
  }): string | undefined;
  getName(about: {
    profile?: { name?: unknown; profile_image?: unknown } | null;
  }): string | undefined;
  parseAsset(asset: unknown): { amount: number; symbol: string };
}

let installed: ContentParser | undefined;

export const installContentParser = (parser: ContentParser): void => {
  installed = parser;
};

/** The installed parser; reading content before the app has handed it over is a wiring fault. */
export const getContentParser = (): ContentParser => {
  if (!installed) {
    throw new ChainError(
      'not-installed',
      'The post parser is not installed (installContentParser)',
    );
  }
  return installed;
};
