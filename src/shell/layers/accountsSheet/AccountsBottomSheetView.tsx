/*
 * Draws the account switcher as a bottom sheet that holds its own open state, which a parent sets
 * through the ref's two methods. The modal's own closing, a downward drag on the handle and the
 * ref's close method all end in one close function, which tells the parent once per opening.
 * Pressing a row or a button only calls the parent's callback, so the parent decides whether the
 * sheet closes.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, PanResponder, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES, type RouteName } from '@/core/navigation';
import type { AccountSnapshot, CurrentAccount } from '@/core/types/account';
import { TextButton } from '@/ui/components/buttons';
import { Icon } from '@/ui/components/icon';
import { Modal } from '@/ui/components/modal';
import { Separator } from '@/ui/components/separator';
import { UserAvatar } from '@/ui/components/userAvatar';
import { createStyles, useStyles, useThemeValue } from '@/ui/theme';

export interface AccountsBottomSheetViewProps {
  accounts: AccountSnapshot[];
  /**
   * Its name is compared with each row's username to place the tick; an empty object therefore
   * ticks no row.
   */
  currentAccount: CurrentAccount;
  navigateToRoute: (name?: RouteName, params?: Record<string, unknown>) => void;
  switchAccount: (account: AccountSnapshot) => void;
  /** Called whenever the sheet has closed, however it was closed. */
  onClose: () => void;
}

/**
 * What the parent can call through the ref. Closing a sheet that isn't open does nothing and
 * doesn't call onClose.
 */
export interface AccountsBottomSheetHandle {
  showAccountsBottomSheet(): void;
  closeAccountsBottomSheet(): void;
}

/** How far the sheet's handle must be dragged down to close it. */
const DRAG_CLOSE_DISTANCE = 60;

/**
 * The sheet grows with its content up to the device height divided by 1.6, for example 500 on a
 * height of 800. The list doesn't grow beyond its rows, and with many accounts it scrolls inside
 * that limit while the buttons stay below it.
 */
const themed = createStyles({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '$deviceHeight / 1.6',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '$modalBackground',
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '$iconColor' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  name: { flex: 1, marginStart: 12, fontSize: 15, color: '$primaryBlack' },
  button: { paddingVertical: 16, paddingHorizontal: 20 },
  buttonText: { fontSize: 15, color: '$primaryBlue' },
});

/** The account switcher: every logged-in account, the current one ticked, and two ways to add one. */
export const AccountsBottomSheetView = forwardRef<
  AccountsBottomSheetHandle,
  AccountsBottomSheetViewProps
>(function AccountsBottomSheetView(
  { accounts, currentAccount, navigateToRoute, switchAccount, onClose },
  ref,
) {
  const styles = useStyles(themed);
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const successColor = useThemeValue('$successColor');
  const [isOpen, setIsOpen] = useState(false);
  // Holds the same fact as the state, but changes at once, where the state's new value is seen
  // only in the next render.
  const openRef = useRef(false);

  // A second call before the next opening returns at the first line, so onClose runs once even
  // when two ways of closing meet.
  const close = () => {
    if (!openRef.current) return;
    openRef.current = false;
    setIsOpen(false);
    onClose();
  };
  // The drag handler below is created once and would keep the close function, and with it the
  // onClose, of the first render. Reading it through this ref, renewed on every render, gives it
  // the current one.
  const closeRef = useRef(close);
  closeRef.current = close;

  // No dependency list is given, so the handle is rebuilt on each render; its methods use only
  // refs and the state setter and behave the same in each.
  useImperativeHandle(ref, () => ({
    showAccountsBottomSheet() {
      openRef.current = true;
      setIsOpen(true);
    },
    closeAccountsBottomSheet() {
      closeRef.current();
    },
  }));

  // The state's initializer runs only on the first render, so a render in the middle of a drag
  // doesn't replace the responder that is tracking it.
  const [dragger] = useState(() =>
    PanResponder.create({
      // Claims the gesture only after more than 4 points downward; upward moves have a negative dy
      // and are left alone.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 4,
      onPanResponderRelease: (_event, gesture) => {
        // Decided when the finger lifts, by the distance at that moment: 60 leaves the sheet open,
        // 61 closes it, and dragging back up before letting go keeps it open.
        if (gesture.dy > DRAG_CLOSE_DISTANCE) closeRef.current();
      },
    }),
  );

  return (
    <Modal
      isOpen={isOpen}
      isBottomModal
      animationType="slide"
      handleOnModalClose={close}
      style={styles.sheet}
      testID="accounts-sheet"
    >
      <View style={styles.handleArea} {...dragger.panHandlers}>
        <View style={styles.handle} />
      </View>
      <FlatList
        style={styles.list}
        data={accounts}
        keyExtractor={(item) => item.username}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => switchAccount(item)}
            accessibilityRole="button"
            testID={`accounts-sheet-${item.username}`}
          >
            <UserAvatar username={item.username} noAction />
            <Text style={styles.name}>{`@${item.username}`}</Text>
            {item.username === currentAccount.name ? (
              <Icon iconType="AntDesign" name="check-circle" size={24} color={successColor} />
            ) : null}
          </TouchableOpacity>
        )}
      />
      <Separator />
      <TextButton
        style={styles.button}
        textStyle={styles.buttonText}
        text={intl.formatMessage({ id: 'side_menu.create_a_new_account' })}
        onPress={() => navigateToRoute(ROUTES.SCREENS.REGISTER)}
      />
      <Separator />
      <TextButton
        style={styles.button}
        textStyle={styles.buttonText}
        text={intl.formatMessage({ id: 'side_menu.add_an_existing_account' })}
        onPress={() => navigateToRoute(ROUTES.SCREENS.LOGIN)}
      />
      <Separator />
      <View style={{ height: insets.bottom + 16 }} />
    </Modal>
  );
});

export default AccountsBottomSheetView;
