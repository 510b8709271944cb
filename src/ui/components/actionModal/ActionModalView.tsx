/*
 * Draws a bottom sheet from `data` and slides it in and out on command. The parent opens it with
 * `showModal` through the ref. The backdrop, the system's close request and the buttons all end in
 * `closeModal`, which slides the sheet down, hides the modal and only then calls `onClose`.
 * Visibility is state, while the closing flag and the newest `onClose` are refs, because the
 * animation's callback reads them long after the render that started it.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useIntl } from 'react-intl';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';

import type { ActionModalData } from '@/core/types/actionModal';
import { isWeb } from '@/platform/os';

import { createStyles, useStyles } from '../../theme';
import { MainButton } from '../mainButton';

/**
 * Both calls may come at any moment, also in the middle of a slide: opening interrupts a close,
 * and closing twice counts once.
 */
export interface ActionModalHandle {
  showModal: () => void;
  closeModal: () => void;
}

/**
 * With `data` null or undefined nothing is drawn, but the handle still works.
 */
export interface ActionModalViewProps {
  data: ActionModalData | null | undefined;
  /** Called once the sheet has finished closing, however it was closed. */
  onClose: () => void;
  ref?: Ref<ActionModalHandle>;
}

/**
 * Duration of one slide in milliseconds, and so also the delay between `closeModal` and `onClose`.
 */
const SLIDE_MS = 250;
/**
 * How far down the sheet is moved before it opens and after it closes. An offset of 0 is its
 * resting place at the bottom edge.
 */
const OFFSCREEN = 600;

const themed = createStyles({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '$primaryBackgroundColor',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 32,
    alignItems: 'center',
  },
  indicator: {
    width: 48,
    height: 5,
    borderRadius: 3,
    marginVertical: 10,
    backgroundColor: '$primaryWhiteLightBackground',
  },
  image: { width: '100%', height: 150, marginBottom: 12 },
  title: {
    fontSize: 20,
    fontWeight: '800',
    color: '$primaryBlack',
    textAlign: 'center',
    marginVertical: 8,
  },
  body: {
    fontSize: 16,
    fontWeight: '600',
    color: '$primaryBlack',
    textAlign: 'center',
    marginTop: 8,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    width: '100%',
    marginTop: 16,
  },
  button: { minWidth: 150, borderRadius: 32, backgroundColor: '$primaryBlue' },
  buttonText: { color: '$pureWhite' },
});

/** The global bottom sheet itself: content from `data`, opened and closed through its handle. */
export const ActionModalView = ({ data, onClose, ref }: ActionModalViewProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const [visible, setVisible] = useState(false);
  // The initialiser function runs only on the first render, so the same animated value serves the
  // sheet for its whole life.
  const [offset] = useState(() => new Animated.Value(OFFSCREEN));
  // A ref takes effect at once, so a second tap in the same frame already sees it. State would
  // only change with the next render.
  const closing = useRef(false);
  // Lets `closeModal` keep its identity and still call the newest `onClose`, even when the parent
  // renders again during the slide.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  const showModal = useCallback(() => {
    // Has to be cleared here, since an interrupted close never reaches the line that resets it,
    // and the sheet could then not be closed again.
    closing.current = false;
    setVisible(true);
    // Setting the value also stops a running slide out, whose callback then receives `finished` as
    // false. The new slide starts from below in each case.
    offset.setValue(OFFSCREEN);
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: !isWeb }).start();
  }, [offset]);

  // Calls made while the sheet is already sliding out are ignored, so `onClose` runs once for each
  // completed close.
  const closeModal = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, {
      toValue: OFFSCREEN,
      duration: SLIDE_MS,
      useNativeDriver: !isWeb,
    }).start(({ finished }) => {
      // A new opening stopped the slide out: this sheet stays.
      if (!finished) return;
      // Hiding and resetting come before the callback because `onClose` may call `showModal`
      // straight away. Its `setVisible(true)` is then the later update and wins. In the reverse
      // order the new sheet would be hidden again.
      setVisible(false);
      closing.current = false;
      onCloseRef.current();
    });
  }, [offset]);

  useImperativeHandle(ref, () => ({ showModal, closeModal }), [showModal, closeModal]);

  // Stands after the hooks, which must run on every render. The handle therefore exists before
  // there is content, and a `showModal` called then takes effect once `data` arrives.
  if (!data) return null;
  // Undefined and empty differ: without a list the sheet offers a plain OK button, while an empty
  // list draws no button at all.
  const buttons = data.buttons;
  return (
    <Modal transparent visible={visible} onRequestClose={closeModal} animationType="none">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={closeModal}
        accessibilityLabel="Close"
        testID="action-modal-backdrop"
      />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY: offset }] }]}
        accessibilityViewIsModal
        testID="action-modal"
      >
        <View style={styles.indicator} />
        {data.headerContent}
        {data.headerImage ? (
          <Image
            source={data.headerImage as never}
            style={styles.image}
            contentFit="contain"
            testID="action-modal-image"
          />
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {data.title}
        </Text>
        {data.bodyContent}
        {data.body ? (
          <>
            <Text style={styles.body}>{data.body}</Text>
            {data.para ? <Text style={styles.body}>{data.para}</Text> : null}
          </>
        ) : null}
        <View style={styles.actions}>
          {buttons === undefined ? (
            <MainButton
              text="OK"
              style={styles.button}
              textStyle={styles.buttonText}
              onPress={closeModal}
            />
          ) : (
            buttons.map((entry, index) => (
              <MainButton
                key={`${index}-${entry.textId ?? entry.text}`}
                text={entry.textId ? intl.formatMessage({ id: entry.textId }) : entry.text}
                style={styles.button}
                textStyle={styles.buttonText}
                onPress={() => {
                  // Closing starts first and the action runs right after it, without waiting for
                  // the slide. If the action opens the sheet again, that opening comes last and
                  // stops the slide out. In the reverse order this call would close what had just
                  // been opened.
                  closeModal();
                  entry.onPress?.();
                }}
              />
            ))
          )}
        </View>
      </Animated.View>
    </Modal>
  );
};

export default ActionModalView;
