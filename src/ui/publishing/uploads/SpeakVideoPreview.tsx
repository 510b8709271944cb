import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export interface SpeakVideoPreviewProps {
  uri: string;
  width: number;
  height: number;
  /** While an upload runs the preview holds still, leaving the device to the upload. */
  paused: boolean;
}

// The player brings the video library, in the one file of the app's video views.
const SpeakPreviewPlayer = lazy(async () => ({
  default: (await import('../../body/media/videoViews')).SpeakPreviewPlayer,
}));

/**
 * The picked video as the uploader shows it: looping, muted, fitted whole into its box, on the
 * platform's own player (a video element on the web).
 */
export const SpeakVideoPreview = (props: SpeakVideoPreviewProps) => (
  <View style={{ width: props.width, height: props.height }} testID="speak-uploader-preview">
    <Suspense fallback={null}>
      <SpeakPreviewPlayer {...props} />
    </Suspense>
  </View>
);
