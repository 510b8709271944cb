import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef } from 'react';

import type { SigningPageProps } from './types';

export type { SigningPageProps } from './types';

/**
 * Phones open the page in the system browser's auth session; its dismissal is the page's end.
 * When the app's side of it goes first, the session is dismissed with it, so that nothing is
 * signed from a screen the user left.
 */
export const SigningPage = ({ url, onEnd, children }: SigningPageProps) => {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    let live = true;
    WebBrowser.openAuthSessionAsync(url)
      .catch(() => undefined) // A session that could not open has ended as well.
      .finally(() => {
        if (live) latest.current();
        live = false;
      });
    return () => {
      if (!live) return;
      live = false;
      // The session may already be gone; there is nothing left to close then.
      try {
        WebBrowser.dismissAuthSession();
      } catch {
        // Nothing was open.
      }
    };
  }, [url]);

  return <>{children}</>;
};
