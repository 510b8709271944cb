/*
 * Opens a bottom sheet whenever it is given a video and mounts the player only for that time.
 * There is no separate visible flag: the sheet is open while either source is non-empty. Tapping
 * the backdrop, dragging the handle down or the system's close request calls onClose, and the
 * owner must then clear the source.
 */
import { useMemo } from 'react';
import { Modal, PanResponder, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getWindowDimensions } from '../../utils/window';
import { createStyles, useStyles } from '../../theme';
import { VideoPlayer } from '../media/VideoPlayer';

export interface VideoSheetProps {
  /** A YouTube video by id, or else a video address. */
  youtubeId?: string | null;
  /**
   * Used when youtubeId is empty; with both set, the player is put in its YouTube mode.
   */
  uri?: string | null;
  startTime?: number;
  /** Whether a dimmed backdrop lies behind the sheet. */
  hasBackdrop?: boolean;
  onClose: () => void;
}

/**
 * Downward travel at release that closes the sheet: a drag of 80 points or less leaves it open.
 */
const DRAG_CLOSE_DISTANCE = 80;

const themed = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#000000',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
  },
  indicator: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    marginBottom: 10,
    backgroundColor: '$primaryWhiteLightBackground',
  },
});

/** A sheet from the bottom that plays one video at the window's width; drag it down to close. */
export const VideoSheet = ({
  youtubeId,
  uri,
  startTime = 0,
  hasBackdrop = true,
  onClose,
}: VideoSheetProps) => {
  const styles = useStyles(themed);
  const insets = useSafeAreaInsets();
  // Null, undefined and an empty string all count as no video, so clearing both sources closes the
  // sheet and unmounts the player.
  const visible = Boolean(youtubeId || uri);
  // These handlers sit on the strip around the indicator and not on the whole sheet, which leaves
  // touches on the player to the player. A move is claimed after 8 points, so a plain tap on the
  // strip does not start a drag.
  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dy }) => dy > 8,
        onPanResponderRelease: (_event, { dy }) => {
          if (dy > DRAG_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );
  // The sheet has no side padding, so the full window width can go to the player as its content
  // width.
  const width = getWindowDimensions().width;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={[styles.backdrop, hasBackdrop && styles.dimmed]}
        onPress={onClose}
        accessibilityLabel="Close video"
      >
        <Pressable
          style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
          testID="video-sheet"
        >
          <View {...drag.panHandlers} testID="video-sheet-handle">
            <View style={styles.indicator} />
          </View>
          {visible && (
            <VideoPlayer
              mode={youtubeId ? 'youtube' : 'uri'}
              youtubeVideoId={youtubeId ?? undefined}
              uri={uri ?? undefined}
              startTime={startTime}
              contentWidth={width}
            />
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
};

export default VideoSheet;
