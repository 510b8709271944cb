/*
 * Wraps a control and points a popover at it when the parent calls openTooltip on the ref. The
 * wrapper's window rectangle, measured on layout, is the popover's anchor, and the store's record
 * for walkthroughIndex decides whether opening is still allowed. Closing, by the ref or by the
 * popover itself, goes through one function that registers the hint as shown.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { EMPTY_RECT, Popover, type ScreenRect } from '../../popover';
import { registerTooltip } from '@/core/actions/walkthroughActions';
import { selectTooltipRecord } from '../../state/selectors';
import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface TooltipHandle {
  openTooltip: () => void;
  closeTooltip: () => void;
}

export interface TooltipProps {
  children?: ReactNode;
  text?: string;
  /**
   * Key of the stored record: tooltips given the same number share one seen state.
   */
  walkthroughIndex: number;
  ref?: Ref<TooltipHandle>;
}

const themed = createStyles({
  box: {
    width: '$deviceWidth / 2',
    borderRadius: 20,
    padding: 12,
    backgroundColor: '$primaryBackgroundColor',
  },
  text: { color: '$primaryDarkText' },
});

/** A one-time walkthrough hint pointing at the control it wraps; once closed it never shows again. */
export const Tooltip = ({ children, text, walkthroughIndex, ref }: TooltipProps) => {
  const styles = useStyles(themed);
  const background = useThemeValue('$primaryBackgroundColor');
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => selectTooltipRecord(state, walkthroughIndex));
  const [visible, setVisible] = useState(false);
  const [anchor, setAnchor] = useState<ScreenRect>(EMPTY_RECT);
  // Relies on collapsable={false} below: Android may otherwise drop the wrapper view and leave
  // nothing to measure.
  const container = useRef<View>(null);
  const seen = record?.isShown === true;

  // Registers the hint even if it was never opened; once the record says it was shown, closing
  // again only hides it.
  const closeTooltip = () => {
    if (!seen) dispatch(registerTooltip({ walkthroughIndex, isShown: true }));
    setVisible(false);
  };
  // There is no dependency list, so each render renews the handle and its functions work with the
  // current seen value.
  useImperativeHandle(ref, () => ({
    openTooltip: () => {
      if (!seen) setVisible(true);
    },
    closeTooltip,
  }));

  return (
    <>
      <View
        ref={container}
        collapsable={false}
        onLayout={() =>
          container.current?.measureInWindow?.((x, y, width, height) =>
            setAnchor({ x, y, width, height }),
          )
        }
      >
        {children}
      </View>
      <Popover
        isVisible={visible}
        onRequestClose={closeTooltip}
        from={anchor}
        popoverStyle={styles.box}
        arrowColor={background}
        testID="tooltip"
      >
        <Text style={styles.text}>{text}</Text>
      </Popover>
    </>
  );
};

export default Tooltip;
