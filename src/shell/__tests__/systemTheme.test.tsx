/*
 * Mounts a component that does nothing but run useSystemTheme and checks when a change of the
 * system scheme reaches the store. Appearance is replaced by a variable and a list of listeners,
 * which switchScheme drives together. Fake timers then step through the hook's delay.
 */
import { act } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { SYSTEM_THEME_DELAY, useSystemTheme } from '../init/useSystemTheme';

const Follower = () => {
  useSystemTheme();
  return null;
};

let scheme: 'light' | 'dark' = 'light';
let listeners: ((preferences: { colorScheme: 'light' | 'dark' }) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  scheme = 'light';
  listeners = [];
  // Reads the variable on each call, so the getter follows later switches.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.push(listener as never);
    return { remove: () => undefined } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const switchScheme = (next: 'light' | 'dark') => {
  // Set before the listeners run, so the getter and the event agree.
  scheme = next;
  act(() => listeners.forEach((listener) => listener({ colorScheme: next })));
};

describe('following the system colour scheme', () => {
  it('takes the scheme 200 ms after it changes while the choice is "system"', () => {
    const { store } = renderWithProviders(<Follower />, {
      state: { application: { colorTheme: 0 } },
    });
    switchScheme('dark');
    // One millisecond before the delay ends the old theme still holds; the next one applies the
    // new scheme.
    act(() => jest.advanceTimersByTime(SYSTEM_THEME_DELAY - 1));
    expect(store.getState().application.isDarkTheme).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().application.isDarkTheme).toBe(true);
  });

  it.each([1, 2])('changes nothing while the choice is a fixed palette (%s)', (colorTheme) => {
    const { store, actions } = renderWithProviders(<Follower />, {
      state: { application: { colorTheme, isDarkTheme: colorTheme === 2 } },
    });
    // Switches to the opposite of the fixed palette, so that following the system by mistake would
    // show.
    switchScheme(colorTheme === 2 ? 'light' : 'dark');
    act(() => jest.advanceTimersByTime(SYSTEM_THEME_DELAY * 2));
    expect(store.getState().application.isDarkTheme).toBe(colorTheme === 2);
    expect(actions.filter((action) => action.type === 'IS_DARK_THEME')).toEqual([]);
  });
});
