import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

/** How far a touch must pull the list's top down before letting go refreshes it. */
const PULL_TO_REFRESH_PX = 64;
const MAX_PULL_PX = 96;

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});

const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;

/**
 * The browser has no pull-to-refresh of its own for a scrolling box: a touch that starts with
 * the list at its top and pulls down far enough refreshes it, as on a phone. The list
 * (the scroll view this wraps) is the first child of the wrapper.
 */
export const PullToRefresh = ({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
  testID,
}: PullToRefreshProps) => {
  const host = useRef<View>(null);
  const startY = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pulling, setPulling] = useState(false);

  const listAtTop = () => {
    const scroller = (host.current as unknown as HTMLElement | null)?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };
  const end = () => {
    if (startY.current !== null && pulled.current >= PULL_TO_REFRESH_PX && !refreshing) {
      onRefresh?.();
    }
    startY.current = null;
    pulled.current = 0;
    setPulling(false);
  };

  return (
    <View
      ref={host}
      style={style}
      testID={testID}
      onTouchStart={(event) => {
        startY.current = listAtTop() ? touchY(event) : null;
        pulled.current = 0;
      }}
      onTouchMove={(event) => {
        if (startY.current === null) return;
        pulled.current = Math.min(MAX_PULL_PX, Math.max(0, touchY(event) - startY.current));
        setPulling(pulled.current >= PULL_TO_REFRESH_PX);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null;
        end();
      }}
    >
      {refreshing || pulling ? (
        <View style={styles.indicator} pointerEvents="none" testID="pull-to-refresh-indicator">
          <ActivityIndicator color={tintColor} animating={refreshing} />
        </View>
      ) : null}
      {children}
    </View>
  );
};
