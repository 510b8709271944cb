/*
 * Shows the boost for an account and lets the user buy it through InAppPurchaseContainer. The
 * container supplies the products, the buy function and its loading and processing states, and
 * this screen only draws them. The account comes from the route when it names one. The title of
 * the offer tells how much Hive Power the delegation is worth, worked out from a fixed amount of
 * VESTS and the chain's rate in the store.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';

import { vestsToHp } from '@/chain/maths/hivePower';
import { useAppSelector } from '@/core/store/hooks';
import { GestureRoot } from '@/platform/gestureRoot';
import { BasicHeader, BoostPlaceHolder, createStyles, Icon, useStyles } from '@/ui';

import { InAppPurchaseContainer } from './purchase/InAppPurchaseContainer';
import { ProductItemLine } from './purchase/ProductItemLine';
import { PRODUCT_SKUS } from './purchase/products';
import { UserRibbon } from './purchase/UserRibbon';

/** The delegation Zerir+ buys, in VESTS. */
const BOOST_PLUS_VESTS = 553311;

/**
 * space-evenly spreads the ribbon, the picture and the products down the height that flex 1 gives
 * the body. Nothing here scrolls, so the three have to fit on the screen together.
 */
const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  body: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 16 },
  picture: { alignItems: 'center' },
  desc: { color: '$primaryDarkText', textAlign: 'center', fontSize: 15, marginTop: 12 },
});

/** Zerir+ of an account bought in the store. */
export const AccountBoostScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const navigation = useNavigation();
  // Stands in on the ribbon when the route names no account; the empty string covers the case of
  // nobody being logged in.
  const currentName = useAppSelector((state) => state.account.currentAccount?.name ?? '');
  // Read on each render, but only the value of the first one reaches the title. At a rate of 500,
  // the 553311 VESTS come to 276.6555 and are shown as 276.7 HP; a rate that changes later leaves
  // the title alone.
  const hivePerMVests = useAppSelector((state) => state.account.globalProps?.hivePerMVests);
  // Goes to the purchase container as it is, empty when the route has no username; the fallback to
  // the current account is for the ribbon alone.
  const routeName = ((route.params ?? {}) as { username?: string }).username ?? '';
  // Worked out once: the figure is a description, not a quote that follows the chain.
  const hp = useMemo(
    () => vestsToHp(BOOST_PLUS_VESTS, hivePerMVests).toFixed(1),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // While a purchase is processed, both the back button of the header and the buy buttons are
  // disabled. Loading replaces only the body, so the header stays in place. Every product gets the
  // same title, made from the Hive Power figure and not from the store's own text.
  return (
    <GestureRoot style={styles.screen}>
      <InAppPurchaseContainer
        route={route}
        skus={PRODUCT_SKUS.BOOST_PLUS}
        username={routeName}
        isNoSpin
      >
        {({ productList, buyItem, isLoading, isProcessing }) => (
          <View style={styles.screen} testID="account-boost-screen">
            <BasicHeader
              title={intl.formatMessage({ id: 'boost.account.title' })}
              disabled={isProcessing}
              handleOnPressBackButton={() => navigation.goBack()}
            />
            {isLoading ? (
              <BoostPlaceHolder />
            ) : (
              <View style={styles.body}>
                <UserRibbon username={routeName || currentName} />
                <View style={styles.picture}>
                  <Icon
                    iconType="MaterialCommunityIcons"
                    name="rocket-launch-outline"
                    size={96}
                    color="#357ce6"
                  />
                  <Text style={styles.desc}>
                    {intl.formatMessage({ id: 'boost.account.desc' })}
                  </Text>
                </View>
                <View>
                  {productList.map((product) => (
                    <ProductItemLine
                      key={product.productId}
                      product={product}
                      title={`Zerir+  |  ${hp} HP`}
                      disabled={isProcessing}
                      handleOnButtonPress={buyItem}
                    />
                  ))}
                </View>
              </View>
            )}
          </View>
        )}
      </InAppPurchaseContainer>
    </GestureRoot>
  );
};

export default AccountBoostScreen;
