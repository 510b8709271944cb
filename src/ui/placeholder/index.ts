export {
  Fade,
  PLACEHOLDER_DEFAULT_COLOUR,
  PlaceholderBox,
  PlaceholderLine,
  PlaceholderMedia,
  PlaceholderParagraph,
} from './Placeholder';
export { barPath, circlePath, roundedRectPath, skeletonAnimation } from './shapes';
export { SKELETON_COLOURS, useSkeletonColour } from './skeletonColour';
