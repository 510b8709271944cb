import { useCallback, useEffect, useRef, useState } from 'react';

/** Scrolling up below this offset offers the way back to the top. */
export const SCROLL_TOP_OFFSET = 5000;
export const SCROLL_TOP_DEBOUNCE_MS = 500;
/** After the offer was taken, scrolling does not bring it back for this long. */
export const SCROLL_TOP_LOCK_MS = 2000;

/**
 * The scroll-to-top offer of a long list: shown when the user scrolls up far down the list
 * (through a debounce that acts at once and once more at its end), or with the avatars of newer
 * entries a check found; taken, it locks itself for a while.
 */
export const useScrollTopOffer = (scrollToTop: () => void) => {
  const [enableScrollTop, setEnableScrollTop] = useState(false);
  const [popupAvatars, setPopupAvatars] = useState<string[]>([]);
  const lastOffset = useRef(0);
  const locked = useRef(false);
  const debounce = useRef<{ timer?: ReturnType<typeof setTimeout>; pending: boolean }>({
    pending: false,
  });
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(debounce.current.timer);
      clearTimeout(lockTimer.current);
    },
    [],
  );

  const enableDebounced = useCallback(() => {
    const state = debounce.current;
    if (state.timer) {
      state.pending = true;
      return;
    }
    setEnableScrollTop(true);
    const wait = () => {
      state.timer = setTimeout(() => {
        state.timer = undefined;
        if (state.pending && !locked.current) {
          state.pending = false;
          setEnableScrollTop(true);
        }
      }, SCROLL_TOP_DEBOUNCE_MS);
    };
    wait();
  }, []);

  const onScrollOffset = useCallback(
    (offset: number) => {
      if (offset < lastOffset.current && offset > SCROLL_TOP_OFFSET && !locked.current)
        enableDebounced();
      lastOffset.current = offset;
    },
    [enableDebounced],
  );

  const close = useCallback(() => {
    setEnableScrollTop(false);
    setPopupAvatars([]);
  }, []);

  const press = useCallback(() => {
    scrollToTop();
    close();
    clearTimeout(debounce.current.timer);
    debounce.current = { pending: false };
    locked.current = true;
    clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => {
      locked.current = false;
    }, SCROLL_TOP_LOCK_MS);
  }, [close, scrollToTop]);

  const offerNewer = useCallback((avatars: string[]) => {
    setPopupAvatars(avatars);
    setEnableScrollTop(true);
  }, []);

  return { enableScrollTop, popupAvatars, onScrollOffset, press, close, offerNewer };
};
