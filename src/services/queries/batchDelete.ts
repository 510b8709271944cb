/** The ids already deleted by earlier attempts of one batch (its ids list is the batch). */
const deletedByBatch = new WeakMap<readonly string[], Set<string>>();

/**
 * Deletes the ids one after another, in order, each call done before the next starts. A retry
 * of the same batch skips the ids an earlier attempt deleted, so none is sent twice. The result
 * is the list of ids.
 */
export const deleteEach = async (
  ids: readonly string[],
  remove: (id: string) => Promise<unknown>,
): Promise<string[]> => {
  if (!Array.isArray(ids)) throw new Error('A batch delete takes a list of ids');
  const deleted = deletedByBatch.get(ids) ?? new Set<string>();
  deletedByBatch.set(ids, deleted);
  for (const id of ids) {
    if (deleted.has(id)) continue;
    await remove(id);
    deleted.add(id);
  }
  return [...ids];
};
