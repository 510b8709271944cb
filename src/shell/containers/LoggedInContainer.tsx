/*
 * Chooses between a screen and a login prompt by the store's login flag, so that the render
 * function runs only for a logged-in user.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';

import { navigate, ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { NoPost } from '@/ui/components/basicUIElements/NoPost';

export interface LoggedInValues {
  isLoggedIn: boolean;
  isLoginDone: boolean;
}

/** Draws what its function returns for a logged-in user, and the way to log in otherwise. */
export const LoggedInContainer = ({
  children,
}: {
  children?: (values: LoggedInValues) => ReactNode;
}) => {
  const intl = useIntl();
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const isLoginDone = useAppSelector((state) => state.application.isLoginDone);
  if (!isLoggedIn) {
    return (
      <NoPost
        style={{ flex: 1 }}
        isButtonText
        defaultText={intl.formatMessage({ id: 'profile.login_to_see' })}
        handleOnButtonPress={() => navigate({ name: ROUTES.SCREENS.LOGIN })}
      />
    );
  }
  // `isLoggedIn` has passed the check above, but `isLoginDone` has not been checked and may still
  // be false when the function receives it.
  return <>{children ? children({ isLoggedIn, isLoginDone }) : null}</>;
};

export default LoggedInContainer;
