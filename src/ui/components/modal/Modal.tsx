/*
 * Wraps React Native's modal window in a choice of three box shapes, each with its own backdrop
 * rule, and adds a header row when there is a title. Open state belongs to the caller: isOpen
 * shows the window, while the close button, a press on the backdrop and the system's close request
 * merely call handleOnModalClose. The caller must answer by setting isOpen to false, or the window
 * stays up.
 */
import { memo, type ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ModalProps as NativeModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { IconButton } from '../iconButton';

/**
 * The native visible, style and children are left out because isOpen and the fields below take
 * their place; other native props pass through.
 */
export interface ModalProps extends Omit<NativeModalProps, 'visible' | 'style' | 'children'> {
  isOpen?: boolean;
  title?: string;
  isCloseButton?: boolean;
  hasRightText?: boolean;
  rightText?: string;
  onPressRightText?: () => void;
  /**
   * Wins over isBottomModal when both are set.
   */
  isFullScreen?: boolean;
  isBottomModal?: boolean;
  isRadius?: boolean;
  /** Accepted: the modal window is always transparent, and the box draws its own backdrop. */
  isTransparent?: boolean;
  animationType?: 'fade' | 'slide' | 'none';
  handleOnModalOpen?: () => void;
  handleOnModalClose?: () => void;
  modalHeaderContainerStyle?: StyleProp<ViewStyle>;
  modalHeaderTitleStyle?: StyleProp<TextStyle>;
  modalCloseBtnStyle?: StyleProp<ViewStyle>;
  /** Replaces the whole computed content box style. */
  style?: StyleProp<ViewStyle>;
  /**
   * Whether a dimmed backdrop lies behind a centred box (default true), and how dark: 0.7 behind
   * a centred box and 0.35 behind a bottom sheet unless given.
   */
  hasBackdrop?: boolean;
  /**
   * A given 0 is kept rather than replaced by the default, which leaves the backdrop fully clear.
   */
  backdropOpacity?: number;
  children?: ReactNode;
  testID?: string;
}

/**
 * The centred box gets its vertical place from automatic top and bottom margins. The bottom box is
 * pinned by absolute offsets and takes its height from its content.
 */
const themed = createStyles({
  fullScreen: { flex: 1, margin: 0, backgroundColor: '$primaryBackgroundColor' },
  bottomModal: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 0,
    backgroundColor: '$primaryBackgroundColor',
  },
  centredBox: {
    width: 275,
    height: 175,
    borderRadius: 20,
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    overflow: 'hidden',
    backgroundColor: '$primaryBackgroundColor',
  },
  radius: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$primaryBackgroundColor',
    padding: 16,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    color: '$primaryBlack',
    fontSize: 20,
    fontWeight: '800',
  },
  titleWithButton: { marginStart: 50 },
  closeButton: { marginEnd: 24 },
  rightText: { color: '$primaryBlack', padding: 10 },
});

/** The kit's modal: a full-screen, bottom or centred box, with an optional header row. */
const ModalView = ({
  isOpen = false,
  title,
  isCloseButton = false,
  hasRightText = false,
  rightText,
  onPressRightText,
  isFullScreen = false,
  isBottomModal = false,
  isRadius = false,
  isTransparent = false,
  animationType = 'fade',
  handleOnModalOpen,
  handleOnModalClose,
  modalHeaderContainerStyle,
  modalHeaderTitleStyle,
  modalCloseBtnStyle,
  style,
  hasBackdrop = true,
  backdropOpacity,
  children,
  testID,
  ...nativeProps
}: ModalProps) => {
  const styles = useStyles(themed);
  const primaryBlack = useThemeValue('$primaryBlack');

  // Full screen is tested first, then bottom; with neither flag the box is centred at 275 by 175.
  const shape = isFullScreen
    ? styles.fullScreen
    : isBottomModal
      ? styles.bottomModal
      : styles.centredBox;
  // A given style drops the shape and the rounded corners together, so the caller must then supply
  // position, size and background.
  const contentStyle = style ?? [isRadius && styles.radius, shape];
  // The bottom sheet lies over its own light backdrop; a full-screen box covers any backdrop.
  const backdropColour = isFullScreen
    ? undefined
    : isBottomModal
      ? `rgba(0,0,0,${backdropOpacity ?? 0.35})`
      : hasBackdrop
        ? `rgba(0,0,0,${backdropOpacity ?? 0.7})`
        : undefined;

  // An empty title counts as none, and without a title the whole header is left out, the close
  // button and right text with it.
  const hasTitle = typeof title === 'string' && title !== '';
  // Native props are spread last and win, so a passed onShow or onRequestClose replaces the
  // handler set here. isTransparent was taken out of them beforehand and does not reach the
  // window. The pressable layer comes before the box and so lies beneath it: a touch outside the
  // box asks to close, a touch on the box does not. That layer is there even without a dimmed
  // backdrop, but not behind a full-screen box.
  return (
    <NativeModal
      transparent
      animationType={animationType}
      visible={isOpen}
      onRequestClose={() => handleOnModalClose?.()}
      onShow={() => handleOnModalOpen?.()}
      onDismiss={() => undefined}
      {...nativeProps}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          backdropColour ? { backgroundColor: backdropColour } : null,
        ]}
      >
        {!isFullScreen && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => handleOnModalClose?.()}
            accessibilityLabel="Close"
            importantForAccessibility="no"
          />
        )}
        <View style={contentStyle} testID={testID} accessibilityViewIsModal>
          {hasTitle && (
            <View style={[styles.header, modalHeaderContainerStyle]}>
              <Text
                style={[
                  styles.title,
                  (isCloseButton || hasRightText) && styles.titleWithButton,
                  modalHeaderTitleStyle,
                ]}
                accessibilityRole="header"
              >
                {title}
              </Text>
              {isCloseButton && (
                <IconButton
                  iconType="FontAwesome"
                  name="close"
                  size={24}
                  color={primaryBlack}
                  style={[styles.closeButton, modalCloseBtnStyle]}
                  onPress={() => handleOnModalClose?.()}
                  accessibilityLabel="Close"
                />
              )}
              {hasRightText && (
                <TouchableOpacity onPress={() => onPressRightText?.()} accessibilityRole="button">
                  <Text style={styles.rightText}>{rightText}</Text>
                </TouchableOpacity>
              )}
            </View>
          )}
          {children}
        </View>
      </View>
    </NativeModal>
  );
};

/** Draws again only when a prop changes. */
export const Modal = memo(ModalView);

export default Modal;
