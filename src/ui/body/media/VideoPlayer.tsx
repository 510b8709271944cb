import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { orientations } from '@/core/constants/orientations';
import { useAppSelector } from '@/core/store/hooks';
import { orientationLock } from '@/platform/orientation';
import {
  buildEmbedPage,
  getEmbedPageOrigin,
  getYoutubeEmbedUrl,
  isVideoFileUrl,
} from '@/render/native';
import { EmbedView } from '@/platform/webView';

import { getWindowDimensions } from '../../utils/window';
import { isEmbedFrameUrl, isStreamableUrl } from './embedRules';

// The file player brings the video library: it is loaded with the first video file shown.
const NativeFilePlayer = lazy(async () => ({
  default: (await import('./videoViews')).NativeFilePlayer,
}));

export type VideoPlayerMode = 'youtube' | 'uri';

export interface VideoPlayerProps {
  mode: VideoPlayerMode;
  /** YouTube mode: the video id. */
  youtubeVideoId?: string;
  /** YouTube mode: where playing starts, in whole seconds. */
  startTime?: number;
  /** "uri" mode: a video file or a listed service's player address. */
  uri?: string;
  /** Width of the 16:9 box; the window's width when absent. */
  contentWidth?: number;
  /** YouTube mode: wait for the user instead of playing once ready. */
  disableAutoplay?: boolean;
}

/** Returns to the orientation the app chose at start whenever full screen ends. */
const useOrientationAroundFullscreen = (fullscreen: boolean) => {
  const locked = useAppSelector((state) => state.ui.lockedOrientation);
  useEffect(() => {
    const apply = async () => {
      if (fullscreen) {
        await orientationLock.unlockAll();
      } else if (!(await orientationLock.isLocked())) {
        if (locked === orientations.LANDSCAPE) await orientationLock.lockLandscape();
        else await orientationLock.lockPortrait();
      }
    };
    // A device that cannot lock its orientation plays the video as it is held.
    apply().catch(() => undefined);
  }, [fullscreen, locked]);
};

/**
 * A video in a 16:9 box: a YouTube video by id, a video file in the platform's player, or a
 * listed service's player in a web view that stays on that player. Anything else is not loaded.
 */
export const VideoPlayer = ({
  mode,
  youtubeVideoId,
  startTime = 0,
  uri,
  contentWidth,
  disableAutoplay = false,
}: VideoPlayerProps) => {
  const [width] = useState(() => contentWidth ?? getWindowDimensions().width);
  const boxWidth = contentWidth ?? width;
  const height = boxWidth * 0.5625;
  const [loading, setLoading] = useState(true);
  const [fullscreen, setFullscreen] = useState(false);
  useOrientationAroundFullscreen(fullscreen);

  const box = { width: boxWidth, height };
  let player: ReactNode = null;
  let unsupported: string | null = null;
  // Only the video services' own frames load in the embed.
  const embedOf = (src: string) => (
    <EmbedView
      src={src}
      page={buildEmbedPage(src)}
      pageOrigin={getEmbedPageOrigin()}
      isAllowedUrl={isEmbedFrameUrl}
      style={box}
      onLoadStart={() => setLoading(true)}
      onLoadEnd={() => setLoading(false)}
      testID="video-player-embed"
    />
  );

  if (mode === 'youtube' && youtubeVideoId) {
    player = embedOf(getYoutubeEmbedUrl(youtubeVideoId, startTime, !disableAutoplay));
  } else if (mode === 'uri' && uri) {
    if (isVideoFileUrl(uri) && isStreamableUrl(uri)) {
      player = (
        <Suspense fallback={null}>
          <NativeFilePlayer
            uri={uri}
            onLoadingChange={setLoading}
            onFullscreenChange={setFullscreen}
          />
        </Suspense>
      );
    } else if (isEmbedFrameUrl(uri)) {
      player = embedOf(uri);
    } else {
      unsupported = uri;
    }
  }

  return (
    <View style={[box, styles.box]} testID="video-player">
      {player}
      {unsupported !== null && (
        <Text style={styles.unsupported} numberOfLines={3}>
          {`(Unsupported ${unsupported})`}
        </Text>
      )}
      {loading && unsupported === null && (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator size="large" color="#ffffff" testID="video-player-spinner" />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden', justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unsupported: { color: '#ffffff', fontSize: 12, textAlign: 'center', padding: 12 },
});

export default VideoPlayer;
