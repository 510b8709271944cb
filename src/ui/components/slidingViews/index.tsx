import { lazy, Suspense, type ComponentProps, type ReactElement } from 'react';

import type { DragSortableListProps } from '../dragSortableList/DragSortableList';

export type { PulledPanelProps } from './PulledPanel';

/*
 * The views that move with Reanimated: the toast's pill, the replies, the pulled panel and the
 * drag-sorted list. Reanimated is too big for the first screen's code, and
 * every part that slides takes it from this one file loaded on demand, so the web build keeps it
 * in a file of its own (a library that two files loaded on demand share is loaded at start). A
 * view shows once the file is here, on its first use only.
 */
const load = () => import('./SlidingViews');
const LazyToastSlide = lazy(async () => ({ default: (await load()).ToastSlide }));
const LazyReplySlide = lazy(async () => ({ default: (await load()).ReplySlide }));
const LazyPulledPanel = lazy(async () => ({ default: (await load()).PulledPanel }));
const LazyDragSortableList = lazy(async () => ({ default: (await load()).DragSortableList }));

type Props<T extends keyof typeof import('./SlidingViews')> = ComponentProps<
  (typeof import('./SlidingViews'))[T]
>;

export const ToastSlide = (props: Props<'ToastSlide'>) => (
  <Suspense fallback={null}>
    <LazyToastSlide {...props} />
  </Suspense>
);

export const ReplySlide = (props: Props<'ReplySlide'>) => (
  <Suspense fallback={null}>
    <LazyReplySlide {...props} />
  </Suspense>
);

export const PulledPanel = (props: Props<'PulledPanel'>) => (
  <Suspense fallback={null}>
    <LazyPulledPanel {...props} />
  </Suspense>
);

export const DragSortableList = <T,>(props: DragSortableListProps<T>): ReactElement => (
  <Suspense fallback={null}>
    <LazyDragSortableList {...(props as DragSortableListProps<unknown>)} />
  </Suspense>
);
