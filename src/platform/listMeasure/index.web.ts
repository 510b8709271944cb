/*
 * The virtual list's measurements in the browser, handed to the list library by Metro in place of
 * its own (see `metro.config.js`); the app imports nothing from here.
 *
 * The navigator hides a covered screen with `display: none`, and a view there reads as 0 × 0.
 * The library, asked to lay out again while its screen is covered (its size watch reports the
 * 0 × 0, a card's picture finishes loading), would take those zeros as the truth: a window of no
 * height and cards of no height, so every card it holds falls inside the window and all of them
 * are drawn behind the screen that covers them. A view that is not drawn at all gives back the
 * size it had when last drawn instead; a view drawn at zero size still reads as zero.
 */
import * as measured from '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web';

type Layout = ReturnType<typeof measured.measureParentSize>;

export const { areDimensionsEqual, areDimensionsNotEqual, roundOffPixel } = measured;

/** A view under `display: none` (or out of the document) has no boxes at all. */
const isDrawn = (view: Element): boolean => view.getClientRects().length > 0;

const lastParentSize = new WeakMap<Element, Layout>();
const lastFirstChildLayout = new WeakMap<Element, Layout>();

const measuredWhileDrawn = (
  view: Element,
  last: WeakMap<Element, Layout>,
  measure: () => Layout,
) => {
  if (!isDrawn(view)) {
    const kept = last.get(view);
    return kept ? { ...kept } : measure();
  }
  const layout = measure();
  last.set(view, layout);
  return layout;
};

export function measureParentSize(view: Element): Layout {
  return measuredWhileDrawn(view, lastParentSize, () => measured.measureParentSize(view));
}

export function measureFirstChildLayout(childContainerView: Element, parentView: Element): Layout {
  return measuredWhileDrawn(childContainerView, lastFirstChildLayout, () =>
    measured.measureFirstChildLayout(childContainerView, parentView),
  );
}

/** A card keeps the size the list already holds for it while it is not drawn. */
export function measureItemLayout(item: Element, oldLayout: Layout | undefined): Layout {
  if (oldLayout && !isDrawn(item))
    return { x: 0, y: 0, width: oldLayout.width, height: oldLayout.height };
  return measured.measureItemLayout(item, oldLayout);
}
