import { useCallback, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dropIndexOf, restingShiftOf } from './dropIndex';

/** How long rows take to make room, and the dropped row to settle. */
const SHIFT_MS = 150;
/** A held row is drawn this much larger. */
const HELD_SCALE = 1.04;
const NONE = -1;

export interface DragEndInfo<T> {
  /** The rows in their order after the drop. */
  data: T[];
  from: number;
  to: number;
}

export interface DragSortableRowInfo<T> {
  item: T;
  index: number;
  /** Wraps the row's handle: pressing down on it starts dragging the row. */
  dragHandle: (handle: ReactElement) => ReactElement;
}

export interface DragSortableListProps<T> {
  data: readonly T[];
  /** Every row has this height, so a drag's place is counted in rows. */
  rowHeight: number;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: DragSortableRowInfo<T>) => ReactNode;
  onDragEnd: (info: DragEndInfo<T>) => void;
  ListHeaderComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface RowProps {
  index: number;
  count: number;
  rowHeight: number;
  held: SharedValue<number>;
  hover: SharedValue<number>;
  dragY: SharedValue<number>;
  onDrop: (from: number, to: number) => void;
  children: (dragHandle: (handle: ReactElement) => ReactElement) => ReactNode;
}

const SortableRow = ({
  index,
  count,
  rowHeight,
  held,
  hover,
  dragY,
  onDrop,
  children,
}: RowProps) => {
  const pan = Gesture.Pan()
    .minDistance(0)
    .onStart(() => {
      held.set(index);
      hover.set(index);
      dragY.set(0);
    })
    .onUpdate((event) => {
      dragY.set(event.translationY);
      hover.set(dropIndexOf(index, event.translationY, rowHeight, count));
    })
    .onEnd(() => {
      const to = hover.get();
      dragY.set(
        withTiming((to - index) * rowHeight, { duration: SHIFT_MS }, () => {
          scheduleOnRN(onDrop, index, to);
        }),
      );
    });

  const style = useAnimatedStyle(() => {
    if (held.get() === index) {
      return { zIndex: 2, transform: [{ translateY: dragY.get() }, { scale: HELD_SCALE }] };
    }
    const shift = restingShiftOf(index, held.get(), hover.get()) * rowHeight;
    return {
      zIndex: 0,
      transform: [
        { translateY: held.get() === NONE ? 0 : withTiming(shift, { duration: SHIFT_MS }) },
        { scale: 1 },
      ],
    };
  });

  const dragHandle = (handle: ReactElement) => (
    <GestureDetector gesture={pan}>
      <View collapsable={false}>{handle}</View>
    </GestureDetector>
  );

  return (
    <Animated.View style={[{ height: rowHeight }, style]}>{children(dragHandle)}</Animated.View>
  );
};

/**
 * A list whose rows are sorted by dragging their handles, on phones and on the web alike. The
 * rows are few (a user's choice of tokens), so all of them are drawn.
 */
export const DragSortableList = <T,>({
  data,
  rowHeight,
  keyExtractor,
  renderItem,
  onDragEnd,
  ListHeaderComponent,
  contentContainerStyle,
  testID,
}: DragSortableListProps<T>) => {
  const held = useSharedValue(NONE);
  const hover = useSharedValue(NONE);
  const dragY = useSharedValue(0);

  const onDrop = useCallback(
    (from: number, to: number) => {
      held.set(NONE);
      hover.set(NONE);
      dragY.set(0);
      if (from === to) return;
      const next = [...data];
      const [row] = next.splice(from, 1);
      if (row === undefined) return;
      next.splice(to, 0, row);
      onDragEnd({ data: next, from, to });
    },
    [data, onDragEnd, held, hover, dragY],
  );

  return (
    <ScrollView contentContainerStyle={contentContainerStyle} testID={testID}>
      {ListHeaderComponent}
      {data.map((item, index) => (
        <SortableRow
          // The place is part of the key: a row that moved starts afresh where it landed.
          key={keyExtractor(item, index)}
          index={index}
          count={data.length}
          rowHeight={rowHeight}
          held={held}
          hover={hover}
          dragY={dragY}
          onDrop={onDrop}
        >
          {(dragHandle) => renderItem({ item, index, dragHandle })}
        </SortableRow>
      ))}
    </ScrollView>
  );
};
