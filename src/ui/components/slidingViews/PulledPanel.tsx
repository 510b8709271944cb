import { useCallback, useEffect, useRef, type ReactNode } from 'react';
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
   * Whether the panel is out. Its content stays mounted while it is in, so that what runs there
   * (an upload) goes on; it then draws no handle and takes no room of its own.
   */
  isShown: boolean;
  /** Raised by the opener to close the panel: it slides down, then `onClosed` is called. */
  closeRequest: number;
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
 */
export const PulledPanel = ({
  isShown,
  closeRequest,
  onClosed,
  style,
  handleStyle,
  testID,
  children,
}: PulledPanelProps) => {
  const offset = useSharedValue(PANEL_START_OFFSET);
  const panelHeight = useSharedValue(0);
  const closeOnRelease = useSharedValue(false);

  const slideIn = useCallback(() => {
    'worklet';
    offset.set(withTiming(0, SLIDE));
  }, [offset]);

  const hide = useCallback(() => {
    'worklet';
    offset.set(
      withTiming(panelHeight.get(), SLIDE, (finished) => {
        if (!finished) return;
        closeOnRelease.set(false);
        scheduleOnRN(onClosed);
      }),
    );
  }, [offset, panelHeight, closeOnRelease, onClosed]);

  useEffect(() => {
    if (!isShown) return;
    offset.set(PANEL_START_OFFSET);
    slideIn();
  }, [isShown, offset, slideIn]);

  // Each request closes the panel once: a new `onClosed` must not replay the last one.
  const handledRequest = useRef(closeRequest);
  useEffect(() => {
    if (closeRequest === handledRequest.current) return;
    handledRequest.current = closeRequest;
    hide();
  }, [closeRequest, hide]);

  const drag = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .failOffsetX([-24, 24])
    .onUpdate((event) => {
      offset.set(event.translationY);
    })
    .onEnd((event) => {
      closeOnRelease.set(
        event.velocityY > CLOSE_VELOCITY || event.translationY > panelHeight.get() / 2,
      );
      if (closeOnRelease.get()) hide();
      else slideIn();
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
        style={isShown ? [style, panelStyle] : panelStyle}
        onLayout={onPanelLayout}
        testID={isShown ? testID : undefined}
      >
        {isShown ? (
          <View style={handleStyle} testID={testID ? `${testID}-handle` : undefined} />
        ) : null}
        {children(hide)}
      </Animated.View>
    </GestureDetector>
  );
};
