import { lazy, Suspense, type ComponentProps } from 'react';

/*
 * The views that slide with Reanimated. Reanimated is too big for the first screen's code, and
 * every part that slides takes it from this one file loaded on demand, so the web build keeps it
 * in a file of its own (a library that two files loaded on demand share is loaded at start). A
 * view shows once the file is here, on its first use only.
 */
const load = () => import('./SlidingViews');
const LazyToastSlide = lazy(async () => ({ default: (await load()).ToastSlide }));
const LazyReplySlide = lazy(async () => ({ default: (await load()).ReplySlide }));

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
