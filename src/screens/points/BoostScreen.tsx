/*
 * Lists the points packs and sells them through InAppPurchaseContainer, which loads the products,
 * runs the purchase and reports how it ended. This screen turns those reports into toasts and
 * draws the list. A username in the route is passed on to the container and shown on a ribbon
 * above the packs.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { ScrollView, View } from 'react-native';

import { toastNotification } from '@/core/actions/uiActions';
import { useAppDispatch } from '@/core/store/hooks';
import { failureText } from '@/core/locales';
import { GestureRoot } from '@/platform/gestureRoot';
import { BasicHeader, BoostPlaceHolder, createStyles, useStyles } from '@/ui';

import { InAppPurchaseContainer } from './purchase/InAppPurchaseContainer';
import { ProductItemLine } from './purchase/ProductItemLine';
import { PRODUCT_SKUS } from './purchase/products';
import { UserRibbon } from './purchase/UserRibbon';

/**
 * list styles the content inside the ScrollView, not its frame, so the padding scrolls along with
 * the packs.
 */
const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  line: { height: 1, backgroundColor: '$primaryLightGray' },
  list: { paddingVertical: 12 },
});

/** Buy points packs of the store, for the user or for the account a purchase link names. */
export const BoostScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const route = useRoute();
  const navigation = useNavigation();
  // Empty when the route has no params or no username. The ribbon and its dividing line are then
  // left out, and the container receives the empty string, with no fallback to the current
  // account.
  const username = ((route.params ?? {}) as { username?: string }).username ?? '';
  // Both outcomes go through the store as toasts; a failure puts the readable text of the error
  // into the message's placeholder. Buying and the header's back button are disabled while a
  // purchase is processed. Until the products are loaded, the placeholder stands in for the list
  // while the header and ribbon are already drawn. Each pack's title is the store's own, passed
  // through getTitle, and the list scrolls, so the number of packs is not bound by the screen's
  // height.
  return (
    <GestureRoot style={styles.screen}>
      <InAppPurchaseContainer
        route={route}
        skus={PRODUCT_SKUS.POINTS}
        username={username}
        handleOnPurchaseSuccess={() =>
          dispatch(toastNotification(intl.formatMessage({ id: 'boost.points_purchase_success' })))
        }
        handleOnPurchaseFailure={(error) =>
          dispatch(
            toastNotification(
              intl.formatMessage(
                { id: 'boost.points_purchase_fail_msg' },
                { message: failureText(error, intl) },
              ),
            ),
          )
        }
      >
        {({ productList, buyItem, isLoading, isProcessing, getTitle }) => (
          <View style={styles.screen} testID="boost-screen">
            <BasicHeader
              title={intl.formatMessage({ id: 'boost.title' })}
              disabled={isProcessing}
              handleOnPressBackButton={() => navigation.goBack()}
            />
            {username ? (
              <>
                <UserRibbon username={username} />
                <View style={styles.line} />
              </>
            ) : null}
            {isLoading ? (
              <BoostPlaceHolder />
            ) : (
              <ScrollView contentContainerStyle={styles.list}>
                {productList.map((product) => (
                  <ProductItemLine
                    key={product.productId}
                    product={product}
                    title={getTitle(product.title)}
                    disabled={isProcessing}
                    handleOnButtonPress={buyItem}
                  />
                ))}
              </ScrollView>
            )}
          </View>
        )}
      </InAppPurchaseContainer>
    </GestureRoot>
  );
};

export default BoostScreen;
