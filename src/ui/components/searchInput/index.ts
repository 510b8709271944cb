/*
 * Passes on the search field, its prefix helper and props type.
 */
import { SearchInput } from './SearchInput';

export { SearchInput, SearchInputView, stripPrefix } from './SearchInput';
export type { SearchInputProps } from './SearchInput';
export default SearchInput;
