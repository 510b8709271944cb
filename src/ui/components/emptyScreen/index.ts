/*
 * Exports the empty-list placeholder under two names and as the default.
 */
import { EmptyScreenView } from './EmptyScreen';

export { EmptyScreenView, EmptyScreenView as EmptyScreen } from './EmptyScreen';
export type { EmptyScreenProps } from './EmptyScreen';
export default EmptyScreenView;
