export { Popover, placePopover } from './Popover';
export type { PopoverPlacement, PopoverProps } from './Popover';
export { EMPTY_RECT, usePopover } from './usePopover';
export type { ScreenRect } from './usePopover';
