import { useEffect, useRef } from 'react';

import type { SigningPageProps } from './types';

export type { SigningPageProps } from './types';

const WINDOW_FEATURES = 'popup,width=480,height=720';
const CLOSED_POLL_MS = 400;

/**
 * The browser opens the page in a window of its own; the window's closing is the page's end.
 * When the app's side of it goes (its sheet closed, its screen left), the window goes too: a
 * page left open could still sign what the user walked away from.
 */
export const SigningPage = ({ url, onEnd, children }: SigningPageProps) => {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    const page = window.open(url, '_blank', WINDOW_FEATURES);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      latest.current();
    };
    // A blocked window has nothing to wait for.
    if (!page) {
      end();
      return undefined;
    }
    const timer = setInterval(() => {
      if (page.closed) end();
    }, CLOSED_POLL_MS);
    return () => {
      ended = true;
      clearInterval(timer);
      if (!page.closed) page.close();
    };
  }, [url]);

  return <>{children}</>;
};
