import type { ViewProps } from 'react-native';

/** The view under which touches may be taken by gesture handlers (pans, swipes, drags). */
export type GestureRootProps = ViewProps;
