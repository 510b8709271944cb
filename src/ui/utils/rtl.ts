import { I18nManager } from 'react-native';

/** Whether the interface runs from right to left (the chosen language decides). */
export const isRTL = (): boolean => I18nManager.isRTL;
