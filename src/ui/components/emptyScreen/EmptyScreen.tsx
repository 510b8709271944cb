/*
 * Draws the placeholder for a list without rows, with the caller's text or a translated one.
 */
import { useIntl } from 'react-intl';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { LottiePlayer } from '@/platform/lottie';

import { globalStyles } from '../../styles/globalStyles';
import { createStyles, useStyles } from '../../theme';
import { emptyStateAnimation } from '../placeHolders/animations';

export interface EmptyScreenProps {
  /**
   * An empty text counts as missing and gives the translated message.
   */
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * The container's `flex: 1` centres the content only within the height its parent gives.
 */
const themed = createStyles({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  animation: { width: 150, height: 150, marginBottom: 12 },
  text: { color: '$primaryBlack' },
});

/** What an empty list shows: a looping animation and a short text, centred. */
export const EmptyScreenView = ({ text, style, textStyle }: EmptyScreenProps) => {
  const styles = useStyles(themed);
  // The shared title style goes first, so the local colour and then the caller's `textStyle` can
  // override it.
  const shared = useStyles(globalStyles);
  const intl = useIntl();
  return (
    <View style={[styles.container, style]}>
      <LottiePlayer
        source={emptyStateAnimation}
        autoPlay
        loop
        style={styles.animation}
        testID="empty-screen-animation"
      />
      <Text style={[shared.title, styles.text, textStyle]}>
        {text || intl.formatMessage({ id: 'empty_screen.nothing_here' })}
      </Text>
    </View>
  );
};

export default EmptyScreenView;
