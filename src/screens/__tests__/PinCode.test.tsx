/*
 * Tests PIN entry at two levels: the view alone, with a stub receiving the four digits, and the
 * container, with a store and the failed-attempt count kept on the device. Tests press digit keys,
 * then read the dot count, the information text, the callbacks and what was stored. Submitting is
 * asynchronous, so a test waits for the visible result of one PIN before it presses the next. The
 * attempt count outlives a rendered screen, which the wipe test relies on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { decryptKey, encryptWithPinKey } from '@/core/crypto/keyEncryption';
import { getPinFailedAttempts, getUserData, setUserData } from '@/core/db';
import { getInstallSecret, loadInstallSecrets } from '@/core/secrets/installSecrets';
import { showAlert } from '@/platform/alert';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { PinCodeContainer } from '../pinCode/PinCodeContainer';
import { PinCodeView, type PinCodeViewHandle } from '../pinCode/PinCodeView';

// Jest hoists this call above the imports, so the screens under test receive the mock and the
// tests can read the alert texts from its calls.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The keys are pressed one after another without waiting, so the view has to keep each digit even
 * when presses come back to back.
 */
const press = (...keys: string[]) => {
  for (const key of keys) fireEvent.press(screen.getByRole('button', { name: key }));
};
const dots = () => screen.getByTestId('pin-dots').props.accessibilityValue.now as number;
const info = () => screen.getByTestId('pin-information').props.children as string;

/**
 * The returned ref is the handle through which a test passes in a biometric value without pressing
 * keys.
 */
const renderView = (setPinCode: (pin: string) => Promise<unknown>, hideCloseButton = false) => {
  const ref = createRef<PinCodeViewHandle>();
  renderWithProviders(
    <PinCodeView
      ref={ref}
      informationText="Enter PIN to unlock"
      showForgotButton
      username="alice"
      handleForgotButton={jest.fn()}
      setPinCode={setPinCode}
      hideCloseButton={hideCloseButton}
    />,
  );
  return ref;
};

describe('PinCodeView', () => {
  it('submits at the fourth digit, ignores keys while it is handled, and empties the dots', async () => {
    let settle: () => void = () => undefined;
    // The promise stays open until `settle` is called, which lets the test hold the view in its
    // submitting state. `settle` gets the real resolver only when `setPinCode` runs, so the wait
    // for that call must come before it.
    const setPinCode = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    renderView(setPinCode);
    press('1', '2', '3');
    expect(dots()).toBe(3);
    expect(setPinCode).not.toHaveBeenCalled();
    press('4');
    await waitFor(() => expect(setPinCode).toHaveBeenCalledWith('1234'));
    press('5', '6');
    expect(setPinCode).toHaveBeenCalledTimes(1);
    await act(async () => settle());
    expect(dots()).toBe(0);
  });

  // One press takes the count from 3 to 0, not to 2.
  it('empties the whole entry with the backspace key', () => {
    renderView(jest.fn(async () => undefined));
    press('7', '8', '9');
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(dots()).toBe(0);
  });

  // Only a string of exactly four characters is accepted: the number 1234 is refused for its type,
  // the others for length or absence. The digit typed first must survive, so the dots stay at 1.
  it.each([['123'], ['12345'], [''], [undefined], [1234]])(
    'ignores a biometric value of %p',
    (value) => {
      const setPinCode = jest.fn(async () => undefined);
      const ref = renderView(setPinCode);
      press('1');
      act(() => ref.current?.setPinThroughBiometric(value));
      expect(dots()).toBe(1);
      expect(setPinCode).not.toHaveBeenCalled();
    },
  );

  it('submits a biometric value of four characters as if it were typed', async () => {
    const setPinCode = jest.fn(async () => undefined);
    const ref = renderView(setPinCode);
    act(() => ref.current?.setPinThroughBiometric('2468'));
    await waitFor(() => expect(setPinCode).toHaveBeenCalledWith('2468'));
  });

  it('has a close button only when it may be closed', () => {
    renderView(
      jest.fn(async () => undefined),
      true,
    );
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});

describe('PinCodeContainer', () => {
  // The secrets must be loaded before a test reads `PIN_KEY` or builds its encrypted state.
  beforeAll(() => loadInstallSecrets());
  beforeEach(() => jest.mocked(showAlert).mockClear());

  // A function rather than a constant: the encryption then runs inside each test, after the
  // secrets are loaded, and a test may change its own copy without affecting the others.
  const lockedState = () => ({
    application: {
      isLoggedIn: true,
      isPinCodeOpen: true,
      pin: encryptWithPinKey('0000'),
      encUnlockPin: encryptWithPinKey('1357'),
    },
    account: {
      currentAccount: { name: 'alice', username: 'alice' },
      otherAccounts: [{ username: 'alice' }, { username: 'bob' }],
    },
  });

  const renderContainer = (params = {}, state = lockedState()) => {
    const onSuccess = jest.fn();
    const onWiped = jest.fn();
    const view = renderWithProviders(
      <PinCodeContainer
        pinCodeParams={params}
        hideCloseButton
        onSuccess={onSuccess}
        onWiped={onWiped}
        onClose={jest.fn()}
      />,
      { state },
    );
    return { ...view, onSuccess, onWiped };
  };

  it('runs the callback with the PIN and goes on after the right PIN', async () => {
    const callback = jest.fn();
    const { onSuccess } = renderContainer({ callback });
    press('1', '3', '5', '7');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // The callback receives the PIN that was typed, matching `encUnlockPin`, and not the "0000"
    // held in `pin`.
    expect(callback).toHaveBeenCalledWith('1357', null);
  });

  it('counts wrong PINs on the device, across screens, and wipes on the third', async () => {
    // Puts a user record on the device, so that the empty `getUserData` result at the end shows
    // the wipe removed it.
    await setUserData({ username: 'alice', authType: 'postingKey' } as never);
    const first = renderContainer();
    press('1', '1', '1', '1');
    await waitFor(() => expect(info()).toBe('Enter PIN to unlock, 1 failed attempt(s)'));
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual([
      'Warning',
      'Invalid PIN code, please check and try again.',
    ]);
    // Unmounting drops the component's state and the next render starts from a fresh
    // `lockedState()`, so a count of 2 can only come from the device.
    first.unmount();

    // A new screen goes on counting where the last one stopped.
    const second = renderContainer();
    press('2', '2', '2', '2');
    await waitFor(() =>
      expect(info()).toBe(
        'Enter PIN to unlock, 2 failed attempt(s)\nUser data will be wiped on next failed attempt',
      ),
    );
    expect(await getPinFailedAttempts()).toBe(2);
    second.unmount();

    const third = renderContainer();
    press('3', '3', '3', '3');
    await waitFor(() => expect(third.onWiped).toHaveBeenCalled());
    // The first two wrong PINs each raise one alert; the third wipes without adding another.
    expect(showAlert).toHaveBeenCalledTimes(2);
    const state = third.store.getState();
    expect(state.account.currentAccount).toEqual({});
    expect(state.account.otherAccounts).toEqual([]);
    expect(state.application.isLoggedIn).toBe(false);
    expect(state.application.isPinCodeOpen).toBe(false);
    expect(state.application.isRenderRequired).toBe(true);
    expect(await getUserData()).toEqual([]);
    // The wipe also resets the count, so the next user of the device starts from zero attempts.
    expect(await getPinFailedAttempts()).toBe(0);
  });

  it('sets a new PIN in three steps and does not count a repetition that differs', async () => {
    const { onSuccess, store } = renderContainer({ isReset: true });
    expect(info()).toBe('Enter PIN to unlock');
    // The first step asks for the current PIN, 1357; only then does the text change to the new
    // one.
    press('1', '3', '5', '7');
    await waitFor(() => expect(info()).toBe('Set new PIN'));
    expect(screen.queryByText('Oh, I forgot it...')).toBeNull();
    press('4', '4', '4', '4');
    await waitFor(() => expect(info()).toBe('Write again'));
    press('4', '4', '4', '5');
    await waitFor(() =>
      expect(jest.mocked(showAlert).mock.calls.at(-1)?.[1]).toBe(
        'The PIN codes do not match, please try again',
      ),
    );
    expect(await getPinFailedAttempts()).toBe(0);
    // A mismatch keeps the screen at the repeat step with the first entry remembered: after 4445
    // is refused, typing 4444 once is enough to finish.
    press('4', '4', '4', '4');
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    const { encUnlockPin } = store.getState().application;
    // The new PIN is stored encrypted under the installation's `PIN_KEY`, so it is decrypted
    // before the comparison.
    expect(decryptKey(encUnlockPin, getInstallSecret('PIN_KEY'))).toBe('4444');
  });

  it('starts at the new PIN, with no forgot link, when the caller vouched for the old one', () => {
    renderContainer({ isReset: true, isOldPinVerified: true, oldPinCode: '0000' });
    // Read without waiting: the first render must already be at the second step.
    expect(info()).toBe('Set new PIN');
    expect(screen.queryByText('Oh, I forgot it...')).toBeNull();
  });

  it('takes the PIN itself as the old one on an installation not yet moved', async () => {
    const state = lockedState();
    state.application.encUnlockPin = '';
    // Here the typed 8642 has to match the value in `pin`, whereas the other container tests
    // unlock with the one in `encUnlockPin`.
    state.application.pin = encryptWithPinKey('8642');
    renderContainer({ isReset: true }, state);
    press('8', '6', '4', '2');
    await waitFor(() => expect(info()).toBe('Set new PIN'));
  });
});
