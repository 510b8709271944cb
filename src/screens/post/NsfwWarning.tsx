/*
 * Draws a warning picture with a reveal button under it. It keeps no state of its own, so the
 * parent must put the body in its place when `onReveal` is called.
 */
import { Image } from 'expo-image';
import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { createStyles, TextButton, useStyles } from '@/ui';
import { KIT_IMAGES } from '@/ui/assets';

/**
 * The picture's height follows from its width through the 16 / 9 ratio: 320 wide makes 180 high,
 * whatever the size of the image itself.
 */
const themed = createStyles({
  frame: { alignItems: 'center', paddingVertical: 16 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 8 },
  reveal: {
    backgroundColor: '$iconColor',
    borderRadius: 20,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  revealText: { color: '$white', fontSize: 14 },
});

/** What an NSFW post shows in place of its body until the reader asks to see it. */
export const NsfwWarning = ({ onReveal }: { onReveal: () => void }) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  return (
    <View style={styles.frame} testID="post-nsfw-warning">
      <Image
        source={KIT_IMAGES.nsfw}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel={intl.formatMessage({ id: 'settings.nsfw_content' })}
      />
      <TextButton
        style={styles.reveal}
        textStyle={styles.revealText}
        text={intl.formatMessage({ id: 'comments.reveal_comment' })}
        onPress={onReveal}
        testID="post-nsfw-reveal"
      />
    </View>
  );
};
