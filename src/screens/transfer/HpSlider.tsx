import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Slider, useStyles } from '@/ui';

import { hpText, vestsForHp } from './powerFigures';
import { transferStyles } from './transferStyles';

export interface HpSliderProps {
  testID: string;
  /** The typed amount in HP, undefined while the field is empty. */
  typedHp: number | undefined;
  availableVests: number;
  hivePerMVests: number;
  onHpChange: (hp: string) => void;
  /** Notes drawn under the maximum. */
  children?: ReactNode;
}

/** A slider over the available power, moving with the typed amount, and the maximum under it. */
export const HpSlider = ({
  testID,
  typedHp,
  availableVests,
  hivePerMVests,
  onHpChange,
  children,
}: HpSliderProps) => {
  const styles = useStyles(transferStyles);
  return (
    <View style={{ paddingHorizontal: 16 }}>
      <Slider
        testID={testID}
        value={typedHp === undefined ? 0 : vestsForHp(typedHp, availableVests, hivePerMVests)}
        maximumValue={availableVests}
        onValueChange={(vests) => onHpChange(hpText(vests, hivePerMVests))}
      />
      <Text style={styles.note}>{`MAX  ${hpText(availableVests, hivePerMVests)} HP`}</Text>
      {children}
    </View>
  );
};
