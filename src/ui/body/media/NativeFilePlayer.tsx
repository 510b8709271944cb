import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { showAlert } from '@/platform/alert';

export interface NativeFilePlayerProps {
  uri: string;
  onLoadingChange: (loading: boolean) => void;
  onFullscreenChange: (fullscreen: boolean) => void;
}

/** The platform's own player for a video file, with its media controls; it waits for the user. */
export const NativeFilePlayer = ({
  uri,
  onLoadingChange,
  onFullscreenChange,
}: NativeFilePlayerProps) => {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.volume = 1;
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'loading') onLoadingChange(true);
    else onLoadingChange(false);
    // The player's own words, as on every platform: not a catalogue text.
    if (status === 'error') showAlert('Error while playing');
  });
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls
      fullscreenOptions={{ enable: true }}
      onFullscreenEnter={() => onFullscreenChange(true)}
      onFullscreenExit={() => onFullscreenChange(false)}
    />
  );
};

export default NativeFilePlayer;
