import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import {
  deleteScheduledPost,
  getSchedules,
  moveScheduledToDraft,
  type ScheduleRecord,
} from '@/services/backend/drafts';

import { ServiceError } from '../serviceError';
import { useBatchDeleteMutation } from './batchDelete';
import {
  asList,
  currentUsername,
  DRAFTS_LOAD_ERROR,
  draftsQueryKey,
  sortByLatest,
} from './draftQueries';
import { MUTATION_RETRIES, useFailureToast, useToast } from './feedback';
import { accountKeyPart, QUERIES, type QueryKey } from './queryKeys';

/**
 * The account's scheduled posts, latest publication first. Per account: the user name follows
 * the key string, so one account's schedules are never shown to another.
 */
export const schedulesQueryKey = (username: string | undefined): QueryKey => [
  QUERIES.SCHEDULES.GET,
  accountKeyPart(username),
];

export const MOVED_TO_DRAFTS_MESSAGE_ID = 'alert.success_moved';

export const sortSchedules = (list: ScheduleRecord[]): ScheduleRecord[] =>
  sortByLatest(list, 'schedule');

export const useGetSchedulesQuery = () => {
  const username = useAppSelector(currentUsername);
  return useQuery({
    queryKey: schedulesQueryKey(username),
    queryFn: async () => {
      try {
        return sortSchedules(asList<ScheduleRecord>(await getSchedules(), DRAFTS_LOAD_ERROR));
      } catch {
        throw new ServiceError('invalid-reply', DRAFTS_LOAD_ERROR, {
          messageId: DRAFTS_LOAD_ERROR,
        });
      }
    },
    enabled: Boolean(username),
  });
};

interface Answer {
  username: string | undefined;
  /** The remaining schedules, sorted; no value when the answer was not a list. */
  list: ScheduleRecord[] | undefined;
}

const remaining = async (state: RootState, call: () => Promise<unknown>): Promise<Answer> => {
  const username = currentUsername(state);
  const answer = await call();
  return { username, list: Array.isArray(answer) ? sortSchedules([...answer]) : undefined };
};

const useStoreRemaining = () => {
  const queryClient = useQueryClient();
  return ({ username, list }: Answer) => {
    if (list) queryClient.setQueryData(schedulesQueryKey(username), list);
    else queryClient.invalidateQueries({ queryKey: schedulesQueryKey(username) });
  };
};

/** Deletes a scheduled post; the remaining ones, sorted, become the cached list. */
export const useScheduleDeleteMutation = () => {
  const store = useStore<RootState>();
  const storeRemaining = useStoreRemaining();
  const showFailure = useFailureToast();
  return useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    mutationFn: (id: string) => remaining(store.getState(), () => deleteScheduledPost(id)),
    onSuccess: storeRemaining,
    onError: () => showFailure(),
  });
};

/** Deletes several scheduled posts, one after another, and reads the list again. */
export const useSchedulesBatchDeleteMutation = () =>
  useBatchDeleteMutation((id) => deleteScheduledPost(id), schedulesQueryKey);

/** Turns a scheduled post back into a draft: it leaves the schedules, the drafts are read again. */
export const useMoveScheduleToDraftsMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const storeRemaining = useStoreRemaining();
  const showFailure = useFailureToast();
  const showToast = useToast();
  return useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    mutationFn: (id: string) => remaining(store.getState(), () => moveScheduledToDraft(id)),
    onSuccess: (answer) => {
      storeRemaining(answer);
      queryClient.invalidateQueries({ queryKey: draftsQueryKey(answer.username) });
      showToast(MOVED_TO_DRAFTS_MESSAGE_ID);
    },
    onError: () => showFailure(),
  });
};
