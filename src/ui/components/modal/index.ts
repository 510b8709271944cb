/*
 * Re-exports the memoised modal and its props type, also as the default.
 */
import { Modal } from './Modal';

export { Modal } from './Modal';
export type { ModalProps } from './Modal';
export default Modal;
