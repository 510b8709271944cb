/**
 * What the chain reads need of the post parser. The parser belongs to the renderer, which
 * stands above this layer, so the app hands it over once at start (`installContentParser`).
 */
export type ChainRecord = Record<string, unknown>;
export type DiscussionMap = Record<string, ChainRecord>;

export interface ContentParser {
  parsePost(
    post: ChainRecord,
    currentUserName?: string,
    isPromoted?: boolean,
    isList?: boolean,
    discardBody?: boolean,
  ): ChainRecord | undefined;
  parsePosts(
    posts: ChainRecord[],
    currentUserName?: string,
    discardBody?: boolean,
  ): ChainRecord[] | undefined;
  parseComments(comments: ChainRecord[]): ChainRecord[] | undefined;
  parseDiscussionCollection(map: DiscussionMap): Promise<DiscussionMap>;
  parseCommentThreads(
    map: DiscussionMap,
    author: string,
    permlink: string,
  ): Promise<ChainRecord[] | undefined>;
  parseReputation(reputation: number | string): number;
  getAvatar(about: Record<string, unknown>): string | undefined;
  getName(about: Record<string, unknown>): string | undefined;
  parseAsset(asset: unknown): { amount: number; symbol: string };
}

let installed: ContentParser | undefined;

export const installContentParser = (parser: ContentParser): void => {
  installed = parser;
};

/** The installed parser; reading content before the app has handed it over is a wiring fault. */
export const getContentParser = (): ContentParser => {
  if (!installed) throw new Error('The post parser is not installed (installContentParser)');
  return installed;
};
