/*
 * Wraps its children in a touchable and shows a text in a popover anchored to it. A press goes to
 * usePopover, which holds the visibility and the anchor rectangle; the Popover reads both and asks
 * for its own closing through closePopover.
 */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { Popover, usePopover } from '../../popover';
import { createStyles, useStyles, useThemeValue } from '../../theme';

const themed = createStyles({
  box: {
    width: '$deviceWidth / 2',
    borderRadius: 12,
    backgroundColor: '$primaryBackgroundColor',
    paddingHorizontal: 8,
  },
  text: { color: '$primaryDarkText', textAlign: 'center', paddingVertical: 8 },
});

/** Makes a small element a tap target that explains itself in a popover above it. */
export const PopoverWrapper = ({
  children,
  text,
  testID,
}: {
  children?: ReactNode;
  /**
   * Serves twice: as the popover's content and as the hint a screen reader gives for the
   * touchable.
   */
  text?: string;
  testID?: string;
}) => {
  const styles = useStyles(themed);
  // The arrow takes a plain colour rather than a style, so the box's background is looked up again
  // to match.
  const background = useThemeValue('$primaryBackgroundColor');
  const { openPopover, closePopover, popoverVisible, touchableRef, popoverAnchorRect } =
    usePopover();
  return (
    <>
      <TouchableOpacity
        ref={(view) => {
          touchableRef.current = view;
        }}
        onPress={openPopover}
        accessibilityRole="button"
        accessibilityHint={text}
        testID={testID}
      >
        {children}
      </TouchableOpacity>
      <Popover
        isVisible={popoverVisible}
        onRequestClose={closePopover}
        from={popoverAnchorRect}
        placement="top"
        popoverStyle={styles.box}
        arrowColor={background}
      >
        <Text style={styles.text}>{text}</Text>
      </Popover>
    </>
  );
};

export default PopoverWrapper;
