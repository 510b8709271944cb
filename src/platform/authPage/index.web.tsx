import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { AUTH_REDIRECT_CHANNEL, AUTH_REDIRECT_MESSAGE, type AuthPageProps } from './types';

export type { AuthPageProps } from './types';

const POPUP_FEATURES = 'popup,width=480,height=720';
const POPUP_NAME = 'kavrel-auth';

interface RedirectMessage {
  type: typeof AUTH_REDIRECT_MESSAGE;
  url: string;
}

const isRedirectMessage = (data: unknown): data is RedirectMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as RedirectMessage).type === AUTH_REDIRECT_MESSAGE &&
  typeof (data as RedirectMessage).url === 'string';

/**
 * A page cannot watch another origin's navigation, so the browser opens the sign-in page in a
 * window of its own, and the page ends at the redirect address on the app's own origin. The app
 * loaded there hands its address back (`relayAuthRedirect`), to this page only.
 */
export const AuthPage = ({ url, isRedirect, onRedirect, texts, style }: AuthPageProps) => {
  const popup = useRef<Window | null>(null);
  const caught = useRef(false);
  const [attempt, setAttempt] = useState(0);
  // The window stays open while the form re-renders with new callbacks: reopening it would lose
  // what the user typed there. The redirect goes to the callbacks of the latest render.
  const latest = useRef({ isRedirect, onRedirect });
  useEffect(() => {
    latest.current = { isRedirect, onRedirect };
  }, [isRedirect, onRedirect]);

  useEffect(() => {
    popup.current = window.open(url, POPUP_NAME, POPUP_FEATURES);
    const accept = (address: string) => {
      if (caught.current || !latest.current.isRedirect(address)) return;
      caught.current = true;
      popup.current?.close();
      latest.current.onRedirect(address);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the app's own origin may answer, and only from the window opened here.
      if (event.origin !== window.location.origin) return;
      if (popup.current && event.source !== popup.current) return;
      if (isRedirectMessage(event.data)) accept(event.data.url);
    };
    window.addEventListener('message', onMessage);
    // Where the sign-in window lost its opener, the app's own origin answers on a channel.
    const channel =
      typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(AUTH_REDIRECT_CHANNEL);
    if (channel) {
      channel.onmessage = (event: MessageEvent) => {
        if (isRedirectMessage(event.data)) accept(event.data.url);
      };
    }
    return () => {
      window.removeEventListener('message', onMessage);
      channel?.close();
      if (!caught.current) popup.current?.close();
    };
  }, [url, attempt]);

  return (
    <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }, style]}>
      <Text style={{ textAlign: 'center', color: '#788187' }}>{texts.waiting}</Text>
      <TouchableOpacity
        onPress={() => setAttempt((count) => count + 1)}
        accessibilityRole="button"
        style={{ marginTop: 16 }}
      >
        <Text style={{ color: '#357ce6', fontWeight: 'bold' }}>{texts.reopen}</Text>
      </TouchableOpacity>
    </View>
  );
};

/**
 * In the sign-in window at the redirect address: hands the address to the app window that
 * opened it (same origin only) and closes. True when this page is such a window, and the app
 * should not start in it.
 */
export const relayAuthRedirect = (isRedirect: (url: string) => boolean): boolean => {
  if (typeof window === 'undefined' || !isRedirect(window.location.href)) return false;
  const message: RedirectMessage = { type: AUTH_REDIRECT_MESSAGE, url: window.location.href };
  let relayed = false;
  if (window.opener && window.opener !== window) {
    try {
      (window.opener as Window).postMessage(message, window.location.origin);
      relayed = true;
    } catch {
      // The opener is gone or of another origin: the channel below still reaches the app.
    }
  }
  if (typeof BroadcastChannel !== 'undefined' && (relayed || window.name === POPUP_NAME)) {
    const channel = new BroadcastChannel(AUTH_REDIRECT_CHANNEL);
    channel.postMessage(message);
    channel.close();
    relayed = true;
  }
  if (!relayed) return false;
  // The address holds the code: it leaves the history of this window before it closes.
  window.history.replaceState(null, '', '/');
  window.close();
  return true;
};
