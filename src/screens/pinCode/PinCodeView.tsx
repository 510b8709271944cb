/*
 * Collects PIN digits and hands each complete PIN to setPinCode. The keypad, a hardware keyboard
 * and biometric unlock all write to the same pin state, and one effect submits it when it reaches
 * PIN_LENGTH. While the container's promise is pending, further input is ignored; once it settles,
 * the digits are cleared for the next entry. The view does not know whether a PIN was right: the
 * container answers through informationText or by leaving the screen.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyboardKeys } from '@/platform/keyboard';

import {
  createStyles,
  directionalIconStyle,
  IconButton,
  NumericKeyboard,
  PinAnimatedInput,
  UserAvatar,
  useStyles,
  useThemeValue,
} from '@/ui';

/**
 * Used for submitting, for starting over and for checking a biometric PIN, so these three must
 * agree on it.
 */
export const PIN_LENGTH = 4;

export interface PinCodeViewProps {
  informationText: string;
  showForgotButton: boolean;
  username?: string;
  handleForgotButton: () => void;
  /** The container's handler of a complete PIN; the view waits for it before it takes keys again. */
  setPinCode: (pin: string) => Promise<unknown>;
  hideCloseButton: boolean;
  onClose?: () => void;
}

export interface PinCodeViewHandle {
  /** Submits a PIN given by biometric unlock, as if it had been typed; anything but 4 characters is ignored. */
  setPinThroughBiometric(pin: unknown): void;
}

const themed = createStyles({
  container: { flex: 1, backgroundColor: '$primaryBackgroundColor', alignItems: 'center' },
  closeRow: { width: '100%', height: 50, flexDirection: 'row', paddingHorizontal: 8 },
  avatar: { marginTop: 16, width: 64, height: 64, borderRadius: 32 },
  username: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: '$primaryBlack' },
  information: {
    marginTop: 12,
    marginHorizontal: 32,
    minHeight: 40,
    fontSize: 15,
    textAlign: 'center',
    color: '$primaryDarkText',
  },
  dots: { marginVertical: 24 },
  forgot: { height: 48, justifyContent: 'center', marginTop: 16 },
  forgotText: { fontSize: 14, color: '$primaryBlue' },
});

/** Whose PIN is asked for, a line of guidance, four dots and the keypad. */
export const PinCodeView = forwardRef<PinCodeViewHandle, PinCodeViewProps>(function PinCodeView(
  {
    informationText,
    showForgotButton,
    username,
    handleForgotButton,
    setPinCode,
    hideCloseButton,
    onClose,
  },
  ref,
) {
  const styles = useStyles(themed);
  const intl = useIntl();
  const iconColor = useThemeValue('$iconColor');
  const [pin, setPin] = useState('');
  const [loading, setLoading] = useState(false);
  // Mirrors loading, but changes at once instead of with the next render. The key handlers can
  // thus see a submission that has just begun without being created anew.
  const loadingRef = useRef(false);

  // The finally block unlocks the input and empties the dots even when setPinCode rejects.
  // Clearing pin is also what keeps the effect below from sending the same PIN again.
  const submit = useCallback(
    async (complete: string) => {
      loadingRef.current = true;
      setLoading(true);
      try {
        await setPinCode(complete);
      } finally {
        loadingRef.current = false;
        setPin('');
        setLoading(false);
      }
    },
    [setPinCode],
  );

  // The container passes a new setPinCode on each of its renders, which changes submit and runs
  // this effect again. If that happens during a submission, pin still holds four digits, and
  // loadingRef prevents a second one.
  useEffect(() => {
    if (pin.length === PIN_LENGTH && !loadingRef.current) void submit(pin);
  }, [pin, submit]);

  useImperativeHandle(
    ref,
    () => ({
      // Replaces whatever has been typed so far: with 12 on the dots, the given PIN takes their
      // place and the effect submits it.
      setPinThroughBiometric(value) {
        if (typeof value !== 'string' || value.length !== PIN_LENGTH || loadingRef.current) return;
        setPin(value);
      },
    }),
    [],
  );

  const pressKey = useCallback((key: number | 'clear') => {
    if (loadingRef.current) return;
    if (key === 'clear') {
      setPin('');
      return;
    }
    // Working from the latest value keeps quick presses from being lost. With 12 typed, 3 gives
    // 123; with four digits already there, the key starts a new PIN.
    setPin((typed) => (typed.length < PIN_LENGTH ? `${typed}${key}` : `${key}`));
  }, []);

  // A keyboard types the digits as the keypad does; Backspace takes the last one back.
  useEffect(
    () =>
      keyboardKeys.listen((key) => {
        if (/^[0-9]$/.test(key)) {
          pressKey(Number(key));
          return true;
        }
        if (key !== 'Backspace') return false;
        // Backspace does nothing during a submission, yet the listener still returns true for it,
        // as it does for digits.
        if (!loadingRef.current) setPin((typed) => typed.slice(0, -1));
        return true;
      }),
    [pressKey],
  );

  // The row of the close button and the box of the forgot button are drawn even when empty, and
  // their fixed heights keep the rest from shifting. Without a username the name line is a bare @.
  return (
    <SafeAreaView style={styles.container} testID="pin-code-screen">
      <View style={styles.closeRow}>
        {!hideCloseButton && (
          <IconButton
            name="close"
            iconType="MaterialIcons"
            size={28}
            color={iconColor}
            iconStyle={directionalIconStyle()}
            onPress={onClose}
            accessibilityLabel="Close"
          />
        )}
      </View>
      <UserAvatar username={username} size="xl" noAction style={styles.avatar} />
      <Text style={styles.username}>{`@${username ?? ''}`}</Text>
      <Text style={styles.information} testID="pin-information">
        {informationText}
      </Text>
      <View style={styles.dots} testID="pin-dots" accessibilityValue={{ now: pin.length }}>
        <PinAnimatedInput pin={pin} loading={loading} />
      </View>
      <NumericKeyboard onPress={pressKey} />
      <View style={styles.forgot}>
        {showForgotButton ? (
          <TouchableOpacity onPress={handleForgotButton} accessibilityRole="button">
            <Text style={styles.forgotText}>
              {intl.formatMessage({ id: 'pincode.forgot_text' })}
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </SafeAreaView>
  );
});

export default PinCodeView;
