/*
 * Draws CoinSummary with made-up figures and checks what its card shows or leaves out: the change
 * line, the decimals of the balance, the chart, and which extra figures answer a press. coin
 * builds the data and draw renders it, so a test states only the fields it depends on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CoinData } from '@/core/actions/walletActions';
import { renderWithProviders } from '@/ui/__testUtils__/renderWithProviders';

import { CoinSummary } from '../children/CoinSummary';

const coin = (fields: Partial<CoinData> = {}): CoinData => ({
  balance: 12.5,
  estimateValue: 3,
  vsCurrency: 'usd',
  currentPrice: 0.24,
  actions: [],
  ...fields,
});

const draw = (id: string, data: CoinData, percentChange = 0, onInfoPress = jest.fn()) =>
  renderWithProviders(
    <CoinSummary
      id={id}
      coinSymbol={id.toUpperCase()}
      coinData={data}
      percentChange={percentChange}
      onActionPress={jest.fn()}
      onInfoPress={onInfoPress}
    />,
  );

describe('the change line', () => {
  it.each([
    [3.14159, '+3.1%'],
    [-0.04, '-0.0%'],
  ])('%p reads %p', (change, text) => {
    // 3.14159 is cut to one decimal and given a plus; -0.04 rounds to zero yet keeps the minus
    // that toFixed leaves.
    draw('hive', coin(), change);
    expect(screen.getByTestId('coin-change')).toHaveTextContent(text);
  });

  it('is left out for no change', () => {
    draw('hive', coin(), 0);
    expect(screen.queryByTestId('coin-change')).toBeNull();
    expect(screen.queryByText(/Change/)).toBeNull();
  });
});

// Precision 0 and a missing precision both give three decimals, so 12.5 reads 12.500.
it.each([
  [8, '12.50000000'],
  [0, '12.500'],
  [undefined, '12.500'],
])('a token of precision %p shows its balance as %p', (precision, text) => {
  draw('FERN', coin({ precision, isEngine: true }));
  expect(screen.getByTestId('coin-value-amount_desc')).toHaveTextContent(`${text}Balance`);
});

// kavrel and hive_power go without a chart because of their ids, SPK because of its isSpk flag.
it.each([
  ['kavrel', coin(), false],
  ['hive_power', coin(), false],
  ['SPK', coin({ isSpk: true }), false],
  ['hive', coin(), true],
  ['FERN', coin({ isEngine: true }), true],
])('%p has a chart: %p', (id, data, hasChart) => {
  draw(id, data);
  expect(screen.queryByTestId('coin-chart') !== null).toBe(hasChart);
});

it('opens the details of a clickable figure only', () => {
  const onInfoPress = jest.fn();
  draw(
    'hive_power',
    coin({
      extraDataPairs: [
        { dataKey: 'delegated_hive_power', value: '500.000 HP', isClickable: true },
        { dataKey: 'total_hive_power', value: '25000.000 HP' },
      ],
    }),
    0,
    onInfoPress,
  );
  // The total has no isClickable, so pressing it must stay silent; the delegated figure answers on
  // its value and on its label, hence two identical calls.
  fireEvent.press(screen.getByText('Total hive power'));
  expect(onInfoPress).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('500.000 HP'));
  fireEvent.press(screen.getByText('Delegated hive power'));
  expect(onInfoPress.mock.calls).toEqual([['delegated_hive_power'], ['delegated_hive_power']]);
});
