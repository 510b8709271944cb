import { useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbedViewProps, WebPageViewProps } from './types';
import { isWebUrl } from './url';

export type * from './types';
export { isWebUrl } from './url';

// Settings both views share: no bridge into the app, no files, no new windows, no cleartext
// inside https pages.
const LOCKED_DOWN: Partial<WebViewProps> = {
  // Every address goes through the load checks below; the library's own list would hand the
  // ones it refuses to the system instead.
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowingReadAccessToURL: undefined,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  mixedContentMode: 'never',
  geolocationEnabled: false,
  webviewDebuggingEnabled: false,
};

/** The in-app browser's page: web addresses only, also for every later navigation. */
export const WebPageView = ({
  url,
  origin,
  style,
  onLoadStart,
  onLoadEnd,
  onError,
  testID,
}: WebPageViewProps) => {
  const mayLoad = (address: string) =>
    isWebUrl(address) && (!origin || new URL(address).origin === origin);
  if (!mayLoad(url)) return null;
  return (
    <WebView
      {...LOCKED_DOWN}
      source={{ uri: url }}
      style={style}
      domStorageEnabled
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        request.url === 'about:blank' || mayLoad(request.url)
      }
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      testID={testID}
    />
  );
};

/**
 * A player's web view: it holds one embed and stays on it. The holding page is loaded once; its
 * frame may load only the addresses allowed, and no navigation replaces the page.
 */
export const EmbedView = ({
  src,
  page,
  pageOrigin,
  isAllowedUrl,
  style,
  onLoadStart,
  onLoadEnd,
  testID,
}: EmbedViewProps) => {
  const pageLoaded = useRef(false);
  if (!isAllowedUrl(src)) return null;
  const mayLoad = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    if (url === 'about:blank' || url === 'about:srcdoc') return true;
    // iOS and Android tell a frame's load from the page's; without that, treat it as the page's.
    const isTopFrame = (request as ShouldStartLoadRequest & { isTopFrame?: boolean }).isTopFrame;
    if (isTopFrame !== false) {
      if (pageLoaded.current) return false;
      pageLoaded.current = true;
      return url === pageOrigin || url === `${pageOrigin}/`;
    }
    return isAllowedUrl(url);
  };
  return (
    <WebView
      {...LOCKED_DOWN}
      source={{ html: page, baseUrl: pageOrigin }}
      style={[{ backgroundColor: '#000000' }, style]}
      scalesPageToFit
      bounces={false}
      scrollEnabled={false}
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      thirdPartyCookiesEnabled={false}
      startInLoadingState
      onShouldStartLoadWithRequest={mayLoad}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      testID={testID}
    />
  );
};
