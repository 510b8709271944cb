import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { View } from 'react-native';

export interface SpeakVideoPreviewProps {
  uri: string;
  width: number;
  height: number;
  /** While an upload runs the preview holds still, leaving the device to the upload. */
  paused: boolean;
}

/**
 * The picked video as the uploader shows it: looping, muted, fitted whole into its box, on the
 * platform's own player (a video element on the web).
 */
export const SpeakVideoPreview = ({ uri, width, height, paused }: SpeakVideoPreviewProps) => {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
  });
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  return (
    <View style={{ width, height }} testID="speak-uploader-preview">
      <VideoView
        player={player}
        style={{ width, height }}
        contentFit="contain"
        nativeControls={false}
        testID="speak-uploader-player"
      />
    </View>
  );
};
