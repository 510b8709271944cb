import { DrawerToggleButton } from '@react-navigation/drawer';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useIntl } from 'react-intl';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/components/iconButton';
import { createStyles, useStyles, useThemeValue } from '@/ui/theme';

import { useRenderFault } from '../errorBoundary/renderFault';

const themed = createStyles({
  screen: { flex: 1, backgroundColor: '$primaryBackgroundColor' },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: 'bold', color: '$primaryBlack' },
  message: { marginTop: 8, fontSize: 14, color: '$primaryDarkText' },
});

/** Whether the screen stands in the drawer (a tab), where the menu button belongs. */
const useIsInDrawer = (): boolean => {
  const navigation = useNavigation();
  let parent = navigation.getParent();
  while (parent) {
    if (parent.getState()?.type === 'drawer') return true;
    parent = parent.getParent();
  }
  return false;
};

/**
 * A route whose screen is not built yet: it names the route and says so, with the menu button
 * on a tab and a back button elsewhere, so that every route can be reached and left.
 */
export const PendingScreen = () => {
  const styles = useStyles(themed);
  const intl = useIntl();
  const route = useRoute();
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  const inDrawer = useIsInDrawer();
  const tint = useThemeValue('$iconColor');
  useRenderFault();
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`screen-${route.name}`}>
      <View style={styles.bar}>
        {inDrawer ? (
          <DrawerToggleButton tintColor={tint} />
        ) : canGoBack ? (
          <IconButton
            name="arrow-back"
            iconType="MaterialIcons"
            size={24}
            color={tint}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Back"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.message}>{intl.formatMessage({ id: 'messages.comingsoon' })}</Text>
      </View>
    </SafeAreaView>
  );
};

export default PendingScreen;
