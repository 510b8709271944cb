/*
 * Reads and writes the current account's snippets through one cached list per user name. Saving
 * edits that list before the request goes out and marks it stale once the backend accepts, while
 * deleting waits for the backend and then stores its answer or asks for a re-read. Both mutations
 * take the user name from the store when they run, not from the last render.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import {
  addFragment,
  deleteFragment,
  getFragments,
  updateFragment,
  type Snippet,
} from '@/services/backend/snippets';

import { asList, currentUsername } from './draftQueries';
import { MUTATION_RETRIES, useFailureToast, useToast } from './feedback';
import { accountKeyPart, QUERIES, type QueryKey } from './queryKeys';

/** Per account, so that one account's snippets are never offered to another. */
export const snippetsQueryKey = (username: string | undefined): QueryKey => [
  QUERIES.SNIPPETS.GET,
  accountKeyPart(username),
];

export const SNIPPET_SAVE_FAILED_ID = 'snippets.message_failed';

export const useSnippetsQuery = () => {
  const username = useAppSelector(currentUsername);
  const showFailure = useFailureToast();
  return useQuery({
    queryKey: snippetsQueryKey(username),
    queryFn: async () => {
      try {
        return asList<Snippet>(await getFragments(), 'snippets');
      } catch (error) {
        // Runs for each failed attempt, and the rethrow lets the query record the error as well.
        showFailure();
        throw error;
      }
    },
    enabled: Boolean(username),
  });
};

export interface SnippetChange {
  /** No id adds a new snippet. */
  id: string | null;
  title: string;
  body: string;
}

/**
 * Adds or changes a snippet. The list shows the change at once (a new snippet first, without
 * an id until the backend's list is read again); a failure says so.
 */
export const useSnippetsMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showToast = useToast();
  return useMutation({
    mutationFn: async ({ id, title, body }: SnippetChange) => {
      // Taken before the request, so that switching accounts while it runs still refreshes the
      // list of the account that saved.
      const username = currentUsername(store.getState());
      // An empty string counts as no id, here as in onMutate, so both take the adding path.
      if (id) await updateFragment(id, title, body);
      else await addFragment(title, body);
      return username;
    },
    onMutate: ({ id, title, body }) => {
      const key = snippetsQueryKey(currentUsername(store.getState()));
      const now = new Date().toISOString();
      queryClient.setQueryData<Snippet[]>(key, (list = []) =>
        id
          ? list.map((item) => (item.id === id ? { ...item, title, body, modified: now } : item))
          : [{ id: '', title, body, created: now, modified: now }, ...list],
      );
    },
    // Returning the promise keeps the mutation pending until the re-read of a list in use has
    // settled.
    onSuccess: (username) =>
      queryClient.invalidateQueries({ queryKey: snippetsQueryKey(username) }),
    onError: () => showToast(SNIPPET_SAVE_FAILED_ID),
  });
};

/** Deletes a snippet; the backend's remaining list replaces the cached one. */
export const useSnippetDeleteMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showFailure = useFailureToast();
  return useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    mutationFn: async (id: string) => {
      const username = currentUsername(store.getState());
      const answer: unknown = await deleteFragment(id);
      // An answer that is not an array becomes undefined, which makes onSuccess read the list
      // again.
      return { username, list: Array.isArray(answer) ? (answer as Snippet[]) : undefined };
    },
    onSuccess: ({ username, list }) => {
      // An empty array passes this test, so deleting the last snippet stores an empty list without
      // another read.
      if (list) queryClient.setQueryData(snippetsQueryKey(username), list);
      else queryClient.invalidateQueries({ queryKey: snippetsQueryKey(username) });
    },
    onError: () => showFailure(),
  });
};
