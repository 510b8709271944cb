/** The look of an offer card of the registration sheet: the free request and the store's. */
export const OFFER_CARD_STYLES = {
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '$primaryLightBackground',
  },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: '$primaryBlack', textAlign: 'left' },
  cardText: { marginVertical: 12, color: '$primaryDarkText', textAlign: 'left' },
} as const;
