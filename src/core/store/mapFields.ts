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
