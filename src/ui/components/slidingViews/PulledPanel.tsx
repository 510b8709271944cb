import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const PANEL_SLIDE_MS = 200;
const PANEL_START_OFFSET = 200;
/** The panel is never drawn further down than this, however far it is pulled. */
const PANEL_MAX_OFFSET = 500;
/** A pull down faster than this (points per second) closes the panel when let go. */
const CLOSE_VELOCITY = 300;
const SLIDE = { duration: PANEL_SLIDE_MS, easing: Easing.inOut(Easing.ease) };

export interface PulledPanelProps {
  /**
   * Whether the panel is wanted out. Turned false, the panel slides down and then calls
   * `onClosed`; turned true again before it is down, it slides back up from where it is. Its
   * content stays mounted while it is in, so that what runs there (an upload) goes on; it then
   * draws no handle and takes no room of its own.
   */
  isShown: boolean;
  /**
   * The panel closes itself (let go after a pull down, or by its content's own way): the opener
   * turns `isShown` false.
   */
  onHide: () => void;
  /** The panel is down after `isShown` turned false. */
  onClosed: () => void;
  style?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The panel's content, with the panel's own way to close it. */
  children: (hide: () => void) => ReactNode;
}

/**
 * A panel that slides up when shown and follows a vertical pull; let go, it closes when pulled
 * fast or past half its height, else it settles back in. Sideways moves stay with its content.
 *
 * Whether it is out is its opener's to say, from the moment a close starts: a press that opens
 * it while it is still sliding down brings it back, and is never taken for a second close.
 */
export const PulledPanel = ({
  isShown,
  onHide,
  onClosed,
  style,
  handleStyle,
  testID,
  children,
}: PulledPanelProps) => {
  const offset = useSharedValue(PANEL_START_OFFSET);
  const panelHeight = useSharedValue(0);
  // Drawn from the first opening until the slide down after a close has ended.
  const [isDrawn, setDrawn] = useState(isShown);
  if (isShown && !isDrawn) setDrawn(true);
  // Whether the panel is up or on its way: an opening then goes on from where it is.
  const drawn = useRef(isShown);
  const wanted = useRef(isShown);
  const closedHandler = useRef(onClosed);
  useEffect(() => {
    closedHandler.current = onClosed;
  }, [onClosed]);

  const slideIn = useCallback(() => {
    'worklet';
    offset.set(withTiming(0, SLIDE));
  }, [offset]);

  // Runs once the slide down has ended, unless an opening came in the meantime.
  const finishClosing = useCallback(() => {
    if (wanted.current) return;
    drawn.current = false;
    setDrawn(false);
    closedHandler.current();
  }, []);

  const slideOut = useCallback(() => {
    'worklet';
    offset.set(
      withTiming(panelHeight.get(), SLIDE, (finished) => {
        // An opening that takes over the value stops the slide down unfinished.
        if (finished) scheduleOnRN(finishClosing);
      }),
    );
  }, [offset, panelHeight, finishClosing]);

  useEffect(() => {
    wanted.current = isShown;
    if (isShown) {
      // From below when the panel was in; from where it is when it was on its way down.
      if (!drawn.current) offset.set(PANEL_START_OFFSET);
      drawn.current = true;
      slideIn();
    } else if (drawn.current) {
      slideOut();
    }
  }, [isShown, offset, slideIn, slideOut]);

  const drag = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .failOffsetX([-24, 24])
    .onUpdate((event) => {
      offset.set(event.translationY);
    })
    .onEnd((event) => {
      if (event.velocityY > CLOSE_VELOCITY || event.translationY > panelHeight.get() / 2) {
        scheduleOnRN(onHide);
      } else {
        slideIn();
      }
    });

  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.min(PANEL_MAX_OFFSET, Math.max(0, offset.get())) }],
  }));

  const onPanelLayout = (event: LayoutChangeEvent) => {
    panelHeight.set(event.nativeEvent.layout.height);
  };

  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        style={isDrawn ? [style, panelStyle] : panelStyle}
        onLayout={onPanelLayout}
        testID={isDrawn ? testID : undefined}
      >
        {isDrawn ? (
          <View style={handleStyle} testID={testID ? `${testID}-handle` : undefined} />
        ) : null}
        {children(onHide)}
      </Animated.View>
    </GestureDetector>
  );
};
