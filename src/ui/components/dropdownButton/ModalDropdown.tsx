/*
 * Keeps the open state, place and pick of a floating list, and leaves the rows' look to the
 * caller's `renderRow`. One value, `frame`, is both the position and the open flag: `show`
 * measures the button and fills it, `hide` sets it to null. A pressed row goes through `pick`,
 * which stores the choice, closes the list and then reports it.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** The handle of a drop-down list: `select(-1)` clears the pick and shows the default text. */
export interface DropdownHandle {
  /**
   * Changes the marked row and the label without calling `onSelect`. An index outside the options
   * brings back the default text.
   */
  select: (index: number) => void;
  show: () => void;
  hide: () => void;
}

/**
 * Applied as the last style of the list, so its values win over the same keys in `dropdownStyle`.
 */
export interface DropdownFrame {
  top: number;
  left?: number;
  right?: number;
  /** From the screen's end edge: the right one, or the left one in a right-to-left run. */
  end?: number;
  width?: number;
}

export interface ModalDropdownProps {
  options: string[];
  /**
   * Marks a row at first mount only; the label still starts as `defaultValue`.
   */
  defaultIndex?: number;
  defaultValue?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  /**
   * Gives the content alone; press handling, fading and the menu role are wrapped around it.
   */
  renderRow: (option: string, index: number, isSelected: boolean) => ReactNode;
  /** Turns the frame computed below the button into the one used. */
  adjustFrame?: (frame: DropdownFrame) => DropdownFrame;
  onSelect?: (index: number, option: string) => void;
  /**
   * Takes the label's place, leaving `style` and `textStyle` without effect.
   */
  children?: ReactNode;
  accessibilityLabel?: string;
  ref?: Ref<DropdownHandle>;
  testID?: string;
}

/** A button that opens a floating list of options below itself and reports the row picked. */
export const ModalDropdown = ({
  options,
  defaultIndex = -1,
  defaultValue = '',
  style,
  textStyle,
  dropdownStyle,
  renderRow,
  adjustFrame = (frame) => frame,
  onSelect,
  children,
  accessibilityLabel,
  ref,
  testID,
}: ModalDropdownProps) => {
  const buttonRef = useRef<View>(null);
  const [selectedIndex, setSelectedIndex] = useState(defaultIndex);
  // Null means that no option gives the label, so `defaultValue` shows.
  const [buttonText, setButtonText] = useState<string | null>(null);
  const [frame, setFrame] = useState<DropdownFrame | null>(null);

  const show = () => {
    const button = buttonRef.current;
    // With nothing to measure the list still opens, at the window's top left corner before
    // `adjustFrame`.
    if (!button?.measureInWindow) {
      setFrame(adjustFrame({ top: 0, left: 0 }));
      return;
    }
    // The result comes in a callback, so the list appears only once measured. A button at y 100
    // with height 35 gives top 135.
    button.measureInWindow((x, y, width, height) =>
      setFrame(adjustFrame({ top: y + height, left: x, width })),
    );
  };
  const hide = () => setFrame(null);

  // Without a dependency list the handle is renewed on each render, so `select` checks against the
  // current options.
  useImperativeHandle(ref, () => ({
    select: (index: number) => {
      setSelectedIndex(index);
      setButtonText(index >= 0 && index < options.length ? options[index] : null);
    },
    show,
    hide,
  }));

  const pick = (index: number) => {
    setSelectedIndex(index);
    setButtonText(options[index]);
    hide();
    onSelect?.(index, options[index]);
  };

  // The backdrop comes before the list, so the list lies above it and gets its own presses.
  return (
    <View>
      <TouchableOpacity
        ref={buttonRef}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? buttonText ?? defaultValue}
        aria-expanded={frame !== null}
        testID={testID}
      >
        {children ?? (
          <View style={style}>
            <Text style={textStyle} numberOfLines={1}>
              {buttonText ?? defaultValue}
            </Text>
          </View>
        )}
      </TouchableOpacity>
      <Modal transparent visible={frame !== null} onRequestClose={hide} animationType="none">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={hide}
          accessibilityLabel="Close"
          testID="dropdown-backdrop"
        />
        {frame && (
          <View style={[styles.frame, dropdownStyle, frame]} accessibilityRole="menu">
            <FlatList
              data={options}
              keyExtractor={(item, index) => `${index}-${item}`}
              showsVerticalScrollIndicator={false}
              renderItem={({ item, index }) => (
                <TouchableOpacityRow
                  onPress={() => pick(index)}
                  label={item}
                  selected={index === selectedIndex}
                >
                  {renderRow(item, index, index === selectedIndex)}
                </TouchableOpacityRow>
              )}
            />
          </View>
        )}
      </Modal>
    </View>
  );
};

/**
 * Used above its declaration, which works because rows are drawn only after the module has loaded.
 */
const TouchableOpacityRow = ({
  onPress,
  label,
  selected,
  children,
}: {
  onPress: () => void;
  label: string;
  selected: boolean;
  children: ReactNode;
}) => (
  <Pressable
    onPress={onPress}
    accessibilityRole="menuitem"
    accessibilityLabel={label}
    aria-selected={selected}
  >
    {({ pressed }) => <View style={pressed ? styles.pressed : null}>{children}</View>}
  </Pressable>
);

const styles = StyleSheet.create({
  frame: { position: 'absolute' },
  pressed: { opacity: 0.6 },
});
