/** What the renderer reads of a post, comment or draft when it caches by version. */
export interface RenderEntry {
  author?: string;
  permlink?: string;
  last_update?: string;
  updated?: string;
  body?: string;
  json_metadata?: unknown;
}

/** A markdown text, or an entry whose body is the markdown. */
export type RenderSource = string | RenderEntry;
