import type { FollowRow } from '@/chain/reads/accounts';

/** The chain gives follow rows in pages of this many. */
export const FOLLOWS_PAGE_SIZE = 100;

/** The name a row shows: the followed account in a following list, the follower otherwise. */
export const shownName = (row: FollowRow, isFollowing: boolean) =>
  isFollowing ? row.following : row.follower;

/** Whether another page is to be asked for. */
export const hasMorePages = (loaded: number, count: number | undefined) =>
  loaded === 0 || !(Number(count) < FOLLOWS_PAGE_SIZE || count === loaded);

/** The rows after a page: a later page begins with the last row of the one before, dropped here. */
export const addFollowPage = (rows: FollowRow[], page: FollowRow[]) =>
  rows.length === 0 ? page : [...rows, ...page.slice(1)];

/** The loaded rows whose shown name holds the text, in any case; every row for an empty text. */
export const searchFollowRows = (rows: FollowRow[], text: string, isFollowing: boolean) => {
  const wanted = text.toLowerCase();
  return rows.filter((row) => shownName(row, isFollowing).toLowerCase().includes(wanted));
};
