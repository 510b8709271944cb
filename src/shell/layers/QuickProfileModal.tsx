import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import { hideProfileModal } from '@/core/actions/uiActions';
import { navigate, ROUTES } from '@/core/navigation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { createStyles, MainButton, UserAvatar, useStyles } from '@/ui';

import { LayerSheet } from './LayerSheet';

const themed = createStyles({
  name: { marginVertical: 12, fontSize: 16, fontWeight: 'bold', color: '$primaryBlack' },
});

/**
 * The quick profile: the sheet that `showProfileModal` opens over any screen, with the account's
 * avatar and name and the way to its full profile.
 */
export const QuickProfileModal = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.ui.profileModalUsername);
  const close = () => dispatch(hideProfileModal());
  const openProfile = () => {
    close();
    navigate({ name: ROUTES.SCREENS.PROFILE, params: { username }, key: username });
  };
  return (
    <LayerSheet
      isOpen={username !== ''}
      title={intl.formatMessage({ id: 'profile.details' })}
      onClose={close}
      testID="quick-profile"
    >
      <UserAvatar username={username} size="xl" noAction />
      <Text style={styles.name}>{`@${username}`}</Text>
      <MainButton
        text={intl.formatMessage({ id: 'profile.view_full' })}
        onPress={openProfile}
        height={44}
      />
    </LayerSheet>
  );
};

export default QuickProfileModal;
