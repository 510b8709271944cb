/*
 * Draws a tag as a pressable pill and decides what it says and where a press leads. TagContainer
 * turns the value into a label, taking a community's title from its props or from an asynchronous
 * lookup, and passes the result to TagView, which only draws. The same choice that yields the
 * label also yields whether the value counts as a community, and that flag picks the screen a
 * press opens. Lookup answers are kept with a key, so an answer for an earlier value is not shown
 * for the current one.
 */
import { useEffect, useState } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getCommunityTitle } from '@/chain/reads/communities';
import { navigate, ROUTES } from '@/core/navigation';
import { isAndroid } from '@/platform/os';

import { createStyles, useStyles, useThemeValue } from '../../theme';
import { Icon } from '../icon';
import { isCommunityId } from './communityId';

export interface TagProps {
  value?: string;
  communityTitle?: string;
  isFilter?: boolean;
  isPin?: boolean;
  isPostCardTag?: boolean;
  prefix?: string;
  suffix?: string;
  /**
   * Adds a close mark to the pill. The mark is given no press handler of its own, so removal is up
   * to `onPress`.
   */
  removeEnabled?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

/**
 * Unlike the container's `onPress`, this one receives the tag's value.
 */
export interface TagViewProps extends Omit<TagProps, 'communityTitle' | 'onPress'> {
  label?: string;
  onPress?: (value: string | undefined) => void;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const themed = createStyles({
  pill: {
    height: 22,
    borderRadius: 11,
    marginHorizontal: 8,
    paddingHorizontal: isAndroid ? 16 : 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$iconColor',
  },
  filter: { backgroundColor: 'transparent' },
  pinned: { backgroundColor: '$primaryBlue' },
  postCard: { backgroundColor: '$tagColor' },
  text: { color: '$pureWhite', fontSize: 10, fontWeight: 'bold' },
  filterText: { color: '$primaryDarkGray', fontSize: 12 },
  pinnedFilterText: { color: '$pureWhite', fontSize: 12 },
  close: { marginStart: 6 },
});

/** The pill itself: prefix, a blank, the label and the suffix, with an optional close mark. */
export const TagView = ({
  value,
  label,
  isFilter,
  isPin,
  isPostCardTag,
  prefix,
  suffix,
  removeEnabled,
  disabled,
  style,
  textStyle,
  onPress,
}: TagViewProps) => {
  const styles = useStyles(themed);
  const closeColour = useThemeValue('$primaryDarkText');
  // A missing prefix still leaves the blank, so a label "#art" alone gives " #art"; the
  // accessibility label trims it. An empty label is kept, as `??` falls back to the value for null
  // or undefined only.
  const shown = `${prefix ?? ''} ${label ?? value ?? ''}${suffix ?? ''}`;
  return (
    <TouchableOpacity
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.(value)}
      accessibilityRole="button"
      accessibilityLabel={shown.trim()}
      aria-disabled={Boolean(disabled)}
      aria-selected={Boolean(isPin)}
      style={[
        styles.pill,
        isFilter && styles.filter,
        isPin && styles.pinned,
        isPostCardTag && styles.postCard,
        style,
      ]}
    >
      <Text
        style={[
          styles.text,
          isFilter && (isPin ? styles.pinnedFilterText : styles.filterText),
          textStyle,
        ]}
      >
        {shown}
      </Text>
      {removeEnabled && (
        <Icon
          iconType="MaterialCommunityIcons"
          name="close"
          size={12}
          color={closeColour}
          style={styles.close}
        />
      )}
    </TouchableOpacity>
  );
};

const plainLabel = (value: string, isFilter: boolean | undefined) =>
  isFilter ? value : `#${value}`;

interface LookedUp {
  key: string;
  label: string;
  isCommunity: boolean;
}

/** A tag: works out its label (community titles included) and opens the tag's or community's feed. */
export const TagContainer = (props: TagProps) => {
  const { value = '', communityTitle, isFilter, onPress } = props;
  const plain = !value || !isCommunityId(value);
  // The filter flag is part of the key because a failed lookup stores a label that depends on it:
  // "hive-125125|tag" and "hive-125125|filter" are separate answers.
  const key = `${value}|${isFilter ? 'filter' : 'tag'}`;
  const [lookedUp, setLookedUp] = useState<LookedUp | null>(null);

  // A community without a known title is looked up; only the answer for what is shown counts.
  useEffect(() => {
    // An empty `communityTitle` counts as unknown, so it is looked up too.
    if (plain || communityTitle) return;
    let current = true;
    getCommunityTitle(value).then(
      (title: string) => {
        // A title equal to the id means no community title was found, so a press then opens the
        // tag's feed.
        if (current) setLookedUp({ key, label: title, isCommunity: title !== value });
      },
      () => {
        // The lookup reports its own failure; the tag stays usable and still opens the community.
        if (current) setLookedUp({ key, label: plainLabel(value, isFilter), isCommunity: true });
      },
    );
    // Runs when the value changes or the tag unmounts, so a late answer sets no state.
    return () => {
      current = false;
    };
  }, [plain, communityTitle, value, isFilter, key]);

  // The order matters: plain tag, then given title, then looked-up answer, then the bare id while
  // none is there. Comparing keys during render drops an old answer at once, before the effect has
  // run again.
  const { label, isCommunity } = plain
    ? { label: plainLabel(value, isFilter), isCommunity: false }
    : communityTitle
      ? { label: communityTitle, isCommunity: true }
      : lookedUp?.key === key
        ? lookedUp
        : { label: value, isCommunity: false };

  const press = () => {
    // A caller's handler replaces the navigation entirely.
    if (onPress) {
      onPress();
      return;
    }
    navigate({
      name: isCommunity ? ROUTES.SCREENS.COMMUNITY : ROUTES.SCREENS.TAG_RESULT,
      params: { tag: value },
    });
  };

  return <TagView {...props} label={label} onPress={press} />;
};

export { TagContainer as Tag };
export default TagContainer;
