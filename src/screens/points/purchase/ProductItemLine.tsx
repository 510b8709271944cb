/*
 * Draws one row of the purchase list from a product and a title prepared by the caller. A press
 * reports the product's id upward, and the row itself holds no state and starts no purchase.
 */
import { Text, View } from 'react-native';

import { createStyles, Icon, MainButton, useStyles } from '@/ui';

import { DEAL_BADGES, type ListedProduct } from './products';

/**
 * The badge rounds its end corners alone, and the start/end names let the row mirror in
 * right-to-left layouts.
 */
const themed = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
    paddingHorizontal: 12,
  },
  badge: {
    width: 90,
    height: 40,
    backgroundColor: '$primaryRed',
    justifyContent: 'center',
    alignItems: 'center',
    borderTopEndRadius: 20,
    borderBottomEndRadius: 20,
    marginEnd: 8,
  },
  badgeText: { color: '$pureWhite', fontSize: 11, fontWeight: 'bold' },
  // The button is drawn around its content: the title and the plus keep clear of its round ends.
  buttonText: {
    color: '$pureWhite',
    fontSize: 14,
    fontWeight: 'bold',
    marginStart: 18,
    marginEnd: 10,
  },
  plus: {
    backgroundColor: '$pureWhite',
    borderRadius: 12,
    width: 23,
    height: 23,
    marginEnd: 14,
  },
  price: {
    color: '$primaryDarkText',
    fontSize: 15,
    fontWeight: 'bold',
    marginStart: 10,
    minWidth: 60,
  },
});

export interface ProductItemLineProps {
  product: ListedProduct;
  /**
   * Drawn on the button and read out as its label; product.title is not used here.
   */
  title: string;
  disabled?: boolean;
  /**
   * Receives the id, so one handler can serve the whole list.
   */
  handleOnButtonPress: (productId: string) => void;
}

/** One product with its buy button, its deal badge and its price. */
export const ProductItemLine = ({
  product,
  title,
  disabled,
  handleOnButtonPress,
}: ProductItemLineProps) => {
  const styles = useStyles(themed);
  // Undefined for an id outside the table: "9999points" shows "BEST DEAL!", while "099points"
  // draws no badge. The price is likewise left out when the product has no localizedPrice, as with
  // the free row.
  const badge = DEAL_BADGES[product.productId];
  return (
    <View style={styles.row} testID={`product-${product.productId}`}>
      {badge ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <MainButton
        height={50}
        isDisable={disabled}
        onPress={() => handleOnButtonPress(product.productId)}
        accessibilityLabel={title}
      >
        <Text style={styles.buttonText}>{title}</Text>
        <View style={styles.plus}>
          <Icon iconType="MaterialIcons" name="add" color="#357ce6" size={23} />
        </View>
      </MainButton>
      {product.localizedPrice ? <Text style={styles.price}>{product.localizedPrice}</Text> : null}
    </View>
  );
};
