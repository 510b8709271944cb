/*
 * Shows a tappable header above a body whose height is animated between zero and its content's
 * height. The body is first laid out at its natural height; that measurement sets `target`, and an
 * effect moves the animated height to it. Taps, later layout changes and the `isExpanded` prop all
 * act by changing `target` and `open`. Nothing is clipped until the first measurement, because an
 * unmeasured card has no height to animate to.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  TouchableHighlight,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createStyles, useStyles } from '../../theme';
import { ContainerHeader } from '../containerHeader';

export interface CollapsibleCardProps {
  title?: string;
  defaultTitle?: string;
  titleComponent?: ReactNode;
  titleColor?: ColorValue;
  fontSize?: number;
  isBoldTitle?: boolean;
  isTitleCenter?: boolean;
  /**
   * Only a starting state, read again at the first measurement. `isExpanded` is the lasting one: a
   * change to it opens or closes the card later.
   */
  expanded?: boolean;
  isExpanded?: boolean;
  locked?: boolean;
  handleOnExpanded?: () => void;
  /**
   * Added to the measured height when the card opens: a body of 200 with 20 here opens to 220.
   */
  moreHeight?: number;
  noBorder?: boolean;
  fitContent?: boolean;
  noContainer?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const COLLAPSE_DURATION = 500;

const themed = createStyles({
  card: {
    flexDirection: 'column',
    backgroundColor: '$primaryBackgroundColor',
    overflow: 'hidden',
  },
  bordered: {
    borderWidth: 0.8,
    borderColor: '$primaryGrayBackground',
    shadowColor: '#e7e7e7',
    shadowOpacity: 0.8,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  body: { overflow: 'hidden' },
  content: { paddingHorizontal: 12 },
});

/** A card whose body opens and closes with a height animation when its header is tapped. */
export const CollapsibleCard = ({
  title,
  defaultTitle,
  titleComponent,
  titleColor,
  fontSize,
  isBoldTitle,
  isTitleCenter,
  expanded,
  isExpanded,
  locked,
  handleOnExpanded,
  moreHeight = 0,
  noBorder,
  fitContent,
  noContainer,
  style,
  children,
}: CollapsibleCardProps) => {
  const styles = useStyles(themed);
  // The body's height without `moreHeight`; 0 means it has not been measured yet.
  const [measured, setMeasured] = useState(0);
  const [open, setOpen] = useState(Boolean(expanded ?? isExpanded ?? false));
  // The height to move to. Null leaves the body unconstrained, so that its natural height can be
  // measured.
  const [target, setTarget] = useState<number | null>(null);
  const [height] = useState(() => new Animated.Value(0));
  const firstMove = useRef(true);

  useEffect(() => {
    if (target === null) return;
    // The first placement from the natural height is immediate; every later move animates.
    if (firstMove.current) {
      firstMove.current = false;
      height.setValue(target);
      return;
    }
    // Height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side. The cleanup stops a running move when the target changes, and the next one
    // starts from the height reached.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: COLLAPSE_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, height]);

  // The caller's wish wins once the body has a height, and again whenever it or the height changes.
  const wish = { isExpanded, measured, moreHeight };
  // The fields are compared one by one because `wish` is a new object on each render; comparing
  // the objects themselves would set state without end.
  const [lastWish, setLastWish] = useState(wish);
  if (
    lastWish.isExpanded !== isExpanded ||
    lastWish.measured !== measured ||
    lastWish.moreHeight !== moreHeight
  ) {
    setLastWish(wish);
    // This runs in the render that follows a measurement, so it overrides the target the layout
    // handler derived from `expanded`. When `isExpanded` is undefined the card is left to its own
    // state.
    if (isExpanded !== undefined && measured !== 0) {
      setTarget(isExpanded ? measured + moreHeight : 0);
      setOpen(isExpanded);
    }
  }

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const bodyHeight = event.nativeEvent.layout.height;
    // A height of zero would be taken for "not measured", so such layouts are ignored.
    if (bodyHeight === 0) return;
    if (measured === 0) {
      setMeasured(bodyHeight);
      setTarget(expanded ? bodyHeight + moreHeight : 0);
      setOpen(Boolean(expanded));
      return;
    }
    // A body that changes size later (its fonts arriving, an edited profile) is followed, so
    // nothing of it is cut at the card's edge; the owner's extra height is already in the body.
    const natural = bodyHeight - moreHeight;
    // With `moreHeight` 20, a layout of 260 stores 240. An open card without `isExpanded` then
    // moves to 260; a closed one stays shut and uses the new height at its next opening.
    if (natural <= 0 || natural === measured) return;
    setMeasured(natural);
    if (open && isExpanded === undefined) setTarget(bodyHeight);
  };

  const toggle = () => {
    if (locked) return;
    setTarget(open ? 0 : measured + moreHeight);
    setOpen(!open);
    // Called on closing as well as opening, and without saying which. A locked card never gets
    // here.
    handleOnExpanded?.();
  };

  const header = titleComponent ?? (
    <ContainerHeader
      isCenter={isTitleCenter}
      color={titleColor || '#788187'}
      fontSize={fontSize || 12}
      title={title}
      defaultTitle={defaultTitle}
      isBoldTitle={isBoldTitle}
      iconName={open ? 'arrow-drop-down' : 'arrow-drop-up'}
    />
  );

  return (
    <View style={[styles.card, !noBorder && styles.bordered, style]}>
      <TouchableHighlight
        underlayColor="transparent"
        onPress={toggle}
        accessibilityRole="button"
        aria-expanded={open}
        aria-disabled={Boolean(locked)}
        accessibilityLabel={title || defaultTitle}
      >
        <View>{header}</View>
      </TouchableHighlight>
      <Animated.View
        style={[styles.body, target === null ? null : { height }]}
        testID="collapsible-body"
      >
        <View
          style={fitContent || noContainer ? null : styles.content}
          onLayout={onBodyLayout}
          collapsable={false}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
};

export default CollapsibleCard;
