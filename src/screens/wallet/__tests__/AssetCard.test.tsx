/*
 * Checks the card's change figure twice over: rendered, for its text and colour, and through
 * formatChange alone, for its rounding. The colours are compared as literal hex values, so a
 * different theme red or green fails the first table.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { AssetCard, formatChange } from '../children/AssetCard';

const GREEN = '#4FD688';
const RED = '#e63535';

/**
 * The change is drawn inside the chart block, so the card needs chart data, notCrypto false and no
 * isSpk for the test to find it.
 */
const card = (changePercent: number) => (
  <AssetCard
    id="DUST"
    symbol="DUST"
    notCrypto={false}
    isEngine
    chartData={[1, 2, 3]}
    currencySymbol="$"
    currentValue={0.5}
    changePercent={changePercent}
    ownedBalance={120}
    unclaimedRewards=""
    enableBuy={false}
    isClaiming={false}
    isLoading={false}
    onCardPress={jest.fn()}
    onClaimPress={jest.fn()}
    onBoostAccountPress={jest.fn()}
  />
);

it.each([
  ['a rise', 3.24, '+3.2%', 'green'],
  ['a fall', -1.26, '-1.3%', 'red'],
  ['no change', 0, '+0.0%', 'neither'],
])('draws %s (%p) as %p, %s', (_case, percent, shown, tone) => {
  renderWithProviders(card(percent));
  const change = screen.getByTestId('asset-card-DUST-change');
  expect(change).toHaveTextContent(shown);
  const { color } = StyleSheet.flatten(change.props.style) as { color: string };
  if (tone === 'green') expect(color).toBe(GREEN);
  else if (tone === 'red') expect(color).toBe(RED);
  else expect([GREEN, RED]).not.toContain(color);
});

// The sign is settled before rounding: -0.04 gets no plus, and toFixed(1) keeps its minus, giving
// "-0.0%".
it.each([
  [0.04, '+0.0%'],
  [-0.04, '-0.0%'],
  [12.345, '+12.3%'],
])('writes a change of %p as %p', (percent, shown) => {
  expect(formatChange(percent)).toBe(shown);
});
