/*
 * Exports the filter bar by name and as the default.
 */
import { FilterBar } from './FilterBar';

export { FilterBar } from './FilterBar';
export type { FilterBarProps } from './FilterBar';
export default FilterBar;
