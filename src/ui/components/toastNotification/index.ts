/*
 * Gathers the toast component, its layer, its props type and its duration, with ToastNotification
 * also the default.
 */
import { ToastNotification } from './ToastNotification';

export { ToastNotification } from './ToastNotification';
export type { ToastNotificationProps } from './ToastNotification';
export default ToastNotification;
export { TOAST_DURATION, ToastNotificationLayer } from './ToastNotificationLayer';
