export { DragSortableList } from './DragSortableList';
export type { DragEndInfo, DragSortableListProps, DragSortableRowInfo } from './DragSortableList';
export { dropIndexOf, restingShiftOf } from './dropIndex';
