import { createStyles } from '@/ui';

/** The styles the transfer route's forms share. */
export const transferStyles = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  content: { paddingBottom: 40 },
  section: { paddingVertical: 8 },
  // A section's heading and description stand at the form's start, whatever script they are in.
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '$primaryBlack',
    paddingHorizontal: 16,
    marginTop: 12,
    alignSelf: 'flex-start',
  },
  description: {
    fontSize: 13,
    color: '$iconColor',
    paddingHorizontal: 16,
    marginTop: 4,
    alignSelf: 'flex-start',
  },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '$primaryLightGray',
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: '$primaryLightBackground',
  },
  invalidInput: { borderColor: '$primaryRed' },
  memoInput: { height: 80, paddingTop: 8, textAlignVertical: 'top' },
  dropdown: { flex: 1, height: 40, alignSelf: 'stretch' },
  dropdownText: { fontSize: 14, color: '$primaryBlack' },
  avatars: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 12,
  },
  arrow: { marginHorizontal: 16, color: '$iconColor', fontSize: 24 },
  fieldError: { color: '$primaryRed', fontSize: 13, paddingHorizontal: 16, marginTop: -4 },
  // The label and the amount with its unit are boxes of their own, a blank's width apart, so that
  // each keeps its reading order and the label comes first in either direction.
  balanceRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  balanceText: { color: '$primaryBlue', fontSize: 13 },
  balanceLabel: { marginEnd: 4 },
  // At the end of the line in either direction.
  note: { fontSize: 12, color: '$iconColor', alignSelf: 'flex-end', paddingHorizontal: 16 },
  deleteLink: {
    color: '$primaryRed',
    fontWeight: 'bold',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  error: { color: '$primaryRed', textAlign: 'center', paddingHorizontal: 16, marginTop: 12 },
  checking: { color: '$iconColor', textAlign: 'center', paddingHorizontal: 16, marginTop: 12 },
  button: { alignSelf: 'center', marginTop: 24, minWidth: 150 },
  confirmation: { alignSelf: 'stretch', minWidth: 280, paddingHorizontal: 8 },
  confirmRow: { flexDirection: 'row', paddingVertical: 3 },
  confirmLabel: { width: 96, marginEnd: 8, color: '$iconColor', fontSize: 13 },
  confirmValue: { flex: 2, color: '$primaryBlack', fontSize: 13, fontWeight: '600' },
  confirmTitle: { fontWeight: 'bold', color: '$primaryBlack', marginBottom: 6 },
  signingNote: { color: '$primaryBlack', textAlign: 'center', padding: 16 },
});
