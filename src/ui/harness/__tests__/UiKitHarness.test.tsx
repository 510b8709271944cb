/*
 * Renders the whole harness once and checks that both palettes and their sections appear.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { UiKitHarness } from '../UiKitHarness';

// A virtual mock needs no real module behind the path.
jest.mock('@/chain', () => ({ getCommunityTitle: jest.fn(async (name: string) => name) }), {
  virtual: true,
});
// Plain numbers stand in for the font assets.
jest.mock('@expo-google-fonts/roboto/400Regular', () => ({ Roboto_400Regular: 1 }));
jest.mock('@expo-google-fonts/roboto-mono/400Regular', () => ({ RobotoMono_400Regular: 2 }));

describe('UiKitHarness', () => {
  it('lays every part of the kit out in both palettes', async () => {
    renderWithProviders(<UiKitHarness />);
    // The whole kit in two palettes takes more than the default second on a busy machine.
    expect(await screen.findByTestId('harness-light', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('harness-dark')).toBeTruthy();
    // The pattern counts sections across both palettes, so 24 means twelve for each on average.
    expect(screen.getAllByTestId(/^harness-section-/).length).toBeGreaterThanOrEqual(2 * 12);
  });
});
