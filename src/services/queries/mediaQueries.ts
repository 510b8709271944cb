import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { signImage } from '@/chain/ops/profile';
import { writeAccountOf } from '@/chain/ops/writeProcedure';
import { getBuildSetting } from '@/core/config';
import { crashReporter } from '@/core/crashReporter';
import { warn } from '@/core/reporting/warn';
import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/store';
import { startBackgroundUpload, type BackgroundUploadEvent } from '@/platform/backgroundUpload';
import { addImage, deleteImage, getImages } from '@/services/backend/images';

import { MISSING_UPLOAD_TOKEN_MESSAGE } from '../imageUpload';
import { ServiceError } from '../serviceError';
import { deleteEach } from './batchDelete';
import { currentUsername } from './draftQueries';
import { MUTATION_RETRIES, useFailureToast, useToast } from './feedback';
import { accountKeyPart, QUERIES, type QueryKey } from './queryKeys';

/** One entry of the uploads gallery: an image of the library, or a video (with `speakData`). */
export interface MediaItem {
  _id: string;
  url: string;
  thumbUrl?: string;
  created?: string;
  timestamp?: number;
  speakData?: { _id: string; status: string; permlink?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A picked image as the upload takes it. */
export interface UploadMedia {
  path: string;
  mime: string;
  filename: string;
}

export interface MediaUploadVariables {
  media: UploadMedia;
  /** Whether the uploaded image's address joins the library. */
  addToUploads: boolean;
}

export interface UploadedMedia {
  url?: string;
  [field: string]: unknown;
}

export const UPLOAD_CANCELLED_MESSAGE = 'Upload Cancelled';
export const UPLOAD_NOT_JSON_MESSAGE = 'The image host answered with something that is not JSON';
export const MEDIA_LOAD_ERROR = 'The image library could not be read';
export const DELETE_FAILED_MESSAGE_ID = 'uploads_modal.delete_failed';
const UPLOAD_FIELD = 'uploaded_media';
const UPLOADER_RETRIES = 2;

/** The account's image library. Per account: the user name follows the key string. */
export const mediaQueryKey = (username: string | undefined): QueryKey => [
  QUERIES.MEDIA.GET,
  accountKeyPart(username),
];

/** The image library in the backend's order; a failed read keeps the list it had. */
export const useMediaQuery = () => {
  const username = useAppSelector(currentUsername);
  const showFailure = useFailureToast();
  const query = useQuery({
    queryKey: mediaQueryKey(username),
    queryFn: async (): Promise<MediaItem[]> => {
      const list = await getImages();
      if (!Array.isArray(list)) throw new ServiceError('invalid-reply', MEDIA_LOAD_ERROR);
      return list as MediaItem[];
    },
    initialData: [],
    initialDataUpdatedAt: 0,
    enabled: Boolean(username),
  });
  const { errorUpdatedAt, isError } = query;
  useEffect(() => {
    if (isError) showFailure();
  }, [errorUpdatedAt, isError, showFailure]);
  return query;
};

const isConflict = (error: unknown) => error instanceof Error && error.message.includes('code 409');

/** Adds an image address to the library; the backend's whole library becomes the cached one. */
export const useAddToUploadsMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showFailure = useFailureToast();
  return useMutation({
    // The address is in the library already: asking again changes nothing.
    retry: (count, error) => !isConflict(error) && count < MUTATION_RETRIES.DEFAULT,
    onMutate: () => ({ username: currentUsername(store.getState()) }),
    mutationFn: async (url: string) => [...(await addImage(url))] as MediaItem[],
    onSuccess: (list, _url, context) =>
      queryClient.setQueryData(mediaQueryKey(context?.username), list),
    onError: (error, _url, context) => {
      if (isConflict(error)) {
        queryClient.invalidateQueries({ queryKey: mediaQueryKey(context?.username) });
      } else {
        showFailure();
      }
    },
  });
};

/** The uploader's events of one upload, until its end, as one answer text or a failure. */
const awaitUpload = (start: (onEvent: (event: BackgroundUploadEvent) => void) => void) =>
  new Promise<string>((resolve, reject) => {
    start((event) => {
      if (event.type === 'completed') resolve(event.responseBody);
      else if (event.type === 'error') reject(event.error);
      else if (event.type === 'cancelled')
        reject(new ServiceError('cancelled', UPLOAD_CANCELLED_MESSAGE));
    });
  });

const readReply = (text: string): UploadedMedia => {
  try {
    const reply: unknown = JSON.parse(text);
    if (reply && typeof reply === 'object') return reply as UploadedMedia;
  } catch {
    // Not JSON: refused below, as the host's answer is not what an upload gives.
  }
  throw new ServiceError('invalid-reply', UPLOAD_NOT_JSON_MESSAGE);
};

/**
 * Uploads one image for the current account: the upload token signed with its key, then the
 * device's uploader to the image host. The address holds the token: it is never logged, and
 * the failures name the status only.
 */
export const uploadMedia = async (state: RootState, media: UploadMedia): Promise<UploadedMedia> => {
  const account = state.account.currentAccount;
  if (!account) throw new ServiceError('missing-token', MISSING_UPLOAD_TOKEN_MESSAGE);
  const token = await signImage(media, writeAccountOf(account), state.application.pin);
  if (!token) throw new ServiceError('missing-token', MISSING_UPLOAD_TOKEN_MESSAGE);
  const imageApi = getBuildSetting('NEW_IMAGE_API');
  const text = await awaitUpload((onEvent) =>
    startBackgroundUpload(
      {
        url: `${imageApi.replace(/\/+$/, '')}/hs/${encodeURIComponent(token)}`,
        path: media.path,
        field: UPLOAD_FIELD,
        mime: media.mime,
        filename: media.filename,
        // The service expects its own public address here; it is no credential.
        headers: { Authorization: imageApi },
        retries: UPLOADER_RETRIES,
      },
      onEvent,
    ),
  );
  return readReply(text);
};

/** Uploads a picked image; with `addToUploads` its address then joins the library. */
export const useMediaUploadMutation = () => {
  const store = useStore<RootState>();
  const addToUploads = useAddToUploadsMutation();
  const showFailure = useFailureToast();
  return useMutation({
    retry: MUTATION_RETRIES.NONE,
    mutationFn: async ({ media }: MediaUploadVariables) => {
      try {
        return await uploadMedia(store.getState(), media);
      } catch (error) {
        warn('Media upload failed', error);
        crashReporter.notify(error, (report) => report.setContext('Media upload failed'));
        throw error;
      }
    },
    onSuccess: (reply, { addToUploads: add }) => {
      if (add && typeof reply.url === 'string' && reply.url) addToUploads.mutate(reply.url);
    },
    onError: () => showFailure(),
  });
};

/**
 * Deletes library entries one after another; a retry sends only the ids not yet deleted. The
 * deleted entries leave the cached list; after a failure the list is read again.
 */
export const useMediaDeleteMutation = () => {
  const queryClient = useQueryClient();
  const store = useStore<RootState>();
  const showToast = useToast();
  return useMutation({
    retry: MUTATION_RETRIES.DEFAULT,
    onMutate: () => ({ username: currentUsername(store.getState()) }),
    mutationFn: (ids: string[]) => deleteEach(ids, (id) => deleteImage(id)),
    onSuccess: (ids, _variables, context) => {
      const key = mediaQueryKey(context?.username);
      const list = queryClient.getQueryData<MediaItem[]>(key);
      if (Array.isArray(list))
        queryClient.setQueryData(
          key,
          list.filter((item) => !ids.includes(item._id)),
        );
    },
    onError: (_error, _ids, context) => {
      showToast(DELETE_FAILED_MESSAGE_ID);
      queryClient.invalidateQueries({ queryKey: mediaQueryKey(context?.username) });
    },
  });
};

/** The image library's hooks, as the uploads gallery and the quick reply reach them. */
export const mediaQueries = {
  useMediaQuery,
  useAddToUploadsMutation,
  useMediaUploadMutation,
  useMediaDeleteMutation,
};
