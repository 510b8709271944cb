// Where the sign-up sheet offers the store's account product. The in-app purchase container
// is not part of this build yet: until it is connected here, no product is offered and the
// sheet shows only the free card (the form works the same with and without it).

/** What the sheet hands the offer and hears back from it. */
export interface PaidAccountOfferProps {
  username: string;
  email: string;
  referral: string;
  /** The sheet is registering: the offer's buttons are disabled. */
  isBusy: boolean;
  /** A purchase was asked for (the sheet shows its spinner). */
  onPurchaseStart: () => void;
  onPurchaseSuccess: () => void;
  onPurchaseFailure: (error: Error) => void;
}

/** The store product bought for an account, on both platforms. */
export const ACCOUNT_PRODUCT_IDS = ['999accounts'] as const;

/** The paid card(s); none until the store's purchase container is connected. */
export const PaidAccountOffer = (_props: PaidAccountOfferProps) => null;
