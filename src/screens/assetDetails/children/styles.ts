import { createStyles } from '@/ui';

/** How far the chart reaches past the card's left edge, so its line starts at the border. */
export const CHART_NEGATIVE_MARGIN = 12;
/** The chart is drawn this high, and shows through a box this high from its top. */
export const CHART_HEIGHT = 200;
export const CHART_BOX_HEIGHT = 168;

/** The sheet the asset details' parts share (summary, chart, lists, delegations). */
export const assetDetailsStyles = createStyles({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '$primaryLightBackground',
  },
  basicsCard: { alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  symbol: { fontSize: 26, fontWeight: '700', color: '$primaryBlack', marginStart: 8 },
  changeLine: { flexDirection: 'row', minHeight: 18, marginTop: 4, marginBottom: 12 },
  // The label and the figure are boxes of their own, a blank's width apart: a blank inside the
  // label's text would stand on the side its own script ends on, which in a right-to-left run
  // is not always the figure's side.
  changeLabel: { fontSize: 14, color: '$primaryDarkText', marginEnd: 4 },
  positive: { fontSize: 14, color: '$primaryGreen' },
  negative: { fontSize: 14, color: '$primaryRed' },
  valueBox: { alignItems: 'center', marginBottom: 12 },
  value: { fontSize: 20, fontWeight: '700', color: '$primaryBlack' },
  valueLabel: { fontSize: 13, color: '$primaryDarkGray' },
  extraRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  extraLabel: { fontSize: 14, color: '$primaryDarkText', flexShrink: 1 },
  extraLabelLink: { textDecorationLine: 'underline' },
  extraValue: { fontSize: 14, color: '$primaryBlack', marginStart: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 12, marginTop: 8 },
  chip: {
    flexGrow: 1,
    height: 40,
    borderRadius: 20,
    margin: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryBlue',
  },
  chipText: { color: '$pureWhite', fontSize: 14, fontWeight: '600' },
  chartBox: {
    height: CHART_BOX_HEIGHT,
    marginTop: 16,
    marginLeft: -CHART_NEGATIVE_MARGIN,
    overflow: 'hidden',
  },
  chartCard: { paddingTop: 0, paddingHorizontal: 0, overflow: 'hidden' },
  rangeCard: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 6,
    borderRadius: 12,
    backgroundColor: '$primaryLightBackground',
  },
  rangeChip: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 16,
    alignItems: 'center',
    backgroundColor: '$primaryLightBackground',
  },
  rangeChipActive: { backgroundColor: '$primaryBlack' },
  rangeText: { fontSize: 13, color: '$primaryBlack' },
  rangeTextActive: { color: '$primaryBackgroundColor' },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: '$primaryBlack',
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
    backgroundColor: '$primaryBackgroundColor',
  },
  footer: { paddingVertical: 16 },
  listContent: { paddingBottom: 32 },
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  delegationsHeader: { backgroundColor: '$primaryBackgroundColor' },
  errorBox: { alignItems: 'center', padding: 24 },
  errorText: { color: '$primaryRed', fontSize: 14, textAlign: 'center', marginBottom: 12 },
  retryText: { color: '$primaryBlue', fontSize: 15, fontWeight: '600' },
  tapUpdate: { fontSize: 11, color: '$primaryBlue' },
  rightBox: { alignItems: 'flex-end' },
  rightText: { fontSize: 14, color: '$primaryBlack' },
  returningRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '$primaryBackgroundColor',
  },
  returningShaded: { backgroundColor: '$primaryLightBackground' },
  returningText: { flex: 1 },
  returningTitle: { fontSize: 14, fontStyle: 'italic', color: '$primaryDarkText' },
  returningDate: { fontSize: 12, color: '$iconColor', marginTop: 2 },
});
