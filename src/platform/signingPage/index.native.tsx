import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef } from 'react';

import type { SigningPageProps } from './types';

export type { SigningPageProps } from './types';

/** Phones open the page in the system browser's auth session; its dismissal is the page's end. */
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
      });
    return () => {
      live = false;
    };
  }, [url]);

  return <>{children}</>;
};
