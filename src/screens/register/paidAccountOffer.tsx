import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { createStyles, MainButton, PostCardPlaceHolder, useStyles } from '@/ui';

import {
  type InAppPurchaseChild,
  InAppPurchaseContainer,
} from '@/screens/points/purchase/InAppPurchaseContainer';
import { ACCOUNT_PRODUCT_ID, PRODUCT_SKUS } from '@/screens/points/purchase/products';

import { OFFER_CARD_STYLES } from './offerCardStyles';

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
  /**
   * The sheet's body, given the paid cards to place. The store's connection lives around the
   * whole body, so a purchase runs on while the body shows its spinner instead of the cards.
   */
  children: (paidCards: ReactNode) => ReactNode;
}

/** The store product bought for an account, on both platforms. */
export const ACCOUNT_PRODUCT_IDS = PRODUCT_SKUS.ACCOUNTS;

const themed = createStyles({
  ...OFFER_CARD_STYLES,
});

interface PaidCardsProps {
  purchase: InAppPurchaseChild;
  isBusy: boolean;
  onBuy: (productId: string) => void;
}

/** One card per account product the store sells; a bought one not yet claimed is claimed. */
const PaidCards = ({ purchase, isBusy, onBuy }: PaidCardsProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  if (purchase.isLoading) return <PostCardPlaceHolder />;
  const isUnclaimed = purchase.unconsumedPurchases.some(
    (bought) => bought.productId === ACCOUNT_PRODUCT_ID,
  );
  return (
    <>
      {purchase.productList.map((product) => (
        <View style={styles.card} key={product.productId} testID="register-paid-card">
          <Text style={styles.cardTitle}>{intl.formatMessage({ id: 'buy_account.title' })}</Text>
          <Text style={styles.cardText}>{intl.formatMessage({ id: 'buy_account.desc' })}</Text>
          <MainButton
            text={
              isUnclaimed
                ? intl.formatMessage({ id: 'buy_account.claim' })
                : intl.formatMessage(
                    { id: 'buy_account.btn_register' },
                    { price: product.localizedPrice ?? '' },
                  )
            }
            isDisable={isBusy}
            onPress={() => onBuy(product.productId)}
            testID="register-paid-button"
          />
        </View>
      ))}
    </>
  );
};

/**
 * The store's account product for the name and e-mail of the form. Purchases the store still
 * holds are not confirmed on opening: only this sheet knows the name and e-mail a bought account
 * is for, so one is claimed when the user asks for it.
 */
export const PaidAccountOffer = (props: PaidAccountOfferProps) => (
  <InAppPurchaseContainer
    skus={ACCOUNT_PRODUCT_IDS}
    username={props.username}
    email={props.email}
    referral={props.referral}
    isNoSpin
    disablePurchaseListenerOnMount
    handleOnPurchaseSuccess={props.onPurchaseSuccess}
    handleOnPurchaseFailure={props.onPurchaseFailure}
  >
    {(purchase) =>
      props.children(
        <PaidCards
          purchase={purchase}
          isBusy={props.isBusy}
          onBuy={(productId) => {
            props.onPurchaseStart();
            purchase.buyItem(productId);
          }}
        />,
      )
    }
  </InAppPurchaseContainer>
);
