/*
 * Offers the card by name and as default, with its duration.
 */
import { CollapsibleCard } from './CollapsibleCard';

export { COLLAPSE_DURATION, CollapsibleCard } from './CollapsibleCard';
export type { CollapsibleCardProps } from './CollapsibleCard';
export default CollapsibleCard;
