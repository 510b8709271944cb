/*
 * Shows a list of pictures full screen in a modal, paged sideways by a horizontal list, with a
 * position counter and a close button above. The starting index is clamped once at mount and feeds
 * both the counter and the list's first page. After that the list's scroll events drive the
 * counter. Closing is left to the owner: the button, a downward swipe and the system's close
 * request all just call onClose.
 */
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroid } from '@/platform/os';

import { IconButtonView } from '../../components/buttons';
import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface ImageGalleryProps {
  visible: boolean;
  /**
   * The order is the page order. An address may occur twice, because the list key joins position
   * and address.
   */
  images: readonly string[];
  /** The image shown first. */
  index: number;
  onClose: () => void;
}

/**
 * How far down, in layout points, a finger must have moved at release for the swipe to close the
 * gallery.
 */
const CLOSE_DISTANCE = 120;

/**
 * The header lies over the list, so it needs its zIndex. Its height of 44 is subtracted again from
 * the picture height below; change both together.
 */
const themed = createStyles({
  gallery: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  imageViewerHeaderContainer: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    zIndex: 1,
  },
  imageGalleryHeaderText: { color: '$primaryDarkText', fontSize: 16 },
  closeIconButton: { position: 'absolute', right: 8 },
});

/**
 * The images of a body, one screen each, from the one tapped: swipe sideways between them, swipe
 * down or press close to leave.
 */
export const ImageGallery = ({ visible, images, index, onClose }: ImageGalleryProps) => {
  const styles = useStyles(themed);
  const textColour = useThemeValue('$primaryDarkText');
  const insets = useSafeAreaInsets();
  // The page width, the item offsets and the page computed after a scroll must all use this same
  // width, or the counter and the list disagree.
  const { width, height } = useWindowDimensions();
  // Keeps the first page inside the list: with 3 images, index 5 gives 2 and index -1 gives 0. An
  // empty list gives 0 as well, thanks to the inner maximum.
  const start = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));
  const [shown, setShown] = useState(start);
  const list = useRef<FlatList<string>>(null);

  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a move that is mainly downward, so sideways paging stays with
        // the list: dx 5, dy 20 is claimed, dx 30, dy 20 is not.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 12 && Math.abs(dy) > Math.abs(dx),
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  // Runs at the end of the drag and again when the momentum stops, so the counter settles on the
  // page finally reached. At width 400, an offset of 790 is 1.975 pages, rounds to 2 and shows as
  // 3. The clamp absorbs offsets from overscrolling at either end.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setShown(Math.min(Math.max(page, 0), images.length - 1));
  };

  const top = insets.top + (isAndroid ? 25 : 0);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.gallery} {...swipeDown.panHandlers} testID="image-gallery">
        <View style={[styles.imageViewerHeaderContainer, { top }]}>
          <Text style={styles.imageGalleryHeaderText} testID="image-gallery-index">
            {`${shown + 1}/${images.length}`}
          </Text>
          <IconButtonView
            name="close"
            size={20}
            color={textColour}
            buttonStyle={styles.closeIconButton}
            handleOnPress={onClose}
            accessibilityLabel="Close gallery"
          />
        </View>
        {visible && (
          <FlatList
            ref={list}
            data={images as string[]}
            keyExtractor={(item, position) => `${position}-${item}`}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={start}
            getItemLayout={(_data, position) => ({
              length: width,
              offset: width * position,
              index: position,
            })}
            onMomentumScrollEnd={onScrollEnd}
            onScrollEndDrag={onScrollEnd}
            renderItem={({ item }) => (
              <View style={[frame.page, { width, height }]}>
                <Image
                  source={{ uri: item }}
                  contentFit="contain"
                  style={{ width, height: height - top - 44 }}
                  accessibilityIgnoresInvertColors
                  testID="image-gallery-picture"
                />
              </View>
            )}
          />
        )}
      </View>
    </Modal>
  );
};

const frame = StyleSheet.create({ page: { alignItems: 'center', justifyContent: 'center' } });

export default ImageGallery;
