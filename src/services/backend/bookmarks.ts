/*
 * Reads, adds and deletes bookmarks through the shared POST helper, which hands back the reply
 * body unchecked and reports a failure before rethrowing it.
 */
import { postForData as post } from './common';

export interface Bookmark {
  _id: string;
  author: string;
  permlink: string;
  timestamp: number;
  [field: string]: unknown;
}

export const addBookmark = (author: string, permlink: string) =>
  post<unknown>('/private-api/bookmarks-add', { author, permlink });
export const getBookmarks = () => post<Bookmark[]>('/private-api/bookmarks');
export const deleteBookmark = (id: string) =>
  post<unknown>('/private-api/bookmarks-delete', { id });
