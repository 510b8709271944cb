/*
 * Fills a screen's height with a centred picture and, beneath it, either a pressable button or one
 * line of text. `isButtonText` chooses between the two. The button takes its label from
 * `defaultText` alone, so `name` and `text` count only when the plain line is drawn.
 */
import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KIT_IMAGES } from '../../assets';
import { createStyles, useStyles } from '../../theme';
import { MainButton } from '../mainButton';

export interface NoPostProps {
  source?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  name?: string;
  text?: string;
  defaultText?: string;
  isButtonText?: boolean;
  handleOnButtonPress?: () => void;
}

const themed = createStyles({
  wrapper: {
    flexDirection: 'column',
    height: '$deviceHeight',
    backgroundColor: '$primaryBackgroundColor',
    alignItems: 'center',
  },
  image: { width: '$deviceWidth - 40', height: 192, resizeMode: 'contain' },
  text: {
    color: '$primaryDarkGray',
    fontSize: 14,
    fontWeight: 'bold',
    marginTop: 16,
    textAlign: 'center',
  },
  button: { marginTop: 16, paddingHorizontal: 16 },
});

/** The empty state of a list or page, with a picture and a line or a button under it. */
export const NoPost = ({
  source,
  imageStyle,
  style,
  name,
  text,
  defaultText,
  isButtonText,
  handleOnButtonPress,
}: NoPostProps) => {
  const styles = useStyles(themed);
  const line = name ? `@${name} ${text ?? ''}` : defaultText;
  return (
    <View style={[styles.wrapper, style]}>
      <Image source={source ?? KIT_IMAGES.noPost} style={[styles.image, imageStyle]} />
      {isButtonText ? (
        <MainButton
          style={styles.button}
          iconName="person"
          iconColor="white"
          text={defaultText}
          onPress={() => handleOnButtonPress?.()}
        />
      ) : (
        <Text style={styles.text}>{line}</Text>
      )}
    </View>
  );
};
