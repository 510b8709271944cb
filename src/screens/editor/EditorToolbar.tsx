import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { createStyles, IconButton, useStyles, useThemeValue } from '@/ui';

import { EditorUploadsGallery } from './EditorUploadsGallery';
import type { MediaPanelGalleryProps } from './mediaPanelSlot';
import { FORMAT_BUTTONS, type FormatButton } from './textFormatters';

const PANEL_SLIDE_MS = 200;
const PANEL_START_OFFSET = 200;
/** The panel is never drawn further down than this, however far it is pulled. */
const PANEL_MAX_OFFSET = 500;
/** A pull down faster than this (points per second) closes the panel when let go. */
const CLOSE_VELOCITY = 300;
const SLIDE = { duration: PANEL_SLIDE_MS, easing: Easing.inOut(Easing.ease) };

const themed = createStyles({
  bar: {
    backgroundColor: '$primaryBackgroundColor',
    borderTopWidth: 1,
    borderTopColor: '$borderColor',
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingLeft: 8 },
  markup: { flexDirection: 'row', flex: 1 },
  clear: {
    width: 56,
    height: 35,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryBlue',
  },
  panel: { backgroundColor: '$primaryBackgroundColor', paddingBottom: 8 },
  handle: {
    width: 44,
    height: 8,
    borderRadius: 4,
    alignSelf: 'center',
    marginVertical: 8,
    backgroundColor: '$primaryLightGray',
  },
});

export interface EditorToolbarProps
  extends Pick<
    MediaPanelGalleryProps,
    'draftId' | 'postBody' | 'setIsUploading' | 'handleMediaInsert'
  > {
  isPreviewActive: boolean;
  handleOnMarkupButtonPress: (item: FormatButton) => void;
  handleOnAddLinkPress: () => void;
  handleShowSnippets: () => void;
  handleOnClearPress: () => void;
}

type PanelMode = MediaPanelGalleryProps['mode'];

/** The bar under the body: markup, link, snippets, the media panel's buttons and clear. */
export const EditorToolbar = ({
  isPreviewActive,
  handleOnMarkupButtonPress,
  handleOnAddLinkPress,
  handleShowSnippets,
  handleOnClearPress,
  ...gallery
}: EditorToolbarProps) => {
  const styles = useStyles(themed);
  const iconColor = useThemeValue('$iconColor');
  const insets = useSafeAreaInsets();
  const [panelMode, setPanelMode] = useState<PanelMode | null>(null);
  const offset = useSharedValue(PANEL_START_OFFSET);
  const panelHeight = useSharedValue(0);
  const closeOnRelease = useSharedValue(false);

  const closed = useCallback(() => setPanelMode(null), []);

  const slideIn = useCallback(() => {
    'worklet';
    offset.set(withTiming(0, SLIDE));
  }, [offset]);

  const hidePanel = useCallback(() => {
    'worklet';
    offset.set(
      withTiming(panelHeight.get(), SLIDE, (finished) => {
        if (!finished) return;
        closeOnRelease.set(false);
        scheduleOnRN(closed);
      }),
    );
  }, [offset, panelHeight, closeOnRelease, closed]);

  const togglePanel = (mode: PanelMode) => {
    if (panelMode === mode) {
      hidePanel();
      return;
    }
    if (!panelMode) offset.set(PANEL_START_OFFSET);
    setPanelMode(mode);
    slideIn();
  };

  // The panel follows a vertical pull; let go, it closes when pulled fast or past half its
  // height, else it settles back in. Sideways moves stay with the gallery's own lists.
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
      if (closeOnRelease.get()) hidePanel();
      else slideIn();
    });

  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.min(PANEL_MAX_OFFSET, Math.max(0, offset.get())) }],
  }));

  const onPanelLayout = (event: LayoutChangeEvent) => {
    panelHeight.set(event.nativeEvent.layout.height);
  };

  const button = (name: string, iconType: string, onPress: () => void, testID: string) => (
    <IconButton
      key={testID}
      name={name}
      iconType={iconType}
      size={20}
      color={iconColor}
      onPress={onPress}
      accessibilityLabel={testID}
      testID={testID}
    />
  );

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="editor-toolbar">
      {panelMode && (
        <GestureDetector gesture={drag}>
          <Animated.View
            style={[styles.panel, panelStyle]}
            onLayout={onPanelLayout}
            testID="editor-media-panel"
          >
            <View style={styles.handle} testID="editor-media-panel-handle" />
            <EditorUploadsGallery {...gallery} mode={panelMode} hideToolbarExtension={hidePanel} />
          </Animated.View>
        </GestureDetector>
      )}
      {!isPreviewActive && (
        <View style={styles.row}>
          <View style={styles.markup}>
            {FORMAT_BUTTONS.map((item) =>
              button(
                item.icon,
                'FontAwesome',
                () => handleOnMarkupButtonPress(item),
                `editor-format-${item.icon}`,
              ),
            )}
          </View>
          {button('link', 'FontAwesome', handleOnAddLinkPress, 'editor-link')}
          {button('text-short', 'MaterialCommunityIcons', handleShowSnippets, 'editor-snippets')}
          {button('image', 'FontAwesome', () => togglePanel('image'), 'editor-image')}
          {button(
            'video-outline',
            'MaterialCommunityIcons',
            () => togglePanel('video'),
            'editor-video',
          )}
          <View style={styles.clear}>
            <IconButton
              name="trash"
              iconType="FontAwesome"
              size={18}
              color="#ffffff"
              onPress={handleOnClearPress}
              accessibilityLabel="editor-clear"
              testID="editor-clear"
            />
          </View>
        </View>
      )}
    </View>
  );
};
