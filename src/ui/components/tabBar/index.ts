import { TabBar } from './TabBar';

export { getUnderlineGeometry, TAB_COLOURS, TabBar } from './TabBar';
export type { TabBarProps } from './TabBar';
export default TabBar;
