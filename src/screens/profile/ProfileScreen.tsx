/*
 * Connects the route to the profile: the params go into useProfileContainer, and the record it
 * returns is spread into ProfileView as its props. A route without params counts as an empty
 * object, so the hook can read its fields.
 */
import { useRoute } from '@react-navigation/native';

import { GestureRoot } from '@/platform/gestureRoot';
import { createStyles, useStyles } from '@/ui';

import { ProfileView } from './ProfileView';
import { useProfileContainer, type ProfileRouteParams } from './useProfileContainer';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
});

/** The profile of any account, or the viewer's own. */
export const ProfileScreen = () => {
  const styles = useStyles(themed);
  const route = useRoute();
  const record = useProfileContainer((route.params ?? {}) as ProfileRouteParams);
  return (
    <GestureRoot style={styles.screen} testID={`screen-${route.name}`}>
      <ProfileView {...record} />
    </GestureRoot>
  );
};

export default ProfileScreen;
