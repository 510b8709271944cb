import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { EmbedViewProps, WebPageViewProps } from './types';
import { isWebUrl } from './url';

export type * from './types';
export { isWebUrl } from './url';

// Placed over its box, so that no line of text below it leaves a gap.
const frameStyle = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, borderWidth: 0, width: '100%', height: '100%' },
});

// A page of another origin keeps its own origin and may run its scripts, but never reaches the
// app's window, moves the app's page or opens downloads in it.
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
// A page held to its origin opens no window of its own.
const HELD_PAGE_SANDBOX = 'allow-scripts allow-forms';

/** The sandbox of a page: its own origin only when that origin is not the app's. */
const pageSandbox = (url: string, held: boolean): string => {
  const sameOrigin =
    typeof window !== 'undefined' && new URL(url).origin === window.location.origin;
  const base = held ? HELD_PAGE_SANDBOX : PAGE_SANDBOX;
  return sameOrigin ? base : `${base} allow-same-origin`;
};

/** Calls `onLoadStart` once for every address the frame is given. */
const useLoadStart = (address: string, onLoadStart?: () => void) => {
  const latest = useRef(onLoadStart);
  useEffect(() => {
    latest.current = onLoadStart;
  });
  useEffect(() => {
    latest.current?.();
  }, [address]);
};

/**
 * The in-app browser's page, as a sandboxed frame. A browser tells a frame's page from a failed one
 * only by what the page shows, so a frame reports no error of its own.
 */
export const WebPageView = ({
  url,
  origin,
  style,
  onLoadStart,
  onLoadEnd,
  testID,
}: WebPageViewProps) => {
  const valid = isWebUrl(url) && (!origin || new URL(url).origin === origin);
  useLoadStart(valid ? url : '', valid ? onLoadStart : undefined);
  if (!valid) return null;
  return unstable_createElement('iframe', {
    src: url,
    title: url,
    sandbox: pageSandbox(url, origin !== undefined),
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => onLoadEnd?.(),
    style: [frameStyle.frame, style],
    testID,
  });
};

/** A player, as a frame sandboxed to its embed: scripts run, but nothing opens or moves the page. */
export const EmbedView = ({
  src,
  isAllowedUrl,
  style,
  onLoadStart,
  onLoadEnd,
  testID,
}: EmbedViewProps) => {
  const allowed = isAllowedUrl(src);
  useLoadStart(allowed ? src : '', allowed ? onLoadStart : undefined);
  if (!allowed) return null;
  return unstable_createElement('iframe', {
    src,
    title: src,
    sandbox: 'allow-scripts allow-same-origin allow-presentation',
    allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    onLoad: () => onLoadEnd?.(),
    style: [frameStyle.frame, { backgroundColor: '#000000' }, style],
    testID,
  });
};
