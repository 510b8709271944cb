/*
 * Lays out a gradient bar with a back button, the avatar and the names. The owner handles the
 * upload: pressing the avatar or its plus only calls showImageUploadActions, and progress and
 * result come back through isUploading and avatarUrl. The avatar inside has its own action turned
 * off, so a tap here doesn't open the profile.
 */
import { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { directionalIconStyle } from '../../styles/direction';
import { createStyles, useStyles, useThemeValue } from '../../theme';
import { IconButton } from '../iconButton';
import { UserAvatar } from './UserAvatar';

export interface AvatarHeaderProps {
  username?: string;
  /**
   * Drawn above the username, and left out when empty.
   */
  name?: string;
  reputation?: number | string;
  avatarUrl?: string;
  /**
   * Shared by the avatar and its plus button; without it a press on either does nothing.
   */
  showImageUploadActions?: () => void;
  /**
   * Lays a spinner over the picture, which stays drawn beneath it.
   */
  isUploading?: boolean;
}

/**
 * The plus is placed from the avatar's start edge: 45 and its width of 20 end at 65, just past the
 * edge of the 64-wide xl avatar. Using start rather than left mirrors it in right-to-left layouts.
 */
const themed = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 16 },
  avatarBox: { marginHorizontal: 12 },
  plus: {
    position: 'absolute',
    bottom: 0,
    start: 45,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#ffffff',
    backgroundColor: '$iconColor',
  },
  // The names stand by the avatar, whatever script they are in.
  texts: { flex: 1, alignItems: 'flex-start' },
  name: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  username: { color: '#ffffff', fontSize: 14, marginTop: 2 },
});

/** The header of the profile edit screen: the avatar with its change button and the names. */
export const AvatarHeader = ({
  username,
  name,
  reputation,
  avatarUrl,
  showImageUploadActions,
  isUploading,
}: AvatarHeaderProps) => {
  const styles = useStyles(themed);
  const iconColour = useThemeValue('$iconColor');
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the back button then does nothing.
  const navigation = useContext(NavigationContext);
  return (
    <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} colors={['#357ce6', '#2d5aa0']}>
      <SafeAreaView edges={['top']}>
        <View style={styles.row}>
          <IconButton
            iconType="MaterialIcons"
            name="arrow-back"
            size={25}
            color="white"
            iconStyle={directionalIconStyle()}
            onPress={() => navigation?.goBack()}
            accessibilityLabel="Back"
          />
          <TouchableOpacity
            style={styles.avatarBox}
            onPress={() => showImageUploadActions?.()}
            accessibilityRole="button"
            accessibilityLabel="Change avatar"
          >
            <UserAvatar
              // A new picture or user makes a new avatar, so an upload shows at once.
              key={`${username}|${avatarUrl}`}
              noAction
              size="xl"
              username={username}
              avatarUrl={avatarUrl}
              isLoading={isUploading}
            />
            <IconButton
              iconType="MaterialCommunityIcons"
              name="plus"
              size={15}
              color="white"
              backgroundColor={iconColour}
              style={styles.plus}
              onPress={() => showImageUploadActions?.()}
              accessibilityLabel="Change avatar"
            />
          </TouchableOpacity>
          <View style={styles.texts}>
            {name ? <Text style={styles.name}>{name}</Text> : null}
            <Text style={styles.username}>{`@${username ?? ''} (${reputation ?? ''})`}</Text>
          </View>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
};

export default AvatarHeader;
