/**
 * Fields of the saved slices that hold maps. JSON has no maps, so they are saved as arrays of
 * [key, value] pairs in insertion order and turned back into maps, in the same order, on restore.
 */
export const MAP_FIELDS: Record<string, readonly string[]> = {
  cache: ['subscribedCommunities', 'pointActivities'],
  walkthrough: ['walkthroughMap'],
};

type SliceRecord = Record<string, unknown>;

export const mapFieldsToPairs = (slice: SliceRecord, sliceName: string): SliceRecord => {
  const fields = MAP_FIELDS[sliceName];
  if (!fields) return slice;
  const saved: SliceRecord = { ...slice };
  for (const field of fields) {
    const value = slice[field];
    if (value instanceof Map) saved[field] = Array.from(value.entries());
  }
  return saved;
};

/**
 * Why the map fields of a saved slice can't be read back: the first one that is there but is
 * no list of [key, value] pairs. Nothing when all of them can.
 */
export const mapPairsFault = (slice: SliceRecord, sliceName: string): string | undefined => {
  for (const field of MAP_FIELDS[sliceName] ?? []) {
    const value = slice[field];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value) || !value.every((pair) => Array.isArray(pair) && pair.length === 2)) {
      return `${field} is not a list of pairs`;
    }
  }
  return undefined;
};

export const pairsToMapFields = (slice: SliceRecord, sliceName: string): SliceRecord => {
  const fields = MAP_FIELDS[sliceName];
  if (!fields) return slice;
  const restored: SliceRecord = { ...slice };
  for (const field of fields) {
    const value = slice[field];
    restored[field] = Array.isArray(value)
      ? new Map(
          value.filter(
            (pair): pair is [unknown, unknown] => Array.isArray(pair) && pair.length === 2,
          ),
        )
      : new Map();
  }
  return restored;
};
