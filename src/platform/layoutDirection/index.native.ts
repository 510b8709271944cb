import { I18nManager } from 'react-native';

import type { LayoutDirectionControl, TextInputAlignStyle, TextInputDirectionProps } from './types';

/*
 * React Native keeps a forced direction in the app's own preferences and applies it when the
 * next run starts, so a start needs nothing from us. Leave `supportsRTL` out of the
 * expo-localization settings: when set, that module re-derives the direction from the device
 * locale at every start and would undo the choice made here.
 */
export const layoutDirection: LayoutDirectionControl = {
  isRTL: () => I18nManager.isRTL,
  forceRTL(rtl) {
    // Allowing right to left only when asked for keeps an English app unmirrored on a phone
    // whose own language is written right to left.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  applyAtStart: () => undefined,
  setContentLanguage: () => undefined,
};

/** The platform's own inputs already write and align in the forced direction. */
export const textInputDirectionProps: TextInputDirectionProps = {};

/** The platform's own inputs already align at the start of the forced direction. */
export const textInputAlignStyle: TextInputAlignStyle = {};
