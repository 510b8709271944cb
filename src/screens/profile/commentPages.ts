import { applyNsfwSetting } from '@/core/utils/applyNsfwSetting';

/** The tab reads comments in pages of this many. */
export const COMMENTS_PAGE_SIZE = 10;

export interface ProfileComment {
  author: string;
  permlink: string;
  parent_permlink?: string;
  json_metadata?: { tags?: unknown } | string | null;
  [field: string]: unknown;
}

export interface CommentPages {
  entries: ProfileComment[];
  /** Where the next page starts: the last entry the chain gave, shown or not. */
  start: { author: string; permlink: string };
  isEndReached: boolean;
  hasError: boolean;
}

export const NO_COMMENT_PAGES: CommentPages = {
  entries: [],
  start: { author: '', permlink: '' },
  isEndReached: false,
  hasError: false,
};

/**
 * The tab after a page came back. The end is reached when the chain's own page is short, so a
 * page whose entries are all NSFW (and left out) does not end the paging. A failed page keeps
 * what is shown and marks the error; a refresh starts over and clears the end mark.
 */
export const addCommentPage = (
  held: CommentPages,
  answer: ProfileComment[] | null | Error,
  isRefresh: boolean,
): CommentPages => {
  if (answer instanceof Error) return { ...held, hasError: true };
  const page = answer ?? [];
  const shown = applyNsfwSetting([...page]);
  const before = isRefresh ? [] : held.entries;
  const known = new Set(before.map((entry) => entry.permlink));
  const entries = [...before, ...shown.filter((entry) => !known.has(entry.permlink))];
  const last = page[page.length - 1];
  return {
    entries,
    start: last
      ? { author: last.author, permlink: last.permlink }
      : isRefresh
        ? NO_COMMENT_PAGES.start
        : held.start,
    isEndReached: page.length < COMMENTS_PAGE_SIZE,
    hasError: false,
  };
};
