/*
 * Checks which text the translation sheet shows when the service rejects a request. The service
 * module is mocked, so each case picks its own failure, opens the sheet through its handle and
 * reads the error element.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { fetchSupportedLangs, getTranslation } from '@/services/translation';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import type { OptionsSheetPost, TranslationSheetHandle } from '../../options/PostOptionsModal';
import { PostTranslationModal } from '../PostTranslationModal';

jest.mock('@/services/translation', () => ({
  fetchSupportedLangs: jest.fn(),
  getTranslation: jest.fn(),
}));

/**
 * Without a markdownBody the sheet falls back to body, which must not be empty or no translation
 * is requested.
 */
const WAVE = { author: 'alice', permlink: 'w1', body: 'Rain all day.' } as OptionsSheetPost;

const translateFailingWith = async (failure: unknown) => {
  // The list has to load with an entry, because the sheet has no target language before that and
  // would never reach the failing call.
  jest.mocked(fetchSupportedLangs).mockResolvedValue([{ code: 'en', name: 'English' }]);
  jest.mocked(getTranslation).mockRejectedValue(failure);
  const ref = createRef<TranslationSheetHandle>();
  renderWithProviders(<PostTranslationModal ref={ref} />);
  act(() => ref.current?.show(WAVE));
  // The failure appears only after the list and then the translation have settled, hence the wait.
  await waitFor(() => expect(screen.getByTestId('translation-error')).toBeOnTheScreen());
  return screen.getByTestId('translation-error');
};

describe('a failed translation', () => {
  it.each<[string, unknown, string]>([
    ['says what the service said', new Error('de is not supported'), 'de is not supported'],
    ['without a message of its own says "Error"', {}, 'Error'],
    ['of a fault of the code says "Error"', new TypeError("reading 'q'"), 'Error'],
  ])('%s', async (_case, failure, shown) => {
    expect(await translateFailingWith(failure)).toHaveTextContent(shown, { exact: true });
  });
});
