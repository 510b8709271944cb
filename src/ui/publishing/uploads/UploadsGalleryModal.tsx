/*
 * Shows a library of uploaded images or videos and moves picked, shot or shared media into a post
 * body. Photos run from the picker, camera or `paramFiles` through `handlePicked`, which prepares
 * the whole batch and then hands the photos to `uploadOne` in turn; videos go through `takeVideo`
 * to the uploader sheet, which reports back through `setVideoUploadFlag`. Both paths share the
 * host's single busy flag, so `running` and `videoUploading` are consulted before it is lowered.
 * The host opens and closes the gallery through the ref handle, and library taps come back as
 * indexes into `mediaUploads`.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { useIntl } from 'react-intl';

import { showActionModal } from '@/core/actions/uiActions';
import { crashReporter } from '@/core/crashReporter';
import { extract3SpeakIds, extractImageUrls } from '@/core/publishing/bodyUrls';
import { extractFilenameFromPath } from '@/core/publishing/textTools';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { delay } from '@/core/utils/delay';
import { failureText } from '@/core/locales';
import { showAlert } from '@/platform/alert';
import { openAppSettings } from '@/platform/appSettings';
import { convertHeicToJpeg } from '@/platform/heicConverter';
import { mediaPicker, PERMISSION_ERRORS, type PickedMedia } from '@/platform/mediaPicker';
import { mediaQueries, type MediaItem } from '@/services/queries/mediaQueries';
import { speakQueries } from '@/services/queries/speakQueries';

import { showLoginAlert } from '../../components/loginAlert';
import { selectIsLoggedIn } from '../../state/selectors';
import {
  cleanFileName,
  MediaInsertStatus,
  Modes,
  type MediaInsertItem,
  type Mode,
} from './mediaInsert';
import { SpeakUploaderModal, type SpeakUploaderHandle } from './SpeakUploaderModal';
import { uploadFailureMessage } from './uploadFailure';
import { UploadsGalleryContent } from './UploadsGalleryContent';

/** A file shared into the app, as the host hands it over. */
export interface SharedMediaFile {
  /**
   * An entry without a path or a name is dropped before anything is uploaded; a missing `mimeType`
   * is passed on as an empty string.
   */
  filePath?: string;
  mimeType?: string;
  fileName?: string;
}

export interface UploadsGalleryHandle {
  toggleModal: (show: boolean, mode?: Mode) => void;
  getMode: () => Mode;
}

export interface UploadsGalleryModalProps {
  postBody: string;
  /**
   * Compared by identity: a new array, even with the same entries, counts as a new share and is
   * handled again. Keep the reference stable between renders.
   */
  paramFiles?: readonly SharedMediaFile[];
  isPreviewActive?: boolean;
  /**
   * Applies to picking photos only; the video picker is asked for a single item regardless.
   */
  allowMultiple?: boolean;
  hideToolbarExtension: () => void;
  /**
   * Uploads call this with one item at a time, first UPLOADING and later READY or FAILED under the
   * same filename. Taps in the library may pass several READY items at once.
   */
  handleMediaInsert: (items: MediaInsertItem[]) => void;
  setIsUploading: (isUploading: boolean) => void;
  ref?: Ref<UploadsGalleryHandle>;
}

const SHARED_FILES_DELAY_MS = 500;
const HEIC_MIME = 'image/heic';

interface UploadPhoto {
  path: string;
  mime: string;
  filename: string;
  sourceURL?: string;
}

/**
 * Recognises a refusal by the error's message, which must equal an entry of `PERMISSION_ERRORS`; a
 * thrown value that is not an `Error` is never taken for one.
 */
const isPermissionError = (error: unknown) =>
  error instanceof Error && (PERMISSION_ERRORS as readonly string[]).includes(error.message);

/** A HEIC photo as a JPEG; other photos as they are. A failed conversion fails the whole pick. */
const asUploadable = async (photo: PickedMedia): Promise<PickedMedia> => {
  // `IMG_1.HEIC` comes back as `IMG_1.JPG` with the converted file's path. A photo without a name
  // gets an empty one, which makes `handlePicked` derive a name from that new path.
  if (photo.mime !== HEIC_MIME) return photo;
  const path = await convertHeicToJpeg(photo.sourceURL ?? photo.path);
  return {
    ...photo,
    path,
    mime: 'image/jpeg',
    filename: photo.filename ? photo.filename.replace('.HEIC', '.JPG') : '',
  };
};

/**
 * The uploads gallery of a writing surface (the editor's media panel, the quick reply): the
 * user's image library, photos picked or shot and uploaded into the body through a placeholder
 * that the finished upload replaces, or only into the library ("+"), and the library's items
 * inserted with a tap. Uploads are counted: the host hears "uploading" until the last one ends.
 */
export const UploadsGalleryModal = ({
  postBody,
  paramFiles,
  isPreviewActive = false,
  allowMultiple = true,
  hideToolbarExtension,
  handleMediaInsert,
  setIsUploading,
  ref,
}: UploadsGalleryModalProps) => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  // Replies and edits can place no unpublished video: they are offered no video upload.
  const canUploadVideos = useAppSelector((state) => state.editor.allowSpkPublishing);
  const [isShown, setShown] = useState(false);
  const [mode, setMode] = useState<Mode>(Modes.MODE_IMAGE);
  const [isAddingToUploads, setAddingToUploads] = useState(false);
  // A video upload has a flag of its own, which list refreshes leave alone: one video at a time.
  const [isVideoUploading, setVideoUploading] = useState(false);
  // The same flag as the state above, kept in a ref because `uploadOne` reads it after an await,
  // when the state value its closure captured may be out of date.
  const videoUploading = useRef(false);
  const library = mediaQueries.useMediaQuery();
  const videos = speakQueries.useVideoUploadsQuery();
  const upload = mediaQueries.useMediaUploadMutation();
  const uploader = useRef<SpeakUploaderHandle | null>(null);
  // Photo uploads in flight. Batches can overlap, as when a second pick starts while the first is
  // still going up, so a plain boolean would be cleared by whichever ended first.
  const running = useRef(0);
  // Pulled out of the query results so that `refreshShown` depends on these functions and not on
  // the whole result objects.
  const libraryRefetch = library.refetch;
  const videosRefetch = videos.refetch;
  const isVideoMode = mode === Modes.MODE_VIDEO;

  // The index space for `insertMedia`: positions reported by the gallery content must refer to
  // this list. It is empty until the query for the current mode has data.
  const mediaUploads = useMemo(
    () => [...((isVideoMode ? videos.data : library.data) ?? [])] as MediaItem[],
    [isVideoMode, library.data, videos.data],
  );

  // Takes the mode as an argument because `toggleModal` calls it before `setMode` has taken
  // effect; reading `mode` here would refetch the list being left.
  const refreshShown = useCallback(
    async (shownMode: Mode) => {
      await (shownMode === Modes.MODE_VIDEO ? videosRefetch() : libraryRefetch());
      setAddingToUploads(false);
    },
    [libraryRefetch, videosRefetch],
  );

  // Raising the flag makes the host busy at once, but lowering it frees the host only when no
  // photo is in flight. If a video ends while `running` is 1, the host stays busy and the
  // `finally` block of `uploadOne` frees it later.
  const setVideoUploadFlag = useCallback(
    (flag: boolean) => {
      videoUploading.current = flag;
      setVideoUploading(flag);
      if (flag) setIsUploading(true);
      else if (running.current === 0) setIsUploading(false);
    },
    [setIsUploading],
  );

  useImperativeHandle(
    ref,
    () => ({
      // Without a mode the current one is kept. A call that changes neither visibility nor mode
      // does nothing, so it costs no refetch; switching mode while open does refetch, for the mode
      // being entered.
      toggleModal: (show, nextMode = mode) => {
        // Hiding needs no account: only a guest's opening asks to log in.
        if (!isLoggedIn && show) {
          showLoginAlert({ intl });
          return;
        }
        if (show === isShown && nextMode === mode) return;
        if (show) void refreshShown(nextMode);
        setMode(nextMode);
        setShown(show);
      },
      getMode: () => mode,
    }),
    [intl, isLoggedIn, isShown, mode, refreshShown],
  );

  // Tells the gallery which items the body already holds, and skips the parsing while hidden.
  // Images are found by URL, but a video stands in the body as an id, so it is looked up in the
  // list and given as that item's URL; ids not listed are left out.
  const insertedMediaUrls = useMemo(() => {
    if (!isShown) return [];
    if (!isVideoMode) return extractImageUrls({ body: postBody });
    return extract3SpeakIds({ body: postBody }).flatMap((id) => {
      const listed = mediaUploads.find((item) => item._id === id);
      return listed ? [listed.url] : [];
    });
  }, [isShown, isVideoMode, mediaUploads, postBody]);

  // Uploads one photo and handles the failure itself instead of rethrowing, so one failed photo
  // does not stop the rest of the batch. With `insert` the outcome goes to the body; without it
  // the photo is added to the library and the body is left alone.
  const uploadOne = useCallback(
    async (photo: UploadPhoto, insert: boolean) => {
      if (!isLoggedIn) return;
      running.current += 1;
      setIsUploading(true);
      if (!insert) setAddingToUploads(true);
      try {
        const reply = await upload.mutateAsync({
          media: { path: photo.path, mime: photo.mime, filename: photo.filename },
          addToUploads: !insert,
        });
        // The READY item repeats the filename of the UPLOADING placeholder, the one value the two
        // have in common.
        if (insert && typeof reply.url === 'string' && reply.url) {
          handleMediaInsert([
            { filename: photo.filename, url: reply.url, text: '', status: MediaInsertStatus.READY },
          ]);
        }
      } catch (error) {
        showAlert(intl.formatMessage({ id: 'alert.fail' }), uploadFailureMessage(error, intl));
        if (insert) {
          handleMediaInsert([
            { filename: photo.filename, url: '', text: '', status: MediaInsertStatus.FAILED },
          ]);
        }
      } finally {
        running.current -= 1;
        // The host stays busy until the last of the uploads ends.
        if (running.current === 0) {
          if (!videoUploading.current) setIsUploading(false);
          setAddingToUploads(false);
        }
      }
    },
    [handleMediaInsert, intl, isLoggedIn, setIsUploading, upload],
  );

  // Prepares the whole batch before touching the body: `Promise.all` rejects on the first failure,
  // so with three photos and one bad conversion nothing is placed or uploaded. The present callers
  // filter out empty lists, hence an empty one is reported as an error.
  const handlePicked = useCallback(
    async (picked: readonly PickedMedia[], insert: boolean) => {
      if (picked.length === 0) {
        crashReporter.notify(new Error('The picker gave no media'));
        return;
      }
      let photos: UploadPhoto[];
      try {
        photos = (await Promise.all(picked.map(asUploadable))).map((photo) => ({
          path: photo.path,
          mime: photo.mime,
          sourceURL: photo.sourceURL,
          filename: cleanFileName(
            photo.filename || extractFilenameFromPath({ path: photo.path, mimeType: photo.mime }),
          ),
        }));
      } catch (error) {
        warn('A picked photo could not be prepared', error);
        crashReporter.notify(error);
        showAlert(
          intl.formatMessage({ id: 'alert.fail' }),
          intl.formatMessage({ id: 'alert.invalidImage' }),
        );
        return;
      }
      // The placeholders all go in before the first upload starts, so the photos keep their picked
      // order in the body however long each takes.
      if (insert) {
        setShown(false);
        hideToolbarExtension();
        for (const photo of photos) {
          handleMediaInsert([
            { filename: photo.filename, url: '', text: '', status: MediaInsertStatus.UPLOADING },
          ]);
        }
      }
      // Awaited one by one, so a batch has a single upload running at a time.
      for (const photo of photos) await uploadOne(photo, insert);
    },
    [handleMediaInsert, hideToolbarExtension, intl, uploadOne],
  );

  // A refused permission can only be lifted outside the app, so that dialog offers the settings;
  // other failures show their own text and a button that just dismisses.
  const showPickerFailure = useCallback(
    (error: unknown) => {
      if (isPermissionError(error)) {
        dispatch(
          showActionModal({
            title: intl.formatMessage({ id: 'alert.permission_denied' }),
            body: intl.formatMessage({ id: 'alert.permission_text' }),
            buttons: [{ textId: 'alert.open_settings', onPress: () => void openAppSettings() }],
          }),
        );
        return;
      }
      dispatch(
        showActionModal({
          title: intl.formatMessage({ id: 'alert.something_wrong' }),
          body: failureText(error, intl),
          buttons: [{ textId: 'alert.okay', onPress: () => undefined }],
        }),
      );
    },
    [dispatch, intl],
  );

  /** In video mode the picked or shot video goes to the uploader; a running upload only shows. */
  const takeVideo = useCallback(
    async (pick: () => Promise<PickedMedia[]>) => {
      // Checked before `canUploadVideos`, so an upload already running can still be brought up
      // from a reply or an edit, where no new one may start.
      if (isVideoUploading) {
        uploader.current?.showUploader();
        return;
      }
      if (!canUploadVideos) return;
      let picked: PickedMedia[];
      try {
        picked = await pick();
      } catch (error) {
        showPickerFailure(error);
        return;
      }
      if (picked[0]) uploader.current?.showUploader(picked[0]);
    },
    [canUploadVideos, isVideoUploading, showPickerFailure],
  );

  // `addToUploads` is the "+" path and reaches `handlePicked` inverted, as `insert`. Video mode
  // ignores it, since the uploader takes over from there.
  const handleOpenGallery = useCallback(
    async (addToUploads = false) => {
      if (isVideoMode) {
        await takeVideo(() => mediaPicker.pick('video', false));
        return;
      }
      let picked: PickedMedia[];
      try {
        picked = await mediaPicker.pick('photo', allowMultiple);
      } catch (error) {
        showPickerFailure(error);
        return;
      }
      // A cancelled picker changes nothing.
      if (picked.length > 0) await handlePicked(picked, !addToUploads);
    },
    [allowMultiple, handlePicked, isVideoMode, showPickerFailure, takeVideo],
  );

  // A photo that was shot goes into the body; the camera has no library-only path.
  const handleOpenCamera = useCallback(async () => {
    if (isVideoMode) {
      await takeVideo(() => mediaPicker.capture('video'));
      return;
    }
    let picked: PickedMedia[];
    try {
      picked = await mediaPicker.capture('photo');
    } catch (error) {
      showPickerFailure(error);
      return;
    }
    if (picked.length > 0) await handlePicked(picked, true);
  }, [handlePicked, isVideoMode, showPickerFailure, takeVideo]);

  // Files shared into the app go up and into the body like picked photos.
  useEffect(() => {
    if (!paramFiles || paramFiles.length === 0) return;
    const files = paramFiles
      .filter((file) => file.filePath && file.fileName)
      .map((file) => ({
        path: String(file.filePath),
        mime: file.mimeType ?? '',
        filename: String(file.fileName),
      }));
    // Stops the work only during the delay: a new list or an unmount within those 500 ms drops the
    // files, while a batch already handed to `handlePicked` runs on.
    let cancelled = false;
    void delay(SHARED_FILES_DELAY_MS).then(() => {
      if (!cancelled && files.length > 0) void handlePicked(files, true);
    });
    return () => {
      cancelled = true;
    };
    // Only a new list of shared files is handled; the handler is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramFiles]);

  // Items follow the map's insertion order, not the list's: entries 2 → true, 0 → true, 1 → false
  // give item 2, then item 0. Indexes past the end of the list are skipped, and nothing is sent
  // when no item remains. A video is passed by its id with the text `3speak`, an image by its URL.
  const insertMedia = useCallback(
    (indexes: Map<number, boolean>) => {
      const items: MediaInsertItem[] = [];
      for (const [index, chosen] of indexes) {
        const item = mediaUploads[index];
        if (!chosen || !item) continue;
        items.push(
          item.speakData
            ? {
                url: item.speakData._id ?? '',
                text: '3speak',
                status: MediaInsertStatus.READY,
                mode,
              }
            : { url: item.url, text: '', status: MediaInsertStatus.READY, mode },
        );
      }
      if (items.length > 0) handleMediaInsert(items);
    },
    [handleMediaInsert, mediaUploads, mode],
  );

  // `canUpload` stays true during a running video upload even where new ones are barred, matching
  // the order of checks in `takeVideo`. The uploader's ref has to stay mounted for those calls to
  // reach it.
  return (
    <>
      {isShown && !isPreviewActive ? (
        <UploadsGalleryContent
          mode={mode}
          insertedMediaUrls={insertedMediaUrls}
          mediaUploads={mediaUploads}
          isAddingToUploads={isAddingToUploads || (isVideoMode && isVideoUploading)}
          canUpload={!isVideoMode || canUploadVideos || isVideoUploading}
          insertMedia={insertMedia}
          handleOpenGallery={(addToUploads) => void handleOpenGallery(addToUploads)}
          handleOpenCamera={() => void handleOpenCamera()}
          handleOpenSpeakUploader={() => uploader.current?.showUploader()}
        />
      ) : null}
      {/* Beside the view and in the preview too: an upload goes on, and shows, while hidden. */}
      <SpeakUploaderModal
        ref={uploader}
        isUploading={isVideoUploading}
        setIsUploading={setVideoUploadFlag}
      />
    </>
  );
};
