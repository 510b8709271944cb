/*
 * Tests the login form's name check and button by typing into the rendered screen, then the
 * function that copies an account into a snapshot. Each form test gives `renderForm` its own
 * lookup stub, moves a fake clock to trigger the name check, and reads the result from the name
 * field, the button state or the returned login mock. The clock must be advanced inside `act`,
 * awaited where a lookup answers, so that the state set by the answer is in place before the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { normaliseUsername } from '@/chain/auth';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { canLogin, LoginScreen, NAME_CHECK_DELAY } from '../login/LoginScreen';
import { createAccountSnapshot, SNAPSHOT_FIELDS } from '../login/createAccountSnapshot';

const renderForm = (
  lookup: (name: string) => Promise<string[] | undefined>,
  initialUsername = '',
) => {
  const handleOnPressLogin = jest.fn();
  renderWithProviders(
    <LoginScreen
      initialUsername={initialUsername}
      getAccountsWithUsername={lookup}
      navigation={{ navigate: jest.fn() }}
      handleOnPressLogin={handleOnPressLogin}
      handleSignUp={jest.fn()}
      isLoading={false}
    />,
  );
  return handleOnPressLogin;
};

const nameField = () => screen.getByTestId('login-username');
/**
 * Only an explicit `true` counts as disabled; an absent accessibility state reads as enabled.
 */
const isButtonDisabled = () =>
  screen.getByTestId('login-button').props.accessibilityState?.disabled === true;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the login form', () => {
  it.each([
    ['  Alice ', 'alice'],
    ['BOB', 'bob'],
    ['carol', 'carol'],
  ])('holds %p as %p', (typed, held) => {
    expect(normaliseUsername(typed)).toBe(held);
  });

  // Both strings need at least two characters and the name must have been found: "ab" with "cd"
  // passes, cutting either to one character fails, and "alice" with "secret" still fails when not
  // found.
  it.each([
    ['ab', 'cd', true, true],
    ['a', 'cd', true, false],
    ['ab', 'c', true, false],
    ['alice', 'secret', false, false],
  ])('name %p and secret %p, found %p: login allowed %p', (name, secret, found, allowed) => {
    expect(canLogin(name, secret, found)).toBe(allowed);
  });

  it('checks the name once, a second after the last key, and shows the name as typed', async () => {
    const lookup = jest.fn(async (name: string) => [name]);
    renderForm(lookup);
    fireEvent.changeText(nameField(), 'Al');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(nameField(), ' ALICE ');
    // The second edit must restart the wait. With a one-second delay, this point is 1499 ms after
    // "Al" but only 999 ms after " ALICE ", so a timer left from the first edit would already have
    // called the lookup.
    act(() => jest.advanceTimersByTime(NAME_CHECK_DELAY - 1));
    expect(lookup).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(lookup).toHaveBeenCalledWith('alice');
    expect(nameField().props.value).toBe('alice');
  });

  it('checks at once when the name field is left', async () => {
    const lookup = jest.fn(async () => ['alicia']);
    renderForm(lookup);
    fireEvent.changeText(nameField(), 'alice');
    // No time is advanced here, so the lookup can only come from the blur.
    await act(async () => fireEvent(nameField(), 'blur'));
    expect(lookup).toHaveBeenCalledWith('alice');
    // The chain knows only a longer name: this one is not valid, and login stays off.
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    expect(isButtonDisabled()).toBe(true);
  });

  it('keeps the last verdict when the check gets no answer, and logs in with what is held', async () => {
    // The first check, after the delay, takes `['alice']`; the one on blur takes `undefined`,
    // which means no answer rather than an unknown name, so the button must stay enabled.
    const answers: (string[] | undefined)[] = [['alice'], undefined];
    const lookup = jest.fn(async () => answers.shift());
    const login = renderForm(lookup, ' Alice');
    await act(async () => jest.advanceTimersByTime(NAME_CHECK_DELAY));
    fireEvent.changeText(screen.getByTestId('login-password'), 'alice-key');
    expect(isButtonDisabled()).toBe(false);
    await act(async () => fireEvent(nameField(), 'blur'));
    expect(isButtonDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(login).toHaveBeenCalledWith('alice', 'alice-key');
  });
});

describe('createAccountSnapshot', () => {
  it('gives every field of a snapshot, all empty, for an empty account', () => {
    const snapshot = createAccountSnapshot({});
    // Comparing the key lists also fixes their order, and shows that fields without a value are
    // still present as keys.
    expect(Object.keys(snapshot)).toEqual([...SNAPSHOT_FIELDS]);
    expect(Object.values(snapshot).every((value) => value === undefined)).toBe(true);
  });

  it('copies the public fields and the device record, never mutes, points or anything else', () => {
    const local = { username: 'alice', authType: 'postingKey', postingKey: 'U2FsdGVk...' };
    const snapshot = createAccountSnapshot({
      name: 'alice',
      username: 'alice',
      post_count: 3,
      local: local as never,
      mutes: ['bob'],
      pointsSummary: { points: '1.000' },
      password: 'in the clear',
    });
    expect(snapshot).toMatchObject({ name: 'alice', username: 'alice', post_count: 3, local });
    // `toMatchObject` ignores extra keys, so each field that must stay out needs its own check.
    expect(snapshot).not.toHaveProperty('mutes');
    expect(snapshot).not.toHaveProperty('pointsSummary');
    expect(snapshot).not.toHaveProperty('password');
  });
});
