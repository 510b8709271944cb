/*
 * Draws a row of filter tags with up to two icon buttons at its end. It keeps no state: the caller
 * owns the selected index and gets a pressed tag's index through `onDropdownSelect`, then passes
 * the new selection back in.
 */
import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { LineBreak } from '../basicUIElements/LineBreak';
import type { IconType } from '../icon';
import { IconButton } from '../iconButton';
import { Tag } from '../tag';

export interface FilterBarProps {
  /**
   * Each text is also the tag's React key, so the texts have to differ from one another.
   */
  options: string[];
  /**
   * Compared with each tag's position; when missing, no tag is marked.
   */
  selectedOptionIndex?: number;
  onDropdownSelect: (index: number) => void;
  /**
   * Removes the content but leaves the outer bar view in place.
   */
  isHide?: boolean;
  /**
   * An empty name or `false` leaves the button out. The name also serves as the button's
   * accessibility label.
   */
  rightIconName?: string | false;
  rightIconType?: IconType | string;
  onRightIconPress?: () => void;
  /**
   * Shows the button by itself; without `onCustomisePress` a press does nothing.
   */
  enableCustomiseButton?: boolean;
  onCustomisePress?: () => void;
  iconSize?: number;
  /**
   * Lets callers pass further props without a type error; the component does not read them.
   */
  [unused: string]: unknown;
}

/**
 * The tags take the width the buttons leave: each button uses 40 plus a margin of 12, so two take
 * 104.
 */
const themed = createStyles({
  bar: {
    justifyContent: 'center',
    backgroundColor: '$primaryLightBackground',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 0.1,
    zIndex: 99,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tags: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginEnd: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { width: 40, marginEnd: 12 },
  spacer: { width: 8 },
});

/** The bar of filter tags above a list, with the customise and right icon buttons. */
export const FilterBar = ({
  options,
  selectedOptionIndex,
  onDropdownSelect,
  isHide = false,
  rightIconName,
  rightIconType,
  onRightIconPress,
  enableCustomiseButton = false,
  onCustomisePress,
  iconSize,
}: FilterBarProps) => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const iconColour = useThemeValue('$darkIconColor');
  // A size of 0 counts as missing and gives 28.
  const size = iconSize || 28;
  // Either button is enough for the actions block; with neither, a narrow spacer closes the row.
  const hasActions = Boolean(rightIconName) || enableCustomiseButton;
  return (
    <View style={styles.bar}>
      {!isHide && (
        <LineBreak height={38}>
          <View style={styles.row}>
            <View style={styles.tags}>
              {options.map((option, index) => (
                <Tag
                  key={option}
                  value={option}
                  isFilter
                  isPin={index === selectedOptionIndex}
                  onPress={() => onDropdownSelect(index)}
                />
              ))}
            </View>
            {hasActions ? (
              <View style={styles.actions}>
                {enableCustomiseButton && (
                  <IconButton
                    iconType="MaterialIcons"
                    name="add"
                    size={size}
                    color={iconColour}
                    style={styles.action}
                    onPress={() => onCustomisePress?.()}
                    accessibilityLabel={intl.formatMessage({ id: 'home.customise_tabs' })}
                  />
                )}
                {rightIconName ? (
                  <IconButton
                    iconType={rightIconType}
                    name={rightIconName}
                    size={size}
                    color={iconColour}
                    style={styles.action}
                    onPress={() => onRightIconPress?.()}
                    accessibilityLabel={rightIconName}
                  />
                ) : null}
              </View>
            ) : (
              <View style={styles.spacer} />
            )}
          </View>
        </LineBreak>
      )}
    </View>
  );
};

export default FilterBar;
