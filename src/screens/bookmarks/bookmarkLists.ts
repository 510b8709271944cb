/** An entry of either list as the rows read it. */
export interface BookmarkRow {
  _id?: string;
  author?: string;
  permlink?: string;
  account?: string;
  timestamp?: number;
}

/** Newest first; the list handed in is left as it was. */
export const newestFirst = <T extends BookmarkRow>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => Number(b.timestamp ?? 0) - Number(a.timestamp ?? 0));

/** The row's text: "author/permlink" for a bookmark, the name for a favourite, else none. */
export const rowText = (row: BookmarkRow): string | null => {
  if (row.author) return `${row.author}/${row.permlink ?? ''}`;
  if (row.account) return row.account;
  return null;
};

/** The key a row is removed by: a bookmark's id, a favourite's account. */
export const removalKey = (row: BookmarkRow, isFavorites: boolean) =>
  isFavorites ? row.account : row._id;
