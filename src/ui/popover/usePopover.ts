import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

/** A rectangle on the screen, in window coordinates. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const EMPTY_RECT: ScreenRect = { x: 0, y: 0, width: 0, height: 0 };

type Measurable = Pick<View, 'measureInWindow'>;

/** Holds a popover's visibility and the rectangle of the view it points at. */
export const usePopover = () => {
  const touchableRef = useRef<Measurable | null>(null);
  const [popoverVisible, setVisible] = useState(false);
  const [popoverAnchorRect, setRect] = useState<ScreenRect>(EMPTY_RECT);

  /** Measures the anchor, then shows the popover pointing at it. */
  const openPopover = useCallback(() => {
    const anchor = touchableRef.current;
    if (!anchor?.measureInWindow) {
      setVisible(true);
      return;
    }
    anchor.measureInWindow((x, y, width, height) => {
      setRect({ x, y, width, height });
      setVisible(true);
    });
  }, []);

  const closePopover = useCallback(() => setVisible(false), []);

  return { openPopover, closePopover, popoverVisible, touchableRef, popoverAnchorRect };
};
