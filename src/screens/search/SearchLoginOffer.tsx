import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { navigate, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { createStyles, MainButton, useStyles } from '@/ui';
import { NoPost } from '@/ui/components/basicUIElements/NoPost';

const themed = createStyles({
  offer: { flex: 1 },
  expired: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 48 },
  text: { color: '$primaryBlack', fontSize: 14, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 16 },
});

/**
 * What a tab shows when the backend answers its search only for a logged-in user: the way to
 * log in, or, when the account's session has run out, the way to log it in again. Never the
 * empty state, which would say that nothing matched.
 */
export const SearchLoginOffer = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const username = useAppSelector((state) => state.account.currentAccount?.username);
  if (!isLoggedIn) {
    return (
      <View style={styles.offer} testID="search-login-offer">
        <NoPost
          style={styles.offer}
          isButtonText
          defaultText={intl.formatMessage({ id: 'profile.login_to_see' })}
          handleOnButtonPress={() => navigate({ name: ROUTES.SCREENS.LOGIN })}
        />
      </View>
    );
  }
  return (
    <View style={styles.expired} testID="search-login-offer">
      <Text style={styles.text}>{intl.formatMessage({ id: 'alert.auth_expired' })}</Text>
      <MainButton
        style={styles.button}
        iconName="person"
        iconColor="white"
        text={intl.formatMessage({ id: 'alert.verify' })}
        onPress={() => navigate({ name: ROUTES.SCREENS.LOGIN, params: { username } })}
      />
    </View>
  );
};
