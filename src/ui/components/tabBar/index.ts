/*
 * Gathers the tab bar and its paged view under one import path, with TabBar as default.
 */
import { TabBar } from './TabBar';

export { getUnderlineGeometry, TAB_COLOURS, TabBar } from './TabBar';
export type { TabBarProps } from './TabBar';
export { TabPages } from './TabPages';
export type { TabPage, TabPagesHandle, TabPagesProps } from './TabPages';
export default TabBar;
