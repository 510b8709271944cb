/*
 * Draws a modal list of choices and turns each way out into one index for the owner. Tapping a row
 * reports that row's position, while the backdrop and the system's close request report the cancel
 * index. The sheet keeps no state and does not hide itself, so the owner must close it in its
 * onPress handler.
 */
import { Modal, Pressable, Text, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStyles, useStyles } from '../../theme';

export interface OptionsSheetProps {
  visible: boolean;
  title: string;
  /**
   * A label doubles as the row's React key, so labels must differ from each other. The position in
   * this list is what onPress receives.
   */
  options: readonly string[];
  /** The option that only closes the sheet; a tap beside the sheet chooses it too. */
  cancelButtonIndex: number;
  /**
   * Called for cancelling too, so the owner has to handle cancelButtonIndex and not only the real
   * choices.
   */
  onPress: (index: number) => void;
  testID?: string;
}

/**
 * The backdrop fills the screen and pushes its child to the bottom edge. The sheet inside is a
 * Pressable of its own without an action: it takes taps on the title or padding, which would
 * otherwise count as a tap on the backdrop and cancel.
 */
const themed = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '$primaryBackgroundColor',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 8,
  },
  title: {
    color: '$primaryDarkGray',
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 12,
  },
  option: {
    borderTopWidth: 0.5,
    borderTopColor: '$primaryLightGray',
    paddingVertical: 16,
    alignItems: 'center',
  },
  optionText: { color: '$primaryBlue', fontSize: 17 },
  cancelText: { color: '$primaryBlue', fontSize: 17, fontWeight: 'bold' },
});

/** A sheet of options over the bottom of the screen, with a title, as phones offer them. */
export const OptionsSheet = ({
  visible,
  title,
  options,
  cancelButtonIndex,
  onPress,
  testID,
}: OptionsSheetProps) => {
  const styles = useStyles(themed);
  // The bottom inset becomes padding inside the sheet, so the last option stays clear of the
  // system area while the sheet's background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onPress(cancelButtonIndex)}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => onPress(cancelButtonIndex)}
        accessibilityLabel={options[cancelButtonIndex]}
      >
        <Pressable style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={testID}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {options.map((option, index) => (
            <TouchableOpacity
              key={option}
              style={styles.option}
              onPress={() => onPress(index)}
              accessibilityRole="button"
              accessibilityLabel={option}
            >
              <Text style={index === cancelButtonIndex ? styles.cancelText : styles.optionText}>
                {option}
              </Text>
            </TouchableOpacity>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
};

export default OptionsSheet;
