import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { createStyles, useStyles, useThemeValue } from '@/ui/theme';

import type { ScreenComponent } from './screenRegistry';

const themed = createStyles({
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$primaryBackgroundColor',
  },
});

/** What a route shows while its screen's code is still on its way. */
export const ScreenLoadingPlaceholder = () => {
  const styles = useStyles(themed);
  const tint = useThemeValue('$primaryBlue');
  return (
    <View style={styles.placeholder} testID="screen-loading">
      <ActivityIndicator color={tint} />
    </View>
  );
};

/**
 * A screen whose code is loaded the first time it is drawn rather than at start: on the web each
 * `import()` is a file of its own, so the first screen does not wait for the code of the others.
 * The placeholder fills the route meanwhile.
 */
export const lazyScreen = (load: () => Promise<ScreenComponent>): ScreenComponent => {
  const Screen = lazy(async () => ({ default: await load() }));
  const LazyScreen = (props: object) => (
    <Suspense fallback={<ScreenLoadingPlaceholder />}>
      <Screen {...props} />
    </Suspense>
  );
  return LazyScreen;
};
