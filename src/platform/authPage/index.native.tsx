import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AuthPageProps } from './types';

export type { AuthPageProps } from './types';

/** Phones show the page in a web view and stop it at the redirect address. */
export const AuthPage = ({ url, isRedirect, onRedirect, style }: AuthPageProps) => {
  const caught = useRef(false);
  const catchRedirect = (address: string): boolean => {
    if (!isRedirect(address)) return false;
    if (!caught.current) {
      caught.current = true;
      onRedirect(address);
    }
    return true;
  };
  return (
    <WebView
      style={style}
      source={{ uri: url }}
      incognito
      onShouldStartLoadWithRequest={(request) => !catchRedirect(request.url)}
      onNavigationStateChange={(state) => void catchRedirect(state.url)}
    />
  );
};

/** Phones never load the app at its redirect address. */
export const relayAuthRedirect = (_isRedirect: (url: string) => boolean): boolean => false;
