import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { showActionModal } from '@/core/actions/uiActions';
import { crashReporter } from '@/core/crashReporter';
import { extract3SpeakIds } from '@/core/publishing/bodyUrls';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';

import { ServiceError } from '../serviceError';
import {
  deleteVideo,
  getAllVideoStatuses,
  markAsPublished,
  PROCESSING_STATES,
  ThreeSpeakStatus,
  updateSpeakVideoInfo,
  type SpeakCaller,
  type SpeakRecord,
} from '../speak/speakClient';
import { deleteEach } from './batchDelete';
import { currentUsername } from './draftQueries';
import { MUTATION_RETRIES, useFailureToast } from './feedback';
import type { MediaItem } from './mediaQueries';
import { accountKeyPart, QUERIES, type QueryKey } from './queryKeys';

/** How often the list is read again while the platform is still working on a video. */
export const VIDEO_POLL_MS = 1000;
export const ONE_UNPUBLISHED_MESSAGE = 'Can have only one unpublished video per post';

/** The account's videos. Per account: the user name follows the key string. */
export const videoUploadsQueryKey = (username: string | undefined): QueryKey => [
  QUERIES.MEDIA.GET_VIDEOS,
  accountKeyPart(username),
];

const callerOf = (state: RootState): SpeakCaller => {
  const account = state.account.currentAccount;
  if (!account?.username) throw new ServiceError('missing-token', 'Nobody is logged in');
  return { account, encryptedPin: state.application.pin };
};

export const isProcessing = (item: MediaItem): boolean =>
  PROCESSING_STATES.includes(String(item.speakData?.status));

/**
 * The account's videos on the platform, read again each second while one of them is still
 * being processed. A failed read keeps the list it had.
 */
export const useVideoUploadsQuery = () => {
  const username = useAppSelector(currentUsername);
  const store = useStore<RootState>();
  const showFailure = useFailureToast();
  const query = useQuery({
    queryKey: videoUploadsQueryKey(username),
    queryFn: () => getAllVideoStatuses(callerOf(store.getState())),
    initialData: [] as MediaItem[],
    initialDataUpdatedAt: 0,
    enabled: Boolean(username),
    refetchInterval: ({ state }) => ((state.data ?? []).some(isProcessing) ? VIDEO_POLL_MS : false),
  });
  const { errorUpdatedAt, isError } = query;
  useEffect(() => {
    if (isError) showFailure();
  }, [errorUpdatedAt, isError, showFailure]);
  return query;
};

const speakReference = (id: string) => `[3speak](${id})`;

/**
 * Turns the body's video references into thumbnail links to their watch pages. After a build,
 * `videoPublishMetaRef` holds the one unpublished video of the body (if any) and
 * `thumbUrlsRef` the referenced videos' thumbnails in body order.
 */
export const useSpeakContentBuilder = () => {
  const videos = useVideoUploadsQuery();
  const dispatch = useAppDispatch();
  const videoPublishMetaRef = useRef<SpeakRecord | undefined>(undefined);
  const thumbUrlsRef = useRef<string[]>([]);
  const list = videos.data;
  // The list the builder reads is the user's as the platform has told it at least once (or as
  // far as it can be told: a failed or paused read counts), not the empty one it starts with.
  const isListRead = videos.isFetched || !videos.isFetching;

  const build = useCallback(
    (body: string): string => {
      videoPublishMetaRef.current = undefined;
      thumbUrlsRef.current = [];
      const thumbUrls: string[] = [];
      let unpublished: SpeakRecord | undefined;
      let text = body;
      for (const id of extract3SpeakIds({ body })) {
        const entry = (list ?? []).find((item) => item._id === id);
        if (!entry) continue;
        const video = entry.speakData as SpeakRecord;
        if (video.status !== ThreeSpeakStatus.PUBLISHED) {
          if (unpublished) {
            dispatch(showActionModal({ title: 'Fail', body: ONE_UNPUBLISHED_MESSAGE }));
            throw new Error('Fail');
          }
          unpublished = video;
        }
        text = text.replace(
          speakReference(id),
          () => `<center>[![](${entry.thumbUrl ?? ''})](${entry.url})</center>`,
        );
        thumbUrls.push(entry.thumbUrl ?? '');
      }
      videoPublishMetaRef.current = unpublished;
      thumbUrlsRef.current = thumbUrls;
      return text;
    },
    [dispatch, list],
  );

  return { build, videoPublishMetaRef, thumbUrlsRef, isListRead };
};

export interface VideoInfoVariables {
  id: string;
  title: string;
  body: string;
  tags: string[];
}

/** The video mutations: each waits for the platform and fails on its error. */
export const useSpeakMutations = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showFailure = useFailureToast();
  const keyNow = () => videoUploadsQueryKey(currentUsername(store.getState()));
  const failed = (error: unknown, what: string) => {
    crashReporter.notify(error, (report) => report.setContext(what));
    showFailure();
  };

  const markAsPublishedMutation = useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    onMutate: (videoId: string) => {
      const key = keyNow();
      const list = queryClient.getQueryData<MediaItem[]>(key);
      if (Array.isArray(list) && list.some((item) => item._id === videoId)) {
        queryClient.setQueryData(
          key,
          list.map((item) =>
            item._id === videoId && item.speakData
              ? { ...item, speakData: { ...item.speakData, status: ThreeSpeakStatus.PUBLISHED } }
              : item,
          ),
        );
      }
      return { key };
    },
    mutationFn: (videoId: string) => markAsPublished(callerOf(store.getState()), videoId),
    onSuccess: (_reply, _id, context) => queryClient.invalidateQueries({ queryKey: context.key }),
    onError: (error) => failed(error, 'Video publish mark failed'),
  });

  const updateInfoMutation = useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    onMutate: () => ({ key: keyNow() }),
    mutationFn: ({ id, title, body, tags }: VideoInfoVariables) =>
      updateSpeakVideoInfo(callerOf(store.getState()), {
        videoId: id,
        title,
        description: body,
        tags_v2: tags,
      }),
    onSuccess: (_reply, _variables, context) =>
      queryClient.invalidateQueries({ queryKey: context.key }),
    onError: (error) => failed(error, 'Video info update failed'),
  });

  const deleteVideoMutation = useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    onMutate: () => ({ key: keyNow() }),
    mutationFn: (permlinks: string[]) =>
      deleteEach(permlinks, (permlink) => deleteVideo(callerOf(store.getState()), permlink)),
    onSuccess: (permlinks, _variables, context) => {
      const list = queryClient.getQueryData<MediaItem[]>(context.key);
      if (Array.isArray(list)) {
        queryClient.setQueryData(
          context.key,
          list.filter((item) => !permlinks.includes(String(item.speakData?.permlink))),
        );
      }
      return queryClient.invalidateQueries({ queryKey: context.key });
    },
    onError: (error, _permlinks, context) => {
      warn('delete failing', error);
      failed(error, 'Video delete failed');
      if (context) queryClient.invalidateQueries({ queryKey: context.key });
    },
  });

  return { markAsPublishedMutation, updateInfoMutation, deleteVideoMutation };
};

/** The video platform's hooks, as the gallery, the uploader and the editor reach them. */
export const speakQueries = {
  useVideoUploadsQuery,
  useSpeakContentBuilder,
  useSpeakMutations,
};
