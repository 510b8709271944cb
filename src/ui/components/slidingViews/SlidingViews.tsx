import type { ReactNode } from 'react';
import Animated, { SlideInDown, SlideInRight, SlideOutDown } from 'react-native-reanimated';

export { DragSortableList } from '../dragSortableList/DragSortableList';
export { PulledPanel } from './PulledPanel';

/** The toast's pill: slides up from the bottom, and down again when removed. */
export const ToastSlide = ({ children }: { children: ReactNode }) => (
  <Animated.View entering={SlideInDown.duration(750)} exiting={SlideOutDown.duration(500)}>
    {children}
  </Animated.View>
);

const REPLY_STAGGER_MS = 100;
const REPLY_SLIDE_MS = 150;

/** A reply of an expanded thread: slides in from the right, each a little after the one above. */
export const ReplySlide = ({ index, children }: { index: number; children: ReactNode }) => (
  <Animated.View
    entering={SlideInRight.springify()
      .duration(REPLY_SLIDE_MS)
      .delay(index * REPLY_STAGGER_MS)}
  >
    {children}
  </Animated.View>
);
