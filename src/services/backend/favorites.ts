/*
 * Reads and changes the user's favourite accounts; the list, add and delete calls rethrow a
 * reported failure, while the single-account check swallows it.
 */
import { backendApi } from './backendApi';
import { isEmptyBody, postForData as post, reportedOr } from './common';

export interface Favorite {
  _id: string;
  account: string;
  timestamp: number;
  [field: string]: unknown;
}

export const getFavorites = () => post<Favorite[]>('/private-api/favorites');
/** Whether an account is a favourite; no value when that cannot be read. */
export const checkFavorite = (account: string): Promise<boolean | undefined> =>
  reportedOr(async () => {
    const { data } = await backendApi.post<boolean>('/private-api/favorites-check', { account });
    // A null or empty reply counts as "not a favourite", so undefined normally signals a failed
    // request.
    return isEmptyBody(data) ? false : data;
  }, undefined);
export const addFavorite = (account: string) =>
  post<unknown>('/private-api/favorites-add', { account });
export const deleteFavorite = (account: string) =>
  post<unknown>('/private-api/favorites-delete', { account });
