import type { ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './types';

export type * from './types';

/** On a phone the gesture handlers see touches only under their own root view. */
export const GestureRoot: ComponentType<GestureRootProps> = GestureHandlerRootView;
