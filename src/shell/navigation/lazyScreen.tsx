import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { loadOnce } from '@/core/utils/loadOnce';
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

type ScreenModule = { default: ScreenComponent };

/**
 * A module already at hand, as a thenable that settles while it is asked: React then draws the
 * screen in the render that first needs it, where a promise would settle only afterwards.
 */
const settledModule = (component: ScreenComponent) =>
  ({
    then: (resolve: (module: ScreenModule) => void) => resolve({ default: component }),
  }) as unknown as Promise<ScreenModule>;

/** A screen whose code can be fetched ahead of the route that shows it. */
export type PreloadableScreen = ScreenComponent & { preload: () => Promise<void> };

/**
 * A screen whose code is loaded the first time it is drawn rather than at start: on the web each
 * `import()` is a file of its own, so the first screen does not wait for the code of the others.
 * The placeholder fills the route meanwhile. `preload` fetches the code ahead: a screen whose
 * code has come is drawn at once, without the placeholder.
 */
export const lazyScreen = (load: () => Promise<ScreenComponent>): PreloadableScreen => {
  const code = loadOnce(load);
  const Screen = lazy(() => {
    const ready = code.loaded();
    return ready ? settledModule(ready) : code.load().then((component) => ({ default: component }));
  });
  const LazyScreen = (props: object) => (
    <Suspense fallback={<ScreenLoadingPlaceholder />}>
      <Screen {...props} />
    </Suspense>
  );
  return Object.assign(LazyScreen, { preload: () => code.load().then(() => undefined) });
};
