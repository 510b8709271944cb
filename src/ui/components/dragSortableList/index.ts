// The list draws with Reanimated, which comes in the sliding views' file loaded on demand.
export { DragSortableList } from '../slidingViews';
export type { DragEndInfo, DragSortableListProps, DragSortableRowInfo } from './DragSortableList';
export { dropIndexOf, restingShiftOf } from './dropIndex';
