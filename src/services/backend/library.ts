/** The user's bookmarks, favourite accounts, snippets and image library. */
import { backendApi } from './backendApi';
import { isEmptyBody, reported, reportedOr } from './common';

export interface Bookmark {
  _id: string;
  author: string;
  permlink: string;
  timestamp: number;
  [field: string]: unknown;
}

export interface Favorite {
  _id: string;
  account: string;
  timestamp: number;
  [field: string]: unknown;
}

/** A snippet of text the editor can insert (the backend calls it a fragment). */
export interface Snippet {
  id: string;
  title: string;
  body: string;
  created: string;
  modified: string;
  [field: string]: unknown;
}

export interface ImageLibraryEntry {
  _id: string;
  url: string;
  [field: string]: unknown;
}

const post = <T>(path: string, body?: Record<string, unknown>) =>
  reported(async () => (await backendApi.post<T>(path, body)).data);

export const addBookmark = (author: string, permlink: string) =>
  post<unknown>('/private-api/bookmarks-add', { author, permlink });
export const getBookmarks = () => post<Bookmark[]>('/private-api/bookmarks');
export const deleteBookmark = (id: string) =>
  post<unknown>('/private-api/bookmarks-delete', { id });

export const getFavorites = () => post<Favorite[]>('/private-api/favorites');
/** Whether an account is a favourite; no value when that cannot be read. */
export const checkFavorite = (account: string): Promise<boolean | undefined> =>
  reportedOr(async () => {
    const { data } = await backendApi.post<boolean>('/private-api/favorites-check', { account });
    return isEmptyBody(data) ? false : data;
  }, undefined);
export const addFavorite = (account: string) =>
  post<unknown>('/private-api/favorites-add', { account });
export const deleteFavorite = (account: string) =>
  post<unknown>('/private-api/favorites-delete', { account });

export const getFragments = () => post<Snippet[]>('/private-api/fragments');
export const addFragment = (title: string, body: string) =>
  post<unknown>('/private-api/fragments-add', { title, body });
export const updateFragment = (id: string, title: string, body: string) =>
  post<unknown>('/private-api/fragments-update', { id, title, body });
/** Deletes a snippet; the remaining snippets come back. */
export const deleteFragment = (id: string) =>
  post<Snippet[]>('/private-api/fragments-delete', { id });

/** The image library; no value when it cannot be read. */
export const getImages = (): Promise<ImageLibraryEntry[] | undefined> =>
  reportedOr(
    async () => (await backendApi.post<ImageLibraryEntry[]>('/private-api/images')).data,
    undefined,
  );
/** Adds an image address; the whole library comes back. A 409 means it is there already. */
export const addImage = (url: string) =>
  post<ImageLibraryEntry[]>('/private-api/images-add', { url });
export const deleteImage = (id: string) => post<unknown>('/private-api/images-delete', { id });

/** Reports a post ("content", its URL) or an account ("user", its name) to the maker. */
export const addReport = (type: 'content' | 'user', data: string) =>
  post<unknown>('/private-api/report', { type, data });

/** Asks the maker to delete the account's data. */
export const deleteAccount = (username: string, data?: unknown) =>
  post<unknown>(
    '/private-api/request-delete',
    data === undefined ? { username } : { username, data },
  );
