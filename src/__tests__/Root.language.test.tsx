import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useIntl as mockUseIntl } from 'react-intl';
import { Text as MockText } from 'react-native';

import { setLanguage } from '@/core/actions/applicationActions';
import { PERSIST_STORAGE_KEY } from '@/core/store/persistence';
import { PERSIST_VERSION } from '@/core/store/migrations';

// Every locale the screens were ever drawn in, in order.
const mockDrawnIn: string[] = [];

jest.mock('@/shell/Application', () => ({
  Application: function MockApplication() {
    const intl = mockUseIntl();
    mockDrawnIn.push(intl.locale);
    return <MockText testID="cancel">{intl.formatMessage({ id: 'alert.cancel' })}</MockText>;
  },
}));

// The app waits for its installation secrets before drawing; this installation keeps them in memory.
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/memory').createMemorySecureStore().store,
}));

const savedState = (language: string) =>
  JSON.stringify({
    application: JSON.stringify({ language }),
    _persist: JSON.stringify({ version: PERSIST_VERSION, rehydrated: true }),
  });

describe('the message provider at the root', () => {
  it('draws the first screen in the stored language, and follows a change of it', async () => {
    await AsyncStorage.setItem(PERSIST_STORAGE_KEY, savedState('de-DE'));
    // The store starts restoring when its module loads, so the saved state must be in place first.
    const { Root } = require('../Root') as { Root: ComponentType };
    const { store } = require('@/core/store/store') as typeof import('@/core/store/store');

    render(<Root />);
    expect(await screen.findByTestId('cancel')).toHaveTextContent('Abbrechen');
    expect(mockDrawnIn[0]).toBe('de-DE');
    expect(new Set(mockDrawnIn)).toEqual(new Set(['de-DE']));

    await act(async () => {
      store.dispatch(setLanguage('ar-SA'));
    });
    expect(mockDrawnIn[mockDrawnIn.length - 1]).toBe('ar-SA');

    // A stored id without a catalogue draws in the reference language instead of failing.
    await act(async () => {
      store.dispatch(setLanguage('xx-XX'));
    });
    expect(mockDrawnIn[mockDrawnIn.length - 1]).toBe('en-US');
    expect(screen.getByTestId('cancel')).toHaveTextContent('Cancel');
    // The root is loaded inside the test, so a cold transform cache counts against its time.
  }, 30_000);
});
