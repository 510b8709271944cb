import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { getImageFormat, type PostJsonMetadata } from '@/render';

import { useThemeValue } from '../../theme';
import { fitLoadedImage, predictImageHeight } from './imageHeight';

export interface AutoHeightImageProps {
  /** The widest the image may be. */
  contentWidth: number;
  /** The image's address as the body writes it (a proxy URL). */
  imgUrl: string;
  /** The post's parsed metadata, for the image's own ratio before it loads. */
  metadata?: PostJsonMetadata | null;
  /** The image stands inside a link: the link takes the tap. */
  isAnchored?: boolean;
  activeOpacity?: number;
  onPress?: () => void;
}

/**
 * A body image that fills the width it is given: it starts at the ratio the metadata gives (or
 * 16:9) and takes its natural proportions once loaded, never stretched past its natural width.
 */
export const AutoHeightImage = ({
  contentWidth,
  imgUrl,
  metadata,
  isAnchored = false,
  activeOpacity = 1,
  onPress,
}: AutoHeightImageProps) => {
  const placeholder = useThemeValue('$primaryLightBackground');
  // The prediction is made once: a later width alone changes nothing until an image loads.
  const [size, setSize] = useState(() => ({
    width: contentWidth,
    height: predictImageHeight(imgUrl, contentWidth, metadata, getImageFormat()),
  }));
  const [loaded, setLoaded] = useState(false);

  const handleLoad = (event: ImageLoadEventData) => {
    setLoaded(true);
    const fitted = fitLoadedImage(
      event.source?.width ?? 0,
      event.source?.height ?? 0,
      contentWidth,
    );
    if (fitted) setSize(fitted);
  };

  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={isAnchored}
      activeOpacity={activeOpacity}
      style={{ alignSelf: 'center' }}
      accessibilityRole={isAnchored ? undefined : 'imagebutton'}
      testID="body-image"
    >
      <Image
        source={{ uri: imgUrl }}
        contentFit="contain"
        onLoad={handleLoad}
        style={{
          width: size.width,
          height: size.height,
          backgroundColor: loaded ? 'transparent' : placeholder,
        }}
        testID="body-image-picture"
      />
    </TouchableOpacity>
  );
};

export default AutoHeightImage;
