import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

export interface SpeakPreviewPlayerProps {
  uri: string;
  width: number;
  height: number;
  paused: boolean;
}

/** The platform's own player (a video element on the web), looping and muted, fitted whole. */
export const SpeakPreviewPlayer = ({ uri, width, height, paused }: SpeakPreviewPlayerProps) => {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
  });
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  return (
    <VideoView
      player={player}
      style={{ width, height }}
      contentFit="contain"
      nativeControls={false}
      testID="speak-uploader-player"
    />
  );
};
