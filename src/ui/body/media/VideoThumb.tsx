import { Image } from 'expo-image';
import { StyleSheet, TouchableHighlight, View } from 'react-native';

import { IconButton } from '../../components/iconButton';
import { createStyles, useStyles, useThemeValue } from '../../theme';

export interface VideoThumbProps {
  contentWidth: number;
  /** The picture; without one the box shows its background. */
  uri?: string;
  /** Without a tap action the thumbnail does not react, so a link around it takes the tap. */
  onPress?: () => void;
}

const themed = createStyles({
  videoThumb: { backgroundColor: '$darkIconColor' },
  playButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '$primaryBlack',
  },
});

/** A 16:9 picture of a video with a round play button, for a video not played in place. */
export const VideoThumb = ({ contentWidth, uri, onPress }: VideoThumbProps) => {
  const styles = useStyles(themed);
  const white = useThemeValue('$white');
  const height = (contentWidth * 9) / 16;
  return (
    <TouchableHighlight
      onPress={onPress}
      disabled={!onPress}
      underlayColor="transparent"
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel="Play video"
      testID="video-thumb"
    >
      <View style={{ width: contentWidth, height }}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Image
            source={uri ? { uri } : undefined}
            contentFit="cover"
            style={[styles.videoThumb, { width: contentWidth, height }]}
          />
        </View>
        {/* The button only shows the action: the tap belongs to the thumbnail or its link. */}
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, centre.box]}>
          <IconButton
            iconType="MaterialIcons"
            name="play-arrow"
            size={44}
            color={white}
            style={styles.playButton}
            accessibilityLabel="play"
          />
        </View>
      </View>
    </TouchableHighlight>
  );
};

const centre = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });

export default VideoThumb;
