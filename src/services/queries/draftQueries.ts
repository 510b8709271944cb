import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import type { DraftRecord } from '@/services/backend/converters';
import { addDraft, deleteDraft, getDrafts, type DraftFields } from '@/services/backend/drafts';

import { ServiceError } from '../serviceError';
import { useBatchDeleteMutation } from './batchDelete';
import { MUTATION_RETRIES, useFailureToast } from './feedback';
import { accountKeyPart, QUERIES, type QueryKey } from './queryKeys';

/**
 * The account's drafts on the backend, newest first. Per account: the user name follows the
 * key string, so one account's drafts are never shown to another; [`DRAFTS.GET`] alone covers
 * every account (the editor invalidates it after a save).
 */
export const draftsQueryKey = (username: string | undefined): QueryKey => [
  QUERIES.DRAFTS.GET,
  accountKeyPart(username),
];

/** The read's error: a message id, which the screens look up. */
export const DRAFTS_LOAD_ERROR = 'drafts.load_error';

const timeOf = (date: unknown): number => {
  const time =
    typeof date === 'string' || typeof date === 'number' ? Date.parse(String(date)) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** Sorts in place, latest first by the field; entries of the same time keep their order. */
export const sortByLatest = <T>(list: T[], field: keyof T): T[] =>
  list.sort((a, b) => timeOf(b[field]) - timeOf(a[field]));

export const sortDrafts = (list: DraftRecord[]): DraftRecord[] => sortByLatest(list, 'created');

/** The current user name, read when a call starts: the answer goes to that account's entry. */
export const currentUsername = (state: RootState): string | undefined =>
  state.account.currentAccount?.username;

/** A list answer of the backend; anything else counts as a failed call. */
export const asList = <T>(answer: unknown, message: string): T[] => {
  if (!Array.isArray(answer)) throw new ServiceError('invalid-reply', message);
  return [...answer] as T[];
};

export const useGetDraftsQuery = () => {
  const username = useAppSelector(currentUsername);
  return useQuery({
    queryKey: draftsQueryKey(username),
    queryFn: async () => {
      try {
        return sortDrafts(asList<DraftRecord>(await getDrafts(), DRAFTS_LOAD_ERROR));
      } catch {
        throw new ServiceError('invalid-reply', DRAFTS_LOAD_ERROR, {
          messageId: DRAFTS_LOAD_ERROR,
        });
      }
    },
    enabled: Boolean(username),
  });
};

interface Answer<T> {
  username: string | undefined;
  list: T;
}

/** Saves a new draft; the backend's whole list, sorted, becomes the cached list. */
export const useAddDraftMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showFailure = useFailureToast();
  return useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    mutationFn: async (draft: DraftFields): Promise<Answer<DraftRecord[]>> => {
      const username = currentUsername(store.getState());
      return { username, list: sortDrafts([...(await addDraft(draft))]) };
    },
    onSuccess: ({ username, list }) => queryClient.setQueryData(draftsQueryKey(username), list),
    onError: () => showFailure(),
  });
};

/** Deletes a draft; the remaining drafts, sorted, become the cached list. */
export const useDraftDeleteMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showFailure = useFailureToast();
  return useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    mutationFn: async (id: string): Promise<Answer<DraftRecord[] | undefined>> => {
      const username = currentUsername(store.getState());
      const answer: unknown = await deleteDraft(id);
      return { username, list: Array.isArray(answer) ? sortDrafts([...answer]) : undefined };
    },
    onSuccess: ({ username, list }) => {
      // An answer that is not a list says the draft is gone but not what is left: read it.
      if (list) queryClient.setQueryData(draftsQueryKey(username), list);
      else queryClient.invalidateQueries({ queryKey: draftsQueryKey(username) });
    },
    onError: () => showFailure(),
  });
};

/**
/** Deletes several drafts, one after another, and reads the list again. */
export const useDraftsBatchDeleteMutation = () =>
  useBatchDeleteMutation((id) => deleteDraft(id), draftsQueryKey);
