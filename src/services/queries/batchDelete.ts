import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/store';

import { ServiceError } from '../serviceError';
import { MUTATION_RETRIES, useFailureToast } from './feedback';
import type { QueryKey } from './queryKeys';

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
  if (!Array.isArray(ids))
    throw new ServiceError('invalid-input', 'A batch delete takes a list of ids');
  const deleted = deletedByBatch.get(ids) ?? new Set<string>();
  deletedByBatch.set(ids, deleted);
  for (const id of ids) {
    if (deleted.has(id)) continue;
    await remove(id);
    deleted.add(id);
  }
  return [...ids];
};

/**
 * Deletes several entries of the current account's list, one after another; a retry sends only
 * the ids not yet deleted. The list is read again afterwards, also after a failure, since some
 * may be gone by then. The account is the one current when the batch started.
 */
export const useBatchDeleteMutation = (
  remove: (id: string) => Promise<unknown>,
  listKey: (username: string | undefined) => QueryKey,
) => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showFailure = useFailureToast();
  return useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    onMutate: () => ({ username: store.getState().account.currentAccount?.username }),
    mutationFn: (ids: string[]) => deleteEach(ids, remove),
    onError: () => showFailure(),
    onSettled: (_ids, _error, _variables, context) =>
      queryClient.invalidateQueries({ queryKey: listKey(context?.username) }),
  });
};
