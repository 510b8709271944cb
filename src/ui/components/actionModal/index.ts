/*
 * Gathers the action modal's parts in one place, with the container as the default export.
 */
import { ActionModalContainer } from './ActionModal';

export { ActionModal, ActionModalContainer } from './ActionModal';
export { ActionModalView } from './ActionModalView';
export type { ActionModalHandle, ActionModalViewProps } from './ActionModalView';
export default ActionModalContainer;
