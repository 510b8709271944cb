/*
 * Holds the state behind taps on images, links and videos in a rendered body, and returns both the
 * handlers that set it and the sheets drawn from it. A tap records what was tapped, which mounts
 * the matching sheet. The sheet's answer comes back as an index, clears that state and starts the
 * copy, save, gallery or browser action. A caller must render the returned sheets as well as pass
 * on the handlers, or taps show nothing.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';

import { handleDeepLink, toastNotification } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch } from '@/core/store/hooks';
import { imageSaver } from '@/platform/imageSaver';

import { writeToClipboard } from './clipboard';
import { browserUrlFor, isHiveUri, PostTypes, type PostType } from './linkTargets';
import { ImageGallery } from './sheets/ImageGallery';
import { OptionsSheet } from './sheets/OptionsSheet';
import { VideoSheet } from './sheets/VideoSheet';

/** The four answers to taps in bodies, as the renderer's image, link and video handlers. */
export interface BodyInteractionHandlers {
  handleImagePress: (url: string, images: readonly string[]) => void;
  handleLinkPress: (url: string) => void;
  handleYoutubePress: (videoId: string, startTime?: number) => void;
  handleVideoPress: (uri: string) => void;
}

export interface BodyInteractionOptions {
  /** A wave's image taps open the gallery at once. */
  postType?: PostType;
  /** Whether the video sheet dims what lies behind it. */
  hasVideoBackdrop?: boolean;
}

/**
 * Message ids in the order the sheet shows them. onImageOption tests these positions as plain
 * numbers (0 copy, 1 gallery, 2 save), so reordering the list means changing it and IMAGE_CANCEL
 * too.
 */
const IMAGE_OPTIONS = ['post.copy_link', 'post.gallery_mode', 'post.save_to_local', 'alert.cancel'];
const IMAGE_CANCEL = 3;
/**
 * The positions are tested in onLinkOption: 0 copies, 1 opens the browser, and 2 only closes.
 */
const LINK_OPTIONS = ['post.copy_link', 'alert.external_link', 'alert.cancel'];
const LINK_CANCEL = 2;

/**
 * The handlers fill in one source per request, either youtubeId or uri, so one video never carries
 * over into the next.
 */
interface VideoRequest {
  youtubeId?: string;
  uri?: string;
  startTime: number;
}

/**
 * The image sheet, the gallery, the link sheet, image saving and the video sheet of rendered
 * bodies: the handlers to give the renderer, and the sheets to draw beside it.
 */
export const useBodyInteractions = ({
  postType,
  hasVideoBackdrop = true,
}: BodyInteractionOptions = {}): { handlers: BodyInteractionHandlers; sheets: ReactNode } => {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const [images, setImages] = useState<readonly string[]>([]);
  // Shared by the image sheet and the gallery: the sheet acts on this address, and the gallery
  // looks it up in images to find its first page.
  const [selectedImage, setSelectedImage] = useState<string | null>(null);
  const [isImageSheetOpen, setImageSheetOpen] = useState(false);
  const [isGalleryOpen, setGalleryOpen] = useState(false);
  // Doubles as the open flag of the link sheet: null means closed.
  const [selectedLink, setSelectedLink] = useState<string | null>(null);
  const [video, setVideo] = useState<VideoRequest | null>(null);

  const text = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const toast = useCallback(
    (id: string) => dispatch(toastNotification(text(id))),
    [dispatch, text],
  );

  const copy = useCallback(
    async (value: string | null) => {
      // "Copied!" only for a text the clipboard really took.
      toast((await writeToClipboard(value)) ? 'alert.copied' : 'alert.fail');
    },
    [toast],
  );

  // Catches a failed save and reports it as a toast. The caller does not await this, so an
  // uncaught failure would become an unhandled rejection.
  const saveImage = useCallback(
    async (url: string) => {
      try {
        await imageSaver.saveImage(url);
        toast('post.image_saved');
      } catch {
        toast('post.image_saved_error');
      }
    },
    [toast],
  );

  // Memoised so that opening or closing a sheet does not hand the renderer new handlers. The state
  // setters are stable, which is why they are not among the dependencies.
  const handlers = useMemo<BodyInteractionHandlers>(
    () => ({
      // Copies the list, so later changes to the caller's array do not reach the gallery. Outside
      // a wave, the image sheet comes first and can lead on to the gallery.
      handleImagePress: (url, list) => {
        setImages([...list]);
        setSelectedImage(url);
        if (postType === PostTypes.WAVE) setGalleryOpen(true);
        else setImageSheetOpen(true);
      },
      handleLinkPress: (url) => {
        // A Hive address is dispatched as a deep link at once, without the link sheet.
        if (isHiveUri(url)) {
          dispatch(handleDeepLink(url));
          return;
        }
        setSelectedLink(url);
      },
      handleYoutubePress: (videoId, startTime = 0) => {
        // An empty id is ignored here, since a request without a source would leave the video
        // sheet mounted but closed.
        if (videoId) setVideo({ youtubeId: videoId, startTime });
      },
      handleVideoPress: (uri) => {
        if (uri) setVideo({ uri, startTime: 0 });
      },
    }),
    [dispatch, postType],
  );

  // Choosing the gallery returns early and keeps selectedImage, because the gallery still needs
  // it: with images a, b, c and b selected, it opens at index 1. An address missing from the list
  // opens at 0. The other choices clear the selection, and cancel (3) does nothing more.
  const onImageOption = (index: number) => {
    setImageSheetOpen(false);
    const image = selectedImage;
    if (index === 1) {
      setGalleryOpen(true);
      return;
    }
    setSelectedImage(null);
    if (index === 0) void copy(image);
    else if (index === 2 && image) void saveImage(image);
  };

  const onLinkOption = (index: number) => {
    const link = selectedLink;
    setSelectedLink(null);
    if (index === 0) {
      void copy(link);
    } else if (index === 1 && link) {
      // browserUrlFor may give no address for a link; the user then gets the failure toast instead
      // of a browser screen.
      const url = browserUrlFor(link);
      // The in-app browser shows web pages only.
      if (url) navigate({ name: ROUTES.SCREENS.WEB_BROWSER, params: { url }, key: url });
      else toast('alert.fail');
    }
  };

  const closeGallery = () => {
    setGalleryOpen(false);
    setSelectedImage(null);
  };

  // Each sheet is mounted only while needed. The gallery depends on this: it reads its starting
  // index at mount, so a gallery kept mounted would reopen on its old page.
  const sheets = (
    <>
      {isImageSheetOpen && (
        <OptionsSheet
          visible
          title={text('post.image')}
          options={IMAGE_OPTIONS.map(text)}
          cancelButtonIndex={IMAGE_CANCEL}
          onPress={onImageOption}
          testID="image-sheet"
        />
      )}
      {selectedLink !== null && (
        <OptionsSheet
          visible
          title={text('post.link')}
          options={LINK_OPTIONS.map(text)}
          cancelButtonIndex={LINK_CANCEL}
          onPress={onLinkOption}
          testID="link-sheet"
        />
      )}
      {isGalleryOpen && (
        <ImageGallery
          visible
          images={images}
          index={Math.max(0, selectedImage ? images.indexOf(selectedImage) : 0)}
          onClose={closeGallery}
        />
      )}
      {video && (
        <VideoSheet
          youtubeId={video.youtubeId}
          uri={video.uri}
          startTime={video.startTime}
          hasBackdrop={hasVideoBackdrop}
          onClose={() => setVideo(null)}
        />
      )}
    </>
  );

  return { handlers, sheets };
};
