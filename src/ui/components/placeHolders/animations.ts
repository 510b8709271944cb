/*
 * Prepares the skeleton pictures shown in place of content and for an empty list. Each hands a
 * canvas size, a set of shapes and an opacity timeline to skeletonAnimation, which makes the
 * animation once, when this code is loaded. In a timeline the first number of a pair is the
 * moment, running from 0 to the picture's outPoint, and the second is the opacity at that moment.
 */
import { barPath, circlePath, roundedRectPath, skeletonAnimation } from '../../placeholder/shapes';

// Two like post-card outlines, the second 146 below the first.
const postCardOutline = (top: number) => [
  circlePath(12, top + 12, 18),
  barPath(27, top + 8.25, 65, 7.5),
  roundedRectPath(3, top + 28, 137, 73, 4),
  barPath(3, top + 110, 99, 7.5),
  barPath(3, top + 122, 105, 7.5),
  barPath(3, top + 134, 116, 7.5),
];

export const postCardSkeletonAnimation = skeletonAnimation({
  width: 143,
  height: 286,
  outPoint: 120,
  layerName: 'postList',
  paths: [...postCardOutline(0), ...postCardOutline(146)],
  opacity: [
    [0, 50],
    [24, 80],
    [47, 40],
    [81, 90],
    [120, 50],
  ],
});

/**
 * One bar length per text line. With 12 between lines the tenth bar stands at 100 + 9 * 12 = 208,
 * inside the height of 222; an eleventh at 220 would need a taller canvas.
 */
const POST_TEXT_BARS = [99, 127, 112, 120, 104, 125, 99, 118, 108, 127];

export const postSkeletonAnimation = skeletonAnimation({
  width: 134,
  height: 222,
  outPoint: 120,
  layerName: 'layer1',
  paths: [
    barPath(2, 4, 62, 5.5),
    roundedRectPath(2, 16, 130, 73, 4),
    ...POST_TEXT_BARS.map((length, index) => barPath(2, 100 + index * 12, length, 5.5)),
  ],
  opacity: [
    [0, 50],
    [24, 90],
    [48, 40],
    [76, 90],
    [120, 50],
  ],
});

/**
 * The outPoint and the last opacity moment are both 121 here, so change them together.
 */
export const commentSkeletonAnimation = skeletonAnimation({
  width: 91,
  height: 32,
  outPoint: 121,
  layerName: 'comments',
  paths: [barPath(2, 8, 56, 5.5), barPath(2, 19, 70, 5.5)],
  opacity: [
    [0, 40],
    [24, 80],
    [48, 40],
    [80, 90],
    [121, 50],
  ],
});

/** The looping picture of an empty list: a tray and two fading cards above it. */
export const emptyStateAnimation = skeletonAnimation({
  width: 150,
  height: 150,
  outPoint: 120,
  layerName: 'empty',
  paths: [
    roundedRectPath(25, 95, 100, 30, 8),
    roundedRectPath(40, 55, 70, 30, 6),
    roundedRectPath(52, 25, 46, 22, 5),
    barPath(55, 104, 40, 6),
  ],
  opacity: [
    [0, 45],
    [30, 90],
    [60, 45],
    [90, 90],
    [120, 45],
  ],
});
