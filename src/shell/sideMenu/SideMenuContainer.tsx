/*
 * Connects the drawer's menu view to the store and to navigation. Opening the drawer fetches the
 * current account from the chain and merges the result into the store, from where it flows back
 * into the view. Refs hold the previous drawer and scanner states, so that the effects act on a
 * change and not on every run. The view's handlers close the drawer themselves, along with
 * navigating, logging out or toggling the accounts sheet.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useRef } from 'react';

import { getUser } from '@/chain/account/getUser';
import { updateCurrentAccount } from '@/core/actions/accountActions';
import { setFeedPosts, setInitPosts } from '@/core/actions/postsActions';
import { logout, toggleAccountsBottomSheet } from '@/core/actions/uiActions';
import { crashReporter } from '@/core/crashReporter';
import { navigate, type NavigationTarget } from '@/core/navigation';
import { warn } from '@/core/reporting/warn';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';

import { SideMenuView, type MenuTarget } from './SideMenuView';

export const REFRESH_FAILURE_WARNING = 'failed to update user data';

export interface SideMenuProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/**
 * A bare route name such as 'X' becomes { name: 'X' }; a target object passes through as it is,
 * and an empty target gives undefined.
 */
const targetOf = (target: MenuTarget): NavigationTarget | undefined => {
  if (!target) return undefined;
  return typeof target === 'string' ? { name: target } : target;
};

/** The drawer's content: the account header, the menu and the version line. */
export const SideMenuContainer = ({ navigation }: SideMenuProps) => {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoggedIn = useAppSelector((state) => state.application.isLoggedIn);
  const currentAccount = useAppSelector((state) => state.account.currentAccount);
  const isSheetVisible = useAppSelector((state) => state.ui.isVisibleAccountsBottomSheet);
  const isScannerVisible = useAppSelector((state) => state.ui.isVisibleQRModal);
  const drawerStatus = useDrawerStatus();
  const wasOpen = useRef(false);

  const closeDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.closeDrawer()),
    [navigation],
  );

  // The scanner opens over the menu, which stays open beneath it; once the scanner has gone,
  // the menu goes too, and the user is back in the app (or on the screen a scanned link opened).
  const wasScannerVisible = useRef(isScannerVisible);
  useEffect(() => {
    const scannerClosed = wasScannerVisible.current && !isScannerVisible;
    // Recorded before the test below, so one closing of the scanner is handled once, even if the
    // effect runs again when the drawer's status changes.
    wasScannerVisible.current = isScannerVisible;
    if (scannerClosed && drawerStatus === 'open') closeDrawer();
  }, [isScannerVisible, drawerStatus, closeDrawer]);

  // Each opening brings the account's chain figures up to date; the unread count, mutes and
  // points stay those held.
  useEffect(() => {
    const isOpen = drawerStatus === 'open';
    const opened = isOpen && !wasOpen.current;
    // Recorded before the name is checked: an account name that arrives while the drawer is
    // already open starts no fetch, and the next opening does.
    wasOpen.current = isOpen;
    const name = currentAccount?.name;
    if (!opened || typeof name !== 'string' || name === '') return;
    getUser(name).then(
      (fetched) => {
        if (!fetched) return;
        // Read afresh from the store, since the account may have been switched during the fetch; a
        // result for the earlier name is dropped.
        const current = store.getState().account.currentAccount;
        if (current.name !== name) return;
        // Order matters: fetched figures override the held ones, then local and the unread count
        // are put back from the held account. Fields the fetch does not carry stay as they were.
        dispatch(
          updateCurrentAccount({
            ...current,
            ...fetched,
            local: current.local,
            unread_activity_count: current.unread_activity_count,
          }),
        );
      },
      (error: unknown) => {
        // A failed refresh dispatches nothing, so the menu goes on showing the account as held.
        warn(REFRESH_FAILURE_WARNING, error);
        crashReporter.notify(error, (report) => report.setContext('side-menu-refresh'));
      },
    );
  }, [drawerStatus, currentAccount?.name, dispatch, store]);

  const navigateToRoute = (target: MenuTarget) => {
    const resolved = targetOf(target);
    // An entry without a target leaves the drawer open.
    if (!resolved) return;
    navigate(resolved);
    closeDrawer();
  };

  const handleLogout = () => {
    closeDrawer();
    // Both post lists are emptied before the logout is dispatched, so the logged-out state does
    // not start with the account's posts.
    dispatch(setFeedPosts([]));
    dispatch(setInitPosts([]));
    dispatch(logout());
  };

  const handlePressOptions = () => {
    closeDrawer();
    dispatch(toggleAccountsBottomSheet(!isSheetVisible));
  };

  return (
    <SideMenuView
      isLoggedIn={isLoggedIn}
      currentAccount={currentAccount ?? {}}
      navigateToRoute={navigateToRoute}
      handleLogout={handleLogout}
      handlePressOptions={handlePressOptions}
    />
  );
};

/**
 * The drawer navigator loads this module on demand and takes the component by this name.
 */
export { SideMenuContainer as SideMenu };
export default SideMenuContainer;
