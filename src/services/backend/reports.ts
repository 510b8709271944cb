import { postForData as post } from './common';

/** Reports a post ("content", its URL) or an account ("user", its name) to the maker. */
export const addReport = (type: 'content' | 'user', data: string) =>
  post<unknown>('/private-api/report', { type, data });

/** Asks the maker to delete the account's data. */
export const deleteAccount = (username: string, data?: unknown) =>
  post<unknown>(
    '/private-api/request-delete',
    data === undefined ? { username } : { username, data },
  );
