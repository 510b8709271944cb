/*
 * Renders headers, search and form fields and a filter bar with the Persian locale, and looks
 * their controls up by the catalogue's own texts. The catalogue is loaded once before the tests,
 * because both the components and the expected names draw on it.
 */
import { NavigationContext } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getMessages, loadCatalogue } from '@/core/locales';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { BasicHeader } from '../basicHeader';
import { FilterBar } from '../filterBar';
import { FormInput } from '../formInput';
import { Header } from '../header';
import { SearchInput } from '../searchInput';

// A screen reader reads the kit's controls by names from the user's catalogue, not in English.

const PERSIAN = 'fa-IR';
beforeAll(() => loadCatalogue(PERSIAN));

/**
 * Stubs for the navigation calls; the headers get them through the context, so no real navigator
 * has to be mounted.
 */
const navigation = { goBack: jest.fn(), openDrawer: jest.fn(), navigate: jest.fn() };
const inScreen = (element: ReactElement) => (
  <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
);

/**
 * Passed as starting state to each row of the table, so that the controls are rendered for a
 * logged-in user.
 */
const LOGGED_IN = {
  application: { isLoggedIn: true, isLoginDone: true },
  account: { currentAccount: { name: 'alice', reputation: 70 } },
};

// The rows hold functions, so each element is created inside its own test.
it.each<[string, () => ReactElement, string[]]>([
  [
    'the main header',
    () => inScreen(<Header showQR showBoost />),
    ['header.scan_qr', 'boostPost.title'],
  ],
  ["the editor's header", () => inScreen(<BasicHeader isHasIcons />), ['settings.settings']],
  [
    'a search field with a clear button',
    () => <SearchInput value="hive" showClearButton />,
    ['alert.clear'],
  ],
  [
    'a form field with text',
    () => <FormInput value="alice" isValid leftIconName="close" />,
    ['alert.clear'],
  ],
  [
    'a filter bar with its customise button',
    () => <FilterBar options={['A']} onDropdownSelect={jest.fn()} enableCustomiseButton />,
    ['home.customise_tabs'],
  ],
])('%s names its buttons in Persian', (_, ui, ids) => {
  renderWithProviders(ui(), { locale: PERSIAN, state: LOGGED_IN });
  const persian = getMessages(PERSIAN);
  for (const id of ids) {
    // Requires a letter of the Arabic block first. If the catalogue held English for this id, the
    // lookup below could still succeed and prove nothing.
    expect(persian[id]).toMatch(/[\u0600-\u06ff]/);
    expect(screen.getByRole('button', { name: persian[id] })).toBeTruthy();
  }
});

it('names a search field without a placeholder by the word for search', () => {
  renderWithProviders(<SearchInput />, { locale: PERSIAN });
  // With no placeholder to name the field, the label has to come from the catalogue.
  expect(screen.getByLabelText(getMessages(PERSIAN)['basic_header.search'])).toBeTruthy();
});
