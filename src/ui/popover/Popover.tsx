/*
 * Shows a box in a transparent modal, placed beside a rectangle given in window coordinates. The
 * box's size is unknown until it has been laid out, so it is first rendered invisible, measured by
 * `onLayout`, then placed again with the real size and revealed. `placePopover` does the
 * arithmetic without touching React. Visibility belongs to the parent: the backdrop and the
 * system's close request both just call `onRequestClose`.
 */
import { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ScreenRect } from './usePopover';

/**
 * `top` and `bottom` are preferences: the box moves to the other side when it does not fit and
 * that side has more room. `auto` takes the larger side, and below on a tie.
 */
export type PopoverPlacement = 'top' | 'bottom' | 'auto';

export interface PopoverProps {
  isVisible: boolean;
  onRequestClose: () => void;
  from: ScreenRect;
  placement?: PopoverPlacement;
  backgroundStyle?: StyleProp<ViewStyle>;
  popoverStyle?: StyleProp<ViewStyle>;
  /**
   * Falls back to the background colour in `popoverStyle`, then to white, so the arrow matches the
   * box.
   */
  arrowColor?: ColorValue;
  /** Draw the arrow towards the anchor (true unless told otherwise). */
  showArrow?: boolean;
  children: ReactNode;
  testID?: string;
}

/**
 * Half the side of the arrow's square, and also the gap between anchor and box.
 */
const ARROW = 8;
const EDGE = 8;

interface Size {
  width: number;
  height: number;
}

/** Where the box stands for its size, its anchor and the window; it never leaves the window. */
export const placePopover = (
  from: ScreenRect,
  box: Size,
  windowSize: Size,
  placement: PopoverPlacement,
) => {
  const spaceAbove = from.y;
  const spaceBelow = windowSize.height - (from.y + from.height);
  const above =
    placement === 'top'
      ? spaceAbove >= box.height + ARROW || spaceAbove >= spaceBelow
      : placement === 'bottom'
        ? !(spaceBelow >= box.height + ARROW || spaceBelow >= spaceAbove)
        : spaceAbove > spaceBelow;
  // The box is centred on the anchor, then pushed inside the margins. In a window 360 wide, an
  // anchor centred at 320 with a box of 200 would start at 220, but is held at 152.
  const anchorCentre = from.x + from.width / 2;
  const left = Math.min(
    Math.max(EDGE, anchorCentre - box.width / 2),
    Math.max(EDGE, windowSize.width - box.width - EDGE),
  );
  const top = above ? from.y - ARROW - box.height : from.y + from.height + ARROW;
  // Keeps the arrow on the anchor after the box was pushed sideways, 12 clear of the corners: in
  // the same example 320 - 152 - 8 = 160, under the limit of 172.
  const arrowLeft = Math.min(Math.max(anchorCentre - left - ARROW, 12), box.width - 12 - 2 * ARROW);
  return { left, top: Math.max(EDGE, top), above, arrowLeft };
};

/** A box with an arrow, shown over everything and pointing at a rectangle of the screen. */
export const Popover = ({
  isVisible,
  onRequestClose,
  from,
  placement = 'auto',
  backgroundStyle,
  popoverStyle,
  arrowColor,
  showArrow = true,
  children,
  testID,
}: PopoverProps) => {
  const windowSize = useWindowDimensions();
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Storing an unchanged size would make a new object and a needless render after each layout.
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };
  const place = placePopover(from, box ?? { width: 0, height: 0 }, windowSize, placement);
  const colour = arrowColor ?? StyleSheet.flatten(popoverStyle)?.backgroundColor ?? 'white';

  return (
    <Modal
      transparent
      visible={isVisible}
      onRequestClose={onRequestClose}
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop, backgroundStyle]}
        onPress={onRequestClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={testID ? `${testID}-backdrop` : 'popover-backdrop'}
      />
      <View
        style={[styles.box, { left: place.left, top: place.top, opacity: box ? 1 : 0 }]}
        onLayout={onLayout}
        testID={testID}
      >
        {showArrow && (
          <View
            style={[
              styles.arrow,
              { left: place.arrowLeft, backgroundColor: colour },
              place.above ? { bottom: -ARROW / 1.4 } : { top: -ARROW / 1.4 },
            ]}
          />
        )}
        <View style={popoverStyle}>{children}</View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  box: {
    position: 'absolute',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  arrow: {
    position: 'absolute',
    width: ARROW * 2,
    height: ARROW * 2,
    transform: [{ rotate: '45deg' }],
  },
});
