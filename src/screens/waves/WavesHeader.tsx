/*
 * Draws the title and the writing prompt above the waves. It takes no props and holds no state: a
 * press on the prompt dispatches showReplyModal to the store, so the modal is not rendered here.
 */
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { showReplyModal } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { createStyles, useStyles, WritePostButton } from '@/ui';

/**
 * The side padding belongs to the title alone, so the prompt below is laid out without it.
 */
const themed = createStyles({
  header: { paddingTop: 12, backgroundColor: '$primaryBackgroundColor' },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: '$primaryBlack',
    paddingHorizontal: 16,
  },
});

/** The feed's head: the title and the prompt that opens the quick reply to write a wave. */
export const WavesHeader = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  return (
    <View style={styles.header} testID="waves-header">
      <Text style={styles.title}>{intl.formatMessage({ id: 'post.kavrel_waves' })}</Text>
      <WritePostButton
        placeholderId="quick_reply.placeholder_wave"
        onPress={() => dispatch(showReplyModal({ mode: 'wave' }))}
      />
    </View>
  );
};
