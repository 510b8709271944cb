/*
 * Puts the caller's content and an optional notice into the shared modal with fixed bottom-sheet
 * settings, keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Modal } from '@/ui/components/modal';
import { createStyles, useStyles } from '@/ui/theme';

const themed = createStyles({
  body: { padding: 24, alignItems: 'center', backgroundColor: '$primaryBackgroundColor' },
  notice: { marginTop: 12, fontSize: 14, color: '$primaryDarkText', textAlign: 'center' },
});

/** A bottom sheet of a global layer: a title row with a close button above its content. */
export const LayerSheet = ({
  isOpen,
  title,
  onClose,
  children,
  notice,
  testID,
}: {
  isOpen: boolean;
  title: string;
  /**
   * Runs as the modal's close handler; nothing here changes isOpen, so the owner has to do that
   * itself.
   */
  onClose: () => void;
  children?: ReactNode;
  /**
   * Drawn below the children; when missing or empty, neither the text nor its top margin of 12
   * appears.
   */
  notice?: string;
  testID?: string;
}) => {
  const styles = useStyles(themed);
  return (
    <Modal
      isOpen={isOpen}
      title={title}
      isCloseButton
      isBottomModal
      isRadius
      handleOnModalClose={onClose}
      animationType="slide"
      testID={testID}
    >
      <View style={styles.body}>
        {children}
        {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      </View>
    </Modal>
  );
};
