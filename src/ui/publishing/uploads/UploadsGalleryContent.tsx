/*
 * Draws the media library as a horizontal strip or an expanded grid, and turns taps into either an
 * insert or a delete selection. Outside delete mode a tap hands the item's index to insertMedia,
 * unless a video's status calls for a toast instead. In delete mode taps collect ids, and a
 * confirmation passes the selection to the image or the video mutation, depending on the mode. The
 * list must keep the order and positions of mediaUploads, because the parent receives indexes and
 * not items.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Keyboard, Text, TouchableOpacity, View } from 'react-native';

import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { showAlert } from '@/platform/alert';
import { proxifyImageSrc } from '@/render';
import { mediaQueries, type MediaItem } from '@/services/queries/mediaQueries';
import { isProcessing, speakQueries } from '@/services/queries/speakQueries';
import { ThreeSpeakStatus } from '@/services/speak/speakClient';

import { IconButton } from '../../components/iconButton';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { getWindowDimensions } from '../../utils/window';
import { Modes, type Mode } from './mediaInsert';

/**
 * Read once when the module loads, so the sizes derived from it below are constants that do not
 * follow a later change of the window.
 */
const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = getWindowDimensions();
export const THUMB_SIZE = 96;
export const COMPACT_HEIGHT = 112;
export const MAX_HORIZONTAL_THUMBS = 10;
/**
 * Two columns with 32 taken off each: a 400 wide window gives tiles of 168.
 */
export const GRID_THUMB_SIZE = WINDOW_WIDTH / 2 - 32;
/**
 * The grid takes 65% of the window's height, for example 520 of 800.
 */
export const EXPANDED_HEIGHT = WINDOW_HEIGHT * 0.65;
const THUMB_PROXY_WIDTH = 600;
const THUMB_PROXY_HEIGHT = 500;

const themed = createStyles({
  holder: { borderTopWidth: 1, borderColor: '$borderColor' },
  compact: { height: COMPACT_HEIGHT },
  expanded: { height: EXPANDED_HEIGHT },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: COMPACT_HEIGHT,
  },
  gridHeader: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  selectColumn: { justifyContent: 'center', marginEnd: 8 },
  selectButton: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginVertical: 3,
    borderRadius: 16,
    backgroundColor: '$primaryLightBackground',
  },
  selectText: { fontSize: 13, fontWeight: '600', color: '$primaryBlack' },
  pill: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '$primaryLightBackground',
    marginEnd: 8,
  },
  pillButton: { paddingVertical: 6, paddingHorizontal: 12, alignItems: 'center' },
  pillActive: { backgroundColor: '$primaryBlue' },
  pillText: { fontSize: 16, fontWeight: '700', color: '$primaryBlack' },
  pillTextActive: { color: '$pureWhite' },
  thumbBox: { margin: 4, alignItems: 'center', justifyContent: 'center' },
  thumb: { borderRadius: 8, backgroundColor: '$primaryLightBackground' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryBlue',
    paddingHorizontal: 4,
  },
  minus: { backgroundColor: '$primaryRed' },
  badgeText: { fontSize: 12, fontWeight: '700', color: '$pureWhite' },
  empty: { justifyContent: 'center', paddingHorizontal: 12 },
  emptyText: { fontSize: 13, color: '$primaryDarkGray' },
  note: { maxWidth: 160 },
  deleteButton: {
    position: 'absolute',
    right: 8,
    top: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryRed',
    zIndex: 2,
  },
  expand: { alignSelf: 'center', marginHorizontal: 8 },
  status: { fontSize: 11, color: '$primaryDarkGray', marginTop: 2 },
  processing: { position: 'absolute' },
});

// The platform's own texts for a refused tap, as it words them.
export const PROCESSING_TOAST = 'Please wait while video is being processed';
export const ONE_READY_TOAST = 'Can only have on unpublised speak speak per post';

export interface UploadsGalleryContentProps {
  mode?: Mode;
  /**
   * One entry for each use in the body, so a URL placed twice stands here twice; the count badge
   * depends on that.
   */
  insertedMediaUrls: readonly string[];
  mediaUploads: readonly MediaItem[];
  /**
   * Shows a spinner in the header. In video mode it also replaces the gallery and camera buttons
   * with one that opens the uploader.
   */
  isAddingToUploads: boolean;
  /** Whether the buttons that pick, shoot or add new media are offered (default true). */
  canUpload?: boolean;
  /**
   * The keys are positions in mediaUploads. This view sends a single index, mapped to true, for
   * each tap.
   */
  insertMedia: (indexes: Map<number, boolean>) => void;
  /**
   * True adds the picked media to the library, as the plus button asks; the Gallery button passes
   * false.
   */
  handleOpenGallery: (addToUploads?: boolean) => void;
  handleOpenCamera: () => void;
  handleOpenSpeakUploader?: () => void;
}

interface ThumbProps {
  item: MediaItem;
  /**
   * How many times the item's URL occurs in the body; 0 draws no badge.
   */
  uses: number;
  size: number;
  isDeleteMode: boolean;
  isSelected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** One thumbnail: the picture, how often the body uses it, and its mark in delete mode. */
const MediaPreviewItem = ({
  item,
  uses,
  size,
  isDeleteMode,
  isSelected,
  disabled,
  onPress,
}: ThumbProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const spinner = useThemeValue('$pureWhite');
  // Undefined for an item without video data, which then gets no status line. A status also forms
  // the end of a message id, so each status that can occur needs its own text under uploads_modal.
  const status = item.speakData?.status;
  // Selection shrinks only the picture, from 96 to 67.2 in the strip. The box around it keeps its
  // full size, so the neighbouring items do not move.
  const shown = isSelected ? size * 0.7 : size;
  // An empty thumbUrl counts as missing too, and the item's own URL then goes through the image
  // proxy.
  const source = item.thumbUrl || proxifyImageSrc(item.url, THUMB_PROXY_WIDTH, THUMB_PROXY_HEIGHT);
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.thumbBox, { width: size, height: size }]}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID="uploads-item"
    >
      <Image source={{ uri: source }} style={[styles.thumb, { width: shown, height: shown }]} />
      {isProcessing(item) ? (
        <ActivityIndicator
          color={spinner}
          style={styles.processing}
          testID="uploads-item-processing"
        />
      ) : null}
      {status ? (
        <Text style={styles.status} testID="uploads-item-status">
          {intl.formatMessage({ id: `uploads_modal.${status}` })}
        </Text>
      ) : null}
      {isDeleteMode ? (
        <View style={[styles.badge, styles.minus]} testID="uploads-item-minus">
          <Text style={styles.badgeText}>−</Text>
        </View>
      ) : uses > 0 ? (
        <View style={styles.badge} testID="uploads-item-count">
          <Text style={styles.badgeText}>{uses}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
};

/**
 * The gallery's view: the library as a strip of the first ten, or as a two-column grid of all,
 * with the buttons that pick, photograph or add photos, and a delete mode that removes the
 * selected ones after a confirmation.
 */
export const UploadsGalleryContent = ({
  mode = Modes.MODE_IMAGE,
  insertedMediaUrls,
  mediaUploads,
  isAddingToUploads,
  canUpload = true,
  insertMedia,
  handleOpenGallery,
  handleOpenCamera,
  handleOpenSpeakUploader,
}: UploadsGalleryContentProps) => {
  const dispatch = useAppDispatch();
  const allowSpkPublishing = useAppSelector((state) => state.editor.allowSpkPublishing);
  const isVideoMode = mode === Modes.MODE_VIDEO;
  // Both delete mutations are set up whatever the mode, because hooks must run in the same order
  // on every render; the mode only decides which one is used.
  const { deleteVideoMutation } = speakQueries.useSpeakMutations();
  const styles = useStyles(themed);
  const intl = useIntl();
  const spinner = useThemeValue('$primaryBlue');
  const iconColour = useThemeValue('$iconColor');
  // Holds _id values and not indexes, so a selection still points at the same items when the
  // library is reordered or refetched.
  const [deleteIds, setDeleteIds] = useState<string[]>([]);
  const [isDeleteMode, setDeleteMode] = useState(false);
  const [isExpandedMode, setExpandedMode] = useState(false);
  const deletion = mediaQueries.useMediaDeleteMutation();
  // Locks the thumbnails and the delete button while the mutation of the current mode is running.
  const isDeleting = isVideoMode ? deleteVideoMutation.isPending : deletion.isPending;

  /** Why a tap on a video places nothing, if it does not. */
  const videoRefusal = (item: MediaItem): string | undefined => {
    // Preparing and encoding videos are refused outright. A ready one is refused when the body
    // already holds any ready video, itself included. Other statuses, such as published, pass
    // without a limit.
    const status = item.speakData?.status;
    if (status === ThreeSpeakStatus.PREPARING || status === ThreeSpeakStatus.ENCODING)
      return PROCESSING_TOAST;
    if (status !== ThreeSpeakStatus.READY) return undefined;
    // The body knows only URLs, so the ready videos of the library are turned into URLs for the
    // comparison.
    const readyUrls = mediaUploads
      .filter((entry) => entry.speakData?.status === ThreeSpeakStatus.READY)
      .map((entry) => entry.url);
    return insertedMediaUrls.some((url) => readyUrls.includes(url)) ? ONE_READY_TOAST : undefined;
  };

  // With a, b, a inserted, the count for a is 2. It compares whole URLs, so another address of the
  // same picture is not counted.
  const usesOf = (url: string) => insertedMediaUrls.filter((entry) => entry === url).length;

  const onItemPress = (item: MediaItem, index: number) => {
    // Delete mode comes first, so a video that could not be inserted can still be selected for
    // deletion.
    if (isDeleteMode) {
      // A second tap on the same item takes it off the list again. Working from the previous ids
      // keeps quick taps from overwriting one another.
      setDeleteIds((ids) =>
        ids.includes(item._id) ? ids.filter((id) => id !== item._id) : [...ids, item._id],
      );
      return;
    }
    const refusal = item.speakData ? videoRefusal(item) : undefined;
    if (refusal) {
      dispatch(toastNotification(refusal));
      return;
    }
    insertMedia(new Map([[index, true]]));
  };

  // Shared by cancelling and by the end of a deletion: both leave the mode with nothing selected.
  const endDeleteMode = () => {
    setDeleteMode(false);
    setDeleteIds([]);
  };

  const confirmDelete = () =>
    showAlert(
      intl.formatMessage({ id: 'alert.delete' }),
      intl.formatMessage({ id: 'uploads_modal.confirm_delete' }),
      [
        {
          text: intl.formatMessage({ id: 'alert.cancel' }),
          style: 'cancel',
          onPress: endDeleteMode,
        },
        {
          text: intl.formatMessage({ id: 'alert.confirm' }),
          onPress: () => {
            // Images are deleted by _id. The mode ends when the request settles, so a failed
            // deletion also clears the selection and the user has to select again.
            if (!isVideoMode) {
              deletion.mutate([...deleteIds], { onSettled: endDeleteMode });
              return;
            }
            // Videos are deleted by permlink, so the selected ids are looked up in the library. A
            // selected item that has no permlink, or is no longer in the library, drops out of the
            // request.
            const permlinks = mediaUploads
              .filter((item) => deleteIds.includes(item._id) && item.speakData?.permlink)
              .map((item) => String(item.speakData?.permlink));
            deleteVideoMutation.mutate(permlinks, { onSettled: endDeleteMode });
          },
        },
      ],
    );

  const toggleExpanded = () => {
    // Only expanding hides the keyboard, which makes room for the tall grid; collapsing leaves it
    // as it is.
    if (!isExpandedMode) Keyboard.dismiss();
    setExpandedMode((expanded) => !expanded);
  };

  const size = isExpandedMode ? GRID_THUMB_SIZE : THUMB_SIZE;
  // Replies and edits place no unpublished video; the others keep their index.
  const isDrawn = (item: MediaItem) =>
    !item.speakData || allowSpkPublishing || item.speakData.status === ThreeSpeakStatus.PUBLISHED;
  // The strip is cut from the front and nothing is filtered out, so an item's index here equals
  // its index in mediaUploads. Filtering hidden videos at this point would make a tap insert the
  // wrong item.
  const listed = isExpandedMode ? mediaUploads : mediaUploads.slice(0, MAX_HORIZONTAL_THUMBS);
  // When every listed item is hidden the list gets no data at all, so the empty text appears
  // instead of blank cells. In the strip only the first ten are looked at.
  const shown = listed.some(isDrawn) ? listed : [];

  // The first column has three forms: a note when uploading is not offered, the uploader button
  // while a video is being added, and otherwise gallery and camera. The delete toggle does not
  // depend on canUpload, so existing media can be removed in each of them.
  const header = (
    <View style={isExpandedMode ? styles.gridHeader : styles.header}>
      <View style={styles.selectColumn}>
        {!canUpload ? (
          // What a reply or an edit could not place is not offered: the user is told why.
          <Text style={[styles.emptyText, styles.note]} testID="uploads-videos-new-posts-only">
            {intl.formatMessage({ id: 'uploads_modal.videos_new_posts_only' })}
          </Text>
        ) : isVideoMode && isAddingToUploads ? (
          <TouchableOpacity
            style={styles.selectButton}
            onPress={handleOpenSpeakUploader}
            accessibilityRole="button"
            testID="uploads-uploading"
          >
            <Text style={styles.selectText}>Uploading</Text>
          </TouchableOpacity>
        ) : (
          <>
            <TouchableOpacity
              style={styles.selectButton}
              onPress={() => handleOpenGallery(false)}
              accessibilityRole="button"
              testID="uploads-gallery"
            >
              <Text style={styles.selectText}>Gallery</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.selectButton}
              onPress={handleOpenCamera}
              accessibilityRole="button"
              testID="uploads-camera"
            >
              <Text style={styles.selectText}>Camera</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
      <View style={styles.pill}>
        {canUpload ? (
          <TouchableOpacity
            style={styles.pillButton}
            onPress={() => handleOpenGallery(true)}
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage({ id: 'uploads_modal.btn_add' })}
            testID="uploads-add"
          >
            <Text style={styles.pillText}>+</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={[styles.pillButton, isDeleteMode ? styles.pillActive : null]}
          onPress={() => {
            // The selection is cleared on entering and on leaving, so marks from an earlier round
            // do not come back.
            setDeleteMode((mode) => !mode);
            setDeleteIds([]);
          }}
          accessibilityRole="button"
          accessibilityState={{ selected: isDeleteMode }}
          accessibilityLabel={intl.formatMessage({ id: 'uploads_modal.btn_delete' })}
          testID="uploads-delete-mode"
        >
          <Text style={[styles.pillText, isDeleteMode ? styles.pillTextActive : null]}>−</Text>
        </TouchableOpacity>
      </View>
      {isAddingToUploads ? <ActivityIndicator color={spinner} testID="uploads-adding" /> : null}
      {isExpandedMode ? (
        <IconButton
          name="chevron-down"
          iconType="MaterialCommunityIcons"
          size={28}
          color={iconColour}
          onPress={toggleExpanded}
          accessibilityLabel="Collapse"
          testID="uploads-collapse"
        />
      ) : null}
    </View>
  );

  // Expanding is offered at the end of the strip, and only when it shows something. The matching
  // collapse button sits in the header, so it is there even if the grid becomes empty.
  const footer =
    !isExpandedMode && shown.length > 0 ? (
      <View style={styles.expand}>
        <IconButton
          name="chevron-up"
          iconType="MaterialCommunityIcons"
          size={28}
          color={iconColour}
          onPress={toggleExpanded}
          accessibilityLabel="Expand"
          testID="uploads-expand"
        />
      </View>
    ) : null;

  // In the strip the fixed height lets the text centre itself beside the header.
  const empty = (
    <View style={[styles.empty, !isExpandedMode && { height: COMPACT_HEIGHT }]}>
      <Text style={styles.emptyText}>
        {intl.formatMessage({ id: 'uploads_modal.label_no_images' })}
      </Text>
    </View>
  );

  // The key changes with the layout, so the list is mounted afresh when its direction and column
  // count change. extraData names the values that rows read besides their item; without it a
  // changed selection or use count would not redraw them. The red button shows the number of
  // selected items, and a spinner while they are being deleted.
  return (
    <View
      style={[styles.holder, isExpandedMode ? styles.expanded : styles.compact]}
      testID={isExpandedMode ? 'uploads-grid' : 'uploads-strip'}
    >
      <FlashList
        key={isExpandedMode ? 'grid' : 'strip'}
        data={shown as MediaItem[]}
        horizontal={!isExpandedMode}
        numColumns={isExpandedMode ? 2 : 1}
        keyExtractor={(item) => item.url}
        keyboardShouldPersistTaps="always"
        renderItem={({ item, index }) =>
          !isDrawn(item) ? null : (
            <MediaPreviewItem
              item={item}
              uses={usesOf(item.url)}
              size={size}
              isDeleteMode={isDeleteMode}
              isSelected={deleteIds.includes(item._id)}
              disabled={isDeleting}
              onPress={() => onItemPress(item, index)}
            />
          )
        }
        extraData={{ deleteIds, isDeleteMode, insertedMediaUrls, isDeleting, allowSpkPublishing }}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        testID="uploads-list"
      />
      {isDeleteMode && deleteIds.length > 0 ? (
        <TouchableOpacity
          style={styles.deleteButton}
          onPress={confirmDelete}
          disabled={isDeleting}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage({ id: 'alert.delete' })}
          testID="uploads-delete"
        >
          {isDeleting ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <Text style={styles.badgeText}>{deleteIds.length}</Text>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
};
