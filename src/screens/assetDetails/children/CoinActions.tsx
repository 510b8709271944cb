/*
 * Draws an asset's allowed operations as buttons and reports the pressed one to the caller by its
 * name; it neither filters nor interprets them.
 */
import { useIntl } from 'react-intl';
import { Text, TouchableOpacity, View } from 'react-native';

import { useStyles } from '@/ui';

import { assetDetailsStyles } from './styles';

export interface CoinActionsProps {
  /**
   * Each string is also the React key and the end of the message id, so it must be unique in the
   * list and have a text under wallet.
   */
  actions: readonly string[];
  onActionPress: (action: string) => void;
}

/** One chip per operation the asset allows, in the asset's order, wrapping onto more rows. */
export const CoinActions = ({ actions, onActionPress }: CoinActionsProps) => {
  const styles = useStyles(assetDetailsStyles);
  const intl = useIntl();
  return (
    <View style={styles.chips} testID="coin-actions">
      {actions.map((action) => (
        <TouchableOpacity
          key={action}
          style={styles.chip}
          onPress={() => onActionPress(action)}
          accessibilityRole="button"
          testID={`coin-action-${action}`}
        >
          <Text style={styles.chipText}>{intl.formatMessage({ id: `wallet.${action}` })}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
};
