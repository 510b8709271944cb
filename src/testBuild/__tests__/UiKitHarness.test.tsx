import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { UiKitHarness } from '../UiKitHarness';

jest.mock('@/chain', () => ({ getCommunityTitle: jest.fn(async (name: string) => name) }), {
  virtual: true,
});
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 1 }));
jest.mock('@expo-google-fonts/roboto-mono/400Regular', () => ({ RobotoMono_400Regular: 2 }));
// The harness waits for the kit's fonts, which this test is not about: here they are loaded, so
// the whole harness is drawn by the first render, however busy the machine.
jest.mock('@/ui/theme/fonts', () => ({
  ...jest.requireActual('@/ui/theme/fonts'),
  useKitFonts: () => true,
}));

describe('UiKitHarness', () => {
  it('lays every part of the kit out in both palettes', () => {
    renderWithProviders(<UiKitHarness />);
    expect(screen.getByTestId('harness-light')).toBeTruthy();
    expect(screen.getByTestId('harness-dark')).toBeTruthy();
    expect(screen.getAllByTestId(/^harness-section-/).length).toBeGreaterThanOrEqual(2 * 12);
  });
});
