import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { createStyles, UserAvatar, useStyles } from '@/ui';

/** A community as the chooser lists it: the chain's record, or the own blog. */
export interface CommunityChoice {
  name: string;
  title: string;
  [field: string]: unknown;
}

const themed = createStyles({
  card: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  cardTitle: { marginStart: 10, fontSize: 15, color: '$primaryBlack' },
});

export interface CommunityCardProps {
  community: CommunityChoice;
  onPress: (community: CommunityChoice) => void;
  style?: StyleProp<ViewStyle>;
}

/** One row of the community chooser: the community's avatar and title. */
export const CommunityCard = ({ community, onPress, style }: CommunityCardProps) => {
  const styles = useStyles(themed);
  return (
    <TouchableOpacity
      style={[styles.card, style]}
      onPress={() => onPress(community)}
      testID="community-card"
    >
      <UserAvatar username={community.name} noAction size="small" />
      <Text style={styles.cardTitle} numberOfLines={1}>
        {community.title}
      </Text>
    </TouchableOpacity>
  );
};
