// The search results and the communities list, loaded together: they share the community rows.
export { CommunitiesScreen } from '../communities/CommunitiesScreen';
export { SearchResultScreen } from '../search/SearchResultScreen';
